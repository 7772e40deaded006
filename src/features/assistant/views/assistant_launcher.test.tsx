/*
 * Runs the launcher inside a small router with a test container and follows it from its start
 * delay, through the reading of the access, to being shown or staying hidden. Fake timers drive
 * the delay, so the tests can stand one millisecond before it and right on it. Whether it shows is
 * judged by the box's pointer events, and whether its sparkle runs by calls of withRepeat.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withRepeat } from 'react-native-reanimated';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/app_container';
import { lightColors } from '@/core/theme/app_colors';

import { assistantTestContainer } from '../assistant_test_container';
import { AssistantLauncher } from './assistant_launcher';
import { LauncherFrost } from './launcher_frost';

// Reanimated's native half does not run under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withRepeat: jest.fn(mock.withRepeat) };
});

/**
 * Returns the router's view for paths and unmounting, and read, the spy that tells whether the
 * access was asked for.
 */
function renderShell(access: Record<string, unknown>) {
  const { container, read } = assistantTestContainer(access);
  const view = renderRouter(
    {
      index: () => (
        <AppContainerProvider container={container}>
          <AssistantLauncher delayMs={1200} />
        </AppContainerProvider>
      ),
      // Gives the launcher's push a route to land on, so that the pathname can be checked.
      assistant: () => <Text>assistant</Text>,
    },
    { initialUrl: '/' },
  );
  return { view, read };
}

describe('assistant launcher', () => {
  beforeEach(() => {
    // Must come before rendering, since the launcher sets its timer in an effect on mount.
    jest.useFakeTimers();
    jest.mocked(withRepeat).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // A hidden launcher is hidden from assistive technology too, so the query looks there as well.
  const box = () => screen.getByTestId('assistant.launcher.box', { includeHiddenElements: true });

  it('is frosted glass of the raised surface at 70 %', () => {
    renderShell({ available: true });
    // B3 is the alpha in hex: 179 of 255, about 0.70.
    expect(screen.UNSAFE_getByType(LauncherFrost).props.tint).toBe(`${lightColors.surfaceMuted}B3`);
  });

  it('asks for the access only after its delay, then shows and opens the assistant', async () => {
    const { view, read } = renderShell({ available: true });
    expect(box().props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(1199));
    expect(read).not.toHaveBeenCalled();
    expect(box().props.pointerEvents).toBe('none');
    expect(withRepeat).not.toHaveBeenCalled();

    // The last millisecond fires the timer. The act is async because restoring and loading run as
    // a chain of promises, which must settle before the access can show the launcher.
    await act(async () => jest.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(1);
    expect(box().props.pointerEvents).toBe('auto');
    // Shown, its sparkle twinkles.
    expect(withRepeat).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть ассистента' }));
    expect(view.getPathname()).toBe('/assistant');
  });

  it.each([
    ['closed', { available: false }],
    ['blocked', { available: false, blocked: { reason: null } }],
  ])('stays hidden when the assistant is %s', async (_name, access) => {
    const { read } = renderShell(access);
    await act(async () => jest.advanceTimersByTime(1200));
    // Proves that the access was asked for, so the launcher is hidden by the answer and not
    // because the delay is still running.
    expect(read).toHaveBeenCalled();
    expect(box().props.pointerEvents).toBe('none');
    // The query by role passes over elements hidden from assistive technology, so null means more
    // than an unseen button.
    expect(screen.queryByRole('button', { name: 'Открыть ассистента' })).toBeNull();
    expect(withRepeat).not.toHaveBeenCalled();
  });

  it('does nothing when removed before the delay', () => {
    const { view, read } = renderShell({ available: true });
    // Unmounting clears the timer; the 2000 ms that follow go well past the 1200 ms delay.
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(read).not.toHaveBeenCalled();
  });
});
