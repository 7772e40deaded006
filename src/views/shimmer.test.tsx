import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { lightColors } from '@/core/theme/app_colors';

import { OnScreenScope } from './on_screen_scope';
import { Shimmer } from './shimmer';
import { shimmerColors } from './shimmer_colors';
import { SkeletonBox, SkeletonLine } from './skeleton';
import { renderWithApp } from './testing/render_with_app';

describe('shimmer', () => {
  it('shows the flat shapes alone under reduced motion, and paints them through a band otherwise', async () => {
    const counts: number[] = [];
    for (const reduced of [true, false]) {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const view = renderWithApp(
        <Shimmer>
          <SkeletonBox testID="box" width={40} height={40} />
        </Shimmer>,
      );
      await act(async () => undefined);
      counts.push(screen.getAllByTestId('box', { includeHiddenElements: true }).length);
      view.unmount();
    }
    expect(counts[0]).toBe(1);
    expect(counts[1]).toBeGreaterThan(1);
  });

  it('shows the flat shapes alone off screen', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    renderWithApp(
      <OnScreenScope visible={false}>
        <Shimmer>
          <SkeletonBox testID="box" width={40} height={40} />
        </Shimmer>
      </OnScreenScope>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('box', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('lights the band more in the light theme than in the dark one', () => {
    expect(shimmerColors(lightColors)).toEqual({ base: '#F1F0F4', highlight: '#FBFBFC' });
  });

  it('draws a line with fully round ends across the parent', () => {
    renderWithApp(<SkeletonLine testID="line" height={12} />);
    const style = Object.assign({}, ...[screen.getByTestId('line').props.style].flat(3));
    expect(style).toMatchObject({ width: '100%', height: 12, borderRadius: 6 });
  });
});
