import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { toolbarHeight, useSiteHeaderScroll } from './site_sliver_header';

const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

// The offset's current value, as the bar is drawn.
const shown = (offset: ReturnType<typeof useSiteHeaderScroll>['offset']) =>
  (offset as unknown as { __getValue(): number }).__getValue();

// Under reduced motion the bar jumps where it would slide, so each step shows where it lands.
async function header() {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const hook = renderHook(() => useSiteHeaderScroll());
  await waitFor(() => expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalled());
  await act(async () => undefined);
  return hook.result;
}

describe('the site header on a scrolling page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the page away and comes back whole at the first move up', async () => {
    const result = await header();
    act(() => result.current.onScroll(at(40)));
    expect(shown(result.current.offset)).toBe(40);
    act(() => result.current.onScroll(at(400)));
    expect(shown(result.current.offset)).toBe(toolbarHeight);
    act(() => result.current.onScroll(at(395)));
    expect(shown(result.current.offset)).toBe(0);
  });

  it.each([
    [45, toolbarHeight],
    [25, 0],
  ])('snaps a bar %p hidden to %p when the scroll ends', async (y, snapped) => {
    const result = await header();
    act(() => result.current.onScroll(at(y)));
    act(() => result.current.onScrollEnd());
    expect(shown(result.current.offset)).toBe(snapped);
  });
});
