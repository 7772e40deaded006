/*
 * Mounts AccountFrame at '/profile' in a test router and follows it from restoring the sign-in to
 * either the signed-out prompt and '/login' or the user's content. Two things are held back by
 * hand: the storage read, until finish(), and the animation frame that starts the trip, until the
 * fake timers advance. A case therefore ends the read, flushes promises and only then moves the
 * time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/app_container';
import type { AuthStore } from '@/core/auth/auth_controller';
import { MemoryPlatform } from '@/core/auth/testing/auth_fixture';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { AuthUser } from '@/models/user';
import { offlineApp } from '@/views/testing/offline_app';

import { AccountFrame, scrolledPast } from './account_frame';

/** The phone's store while the stored sign-in is still being read; `finish` ends the read. */
class SlowPlatform extends MemoryPlatform {
  /**
   * Holds one resolver, that of the latest waiting read.
   */
  private release: (() => void) | null = null;
  /**
   * Once true, reads no longer wait, so finish() also works before the first read has begun.
   */
  private done = false;
  override async read(slot: 'plain' | 'locked', key: string) {
    if (!this.done) await new Promise<void>((resolve) => (this.release = resolve));
    return super.read(slot, key);
  }
  finish() {
    this.done = true;
    this.release?.();
  }
}

const stores: AuthStore[] = [];
// splice(0) empties the list while handing over its items, so a store is disposed once and the
// next case starts with none.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

function app() {
  const platform = new SlowPlatform();
  const { auth, container } = offlineApp({ platform, device: 'test' });
  stores.push(auth);
  const page = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppContainerProvider container={container}>
        <AppColorsProvider colors={lightColors}>
          <AccountFrame
            title="Мой профиль"
            skeleton={<Text>скелет</Text>}
            content={(user, onScroll) => (
              <ScrollView testID="content" onScroll={onScroll}>
                <Text>{user.name}</Text>
              </ScrollView>
            )}
          />
        </AppColorsProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
  // The login route has to exist here as the target of the frame's push.
  const view = renderRouter(
    { index: () => <Text>дом</Text>, profile: page, login: () => <Text>вход</Text> },
    { initialUrl: '/profile' },
  );
  return { view, platform, auth };
}

const user = AuthUser.fromJson({ id: 5, name: 'Ночная_Сова' });
/**
 * One call lets pending promise callbacks and the state updates they cause run. A restore passes
 * through several awaits, so cases that wait for its end flush repeatedly.
 */
const flush = async () => {
  await act(async () => undefined);
};

describe('AccountFrame', () => {
  // Microtasks stay real so that promises can settle while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[number, boolean]>([
    [56, false],
    [56.5, true],
    [0, false],
  ])('an offset of %p shows the title: %p', (offset, shown) => {
    expect(scrolledPast(offset, 56)).toBe(shown);
  });

  it('shows the skeleton while restoring and goes to "/login" only after the restore, once', async () => {
    const { view, platform } = app();
    expect(screen.getByText('скелет')).toBeTruthy();
    // A full second with the read still pending shows that the trip waits for the restore and not
    // for time.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe('/profile');
    platform.finish();
    for (let i = 0; i < 5; i += 1) await flush();
    // The prompt is drawn first; the path changes only after the animation frame has run.
    expect(screen.getByTestId('accountFrame.signedOut')).toBeTruthy();
    expect(view.getPathname()).toBe('/profile');
    act(() => jest.advanceTimersByTime(50));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  it('a frame closed before the trip pushes nothing', async () => {
    const { view, platform } = app();
    platform.finish();
    for (let i = 0; i < 5; i += 1) await flush();
    // Unmounting runs the effect's cleanup, which cancels the requested frame before the timers
    // reach it.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(50))).not.toThrow();
  });

  it('shows the content for a user, and the title only past 56', async () => {
    const { platform, auth } = app();
    platform.finish();
    await flush();
    // void makes the callback return undefined, so act treats it as synchronous.
    act(() => void auth.controller.replaceUser(user));
    // Gives a trip to '/login' time to happen; a frame requested earlier is cancelled when the
    // user changes.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Ночная_Сова')).toBeTruthy();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('content'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    scroll(56);
    // The title stays mounted while hidden, and the query skips aria-hidden elements unless told
    // to include them. With a user present, 56 is not past 56, so it remains hidden.
    expect(
      screen.getByTestId('accountFrame.title', { includeHiddenElements: true }).props[
        'aria-hidden'
      ],
    ).toBe(true);
    // aria-hidden follows the scroll state directly, so there is no need to wait for the 200 ms
    // fade.
    scroll(56.5);
    expect(
      screen.getByTestId('accountFrame.title', { includeHiddenElements: true }).props[
        'aria-hidden'
      ],
    ).toBe(false);
  });
});
