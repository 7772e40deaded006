/*
 * Checks when the icon's sparkle loops, how it follows the reduced-motion switch, how many blurred
 * copies glow under it and the size of its square. Reanimated is mocked, so a started loop is seen
 * as a call of withRepeat and a stopped one as a call of cancelAnimation. The tests share one
 * captured listener, through which they play the phone changing its setting.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { cancelAnimation, withRepeat } from 'react-native-reanimated';

import { OnScreenScope } from '@/views/on_screen_scope';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AssistantIcon } from './assistant_icon';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The factory requires the mock itself because Jest hoists this call above the imports. The
// wrapped withRepeat still does what the mock does while its calls are counted; cancelAnimation
// merely records.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withRepeat: jest.fn(mock.withRepeat), cancelAnimation: jest.fn() };
});

// The phone's reduced-motion switch, flipped by the test.
let motionChanged: (reduced: boolean) => void = () => undefined;
// Whatever the event's name, the handler registered last is kept, and removing it does nothing, so
// motionChanged still reaches it after an icon unmounts.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _event: string,
  handler: (reduced: boolean) => void,
) => {
  motionChanged = handler;
  return { remove: () => undefined };
}) as never);
const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');

/**
 * Sets both sources of the setting, the asked value and the event, to the same answer, so that
 * they cannot disagree during a test.
 */
async function show(view: React.ReactElement, options: { reduced?: boolean; dark?: boolean } = {}) {
  reduceMotion.mockResolvedValue(options.reduced ?? false);
  // Known before the view mounts, as the app knows it once it has asked the phone.
  motionChanged(options.reduced ?? false);
  const rendered = renderWithApp(view, { dark: options.dark });
  // Repeated after mounting for a listener registered only during this render; the async act also
  // lets pending promises settle.
  await act(async () => motionChanged(options.reduced ?? false));
  return rendered;
}

describe('the assistant icon', () => {
  beforeAll(async () => {
    // Registers the app's listener of the switch, which the test then flips.
    (await show(<AssistantIcon size={28} animated={false} />)).unmount();
  });
  beforeEach(() => jest.mocked(withRepeat).mockClear());

  // The columns are name, animated, reduced, visible and the expected loops. Each still row
  // differs from the first in one condition, so each condition is shown to be enough to stop the
  // sparkle.
  it.each([
    ['animated and allowed to move', true, false, true, 1],
    ['still when not animated (the title bar)', false, false, true, 0],
    ['still under reduced motion', true, true, true, 0],
    ['still off screen', true, false, false, 0],
  ])('%s', async (_name, animated, reduced, visible, loops) => {
    await show(
      <OnScreenScope visible={visible}>
        <AssistantIcon size={28} animated={animated} />
      </OnScreenScope>,
      { reduced },
    );
    expect(withRepeat).toHaveBeenCalledTimes(loops);
  });

  it('starts the sparkle when reduced motion is switched off, and stops it when on', async () => {
    await show(<AssistantIcon size={28} animated />, { reduced: true });
    expect(withRepeat).not.toHaveBeenCalled();
    await act(async () => motionChanged(false));
    expect(withRepeat).toHaveBeenCalledTimes(1);
    // Calls from earlier tests or renders would satisfy the last expectation, since beforeEach
    // clears withRepeat alone.
    jest.mocked(cancelAnimation).mockClear();
    await act(async () => motionChanged(true));
    expect(cancelAnimation).toHaveBeenCalled();
  });

  it.each([
    ['dark', 4, true],
    ['light', 0, false],
  ])('in the %s theme lays %p blurred copies under the glyph', async (_name, copies, dark) => {
    const { toJSON } = await show(<AssistantIcon size={28} animated={false} />, { dark });
    // Dark gives 4: the bust and the sparkle are separate pictures, each with a blur of 4 and one
    // of 0.7. A match without hits returns null, hence the empty array for the light theme.
    const blurs = JSON.stringify(toJSON()).match(/"stdDeviationX":(4|0\.7)\b/g) ?? [];
    expect(blurs).toHaveLength(copies);
  });

  it('is a square of its size, which the sparkle rises above and reaches past', async () => {
    await show(<AssistantIcon size={42} animated={false} testID="icon" />);
    expect(screen.getByTestId('icon').props.style).toMatchObject({ width: 42, height: 42 });
  });
});
