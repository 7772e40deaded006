/*
 * Checks the app lock section against a fake lock controller, and the API level test that decides
 * whether the section appears. Each rendering test prepares a FakeLock first, passes it to show,
 * then drives the switch through toggle and compares what is on screen with the state left in the
 * fake. Failures are injected per direction, so the same component can be refused while switching
 * on or while switching off.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContainer, AppContainerProvider } from '@/core/app_container';
import type { AuthStore } from '@/core/auth/auth_controller';
import { lockFailureMessage } from '@/core/auth/app_lock_rules';
import { LockException, LockFailure } from '@/core/storage/secure_store';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';
import { manualConnection } from '@/views/testing/render_with_app';

import { AppLockSettings, appLockSupportedProvider } from './app_lock_settings';
import { appLockSupported } from './app_lock_support';

// The phone's system version comes from its native device module.
let mockApiLevel: number | null = 30;
// The getter reads mockApiLevel on each access, so a test can change the level after the module is
// loaded; a plain property would keep its first value. Jest lets a mock factory use outside
// variables whose names start with "mock".
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockApiLevel;
  },
}));

/** The sign-in controller's lock operations, failing as the phone's prompt would. */
class FakeLock {
  lockOn = false;
  /**
   * One slot per direction. A set slot makes the matching call throw before lockOn changes, so a
   * refusal leaves the lock as it was.
   */
  failure: { on?: LockFailure; off?: LockFailure } = {};
  dropped = 0;
  async enableLock() {
    if (this.failure.on !== undefined) throw new LockException(this.failure.on);
    this.lockOn = true;
  }
  async disableLock() {
    if (this.failure.off !== undefined) throw new LockException(this.failure.off);
    this.lockOn = false;
  }
  async dropLock() {
    this.dropped += 1;
    this.lockOn = false;
  }
}

function show(lock: FakeLock, supported = true) {
  const queries = new QueryClient();
  // The seeded answer never goes stale, so the section is there on the first render and the device
  // is not asked.
  queries.setQueryData(appLockSupportedProvider.queryKey, supported);
  // The component reads only the controller from the store, which is why this partial object is
  // enough behind the cast.
  const auth = { controller: lock } as unknown as AuthStore;
  const container = new AppContainer({
    prefs: Prefs.memory(),
    connection: manualConnection().connection,
    auth,
  });
  render(
    <QueryClientProvider client={queries}>
      <AppContainerProvider container={container}>
        <AppColorsProvider colors={lightColors}>
          <AppLockSettings />
        </AppColorsProvider>
      </AppContainerProvider>
    </QueryClientProvider>,
  );
}

/**
 * The async act waits for the promise work started by the handler, so the assertions see the
 * switch after the lock call has settled.
 */
const toggle = async (value: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('settings.appLock.switch'), 'valueChange', value);
  });
};
// The phone's own switch holds its position in "on".
const switchValue = () => screen.getByTestId('settings.appLock.switch').props.on as boolean;

describe('the app lock switch', () => {
  it.each([
    [27, false],
    [null, false],
    [28, true],
    [34, true],
  ])('API level %p supports the lock: %p', async (level, yes) => {
    mockApiLevel = level;
    expect(await appLockSupported()).toBe(yes);
  });

  it('shows nothing on a phone that cannot lock', () => {
    show(new FakeLock(), false);
    expect(screen.queryByTestId('settings.appLock')).toBeNull();
  });

  // A null text demands that no error element is rendered, so lockFailureMessage has to give null
  // for a cancelled prompt. Invalidated does show its text here, because only switching off treats
  // it specially.
  it.each([
    [LockFailure.cancelled, null],
    [LockFailure.lockedOut, lockFailureMessage(LockFailure.lockedOut)],
    [LockFailure.unavailable, lockFailureMessage(LockFailure.unavailable)],
    [LockFailure.invalidated, lockFailureMessage(LockFailure.invalidated)],
    [LockFailure.failed, lockFailureMessage(LockFailure.failed)],
  ])('switching on refused with %p leaves it off and says %p', async (failure, text) => {
    const lock = new FakeLock();
    lock.failure.on = failure;
    show(lock);
    await toggle(true);
    expect(switchValue()).toBe(false);
    if (text === null) expect(screen.queryByTestId('settings.appLock.error')).toBeNull();
    else expect(screen.getByTestId('settings.appLock.error')).toHaveTextContent(text);
  });

  it('switches on, and off again', async () => {
    const lock = new FakeLock();
    show(lock);
    await toggle(true);
    expect([switchValue(), lock.lockOn]).toEqual([true, true]);
    await toggle(false);
    expect([switchValue(), lock.lockOn]).toEqual([false, false]);
  });

  it('switching off an invalidated slot drops the lock without a word', async () => {
    const lock = new FakeLock();
    // Must be set before show: the switch takes its starting position from lockOn at mount.
    lock.lockOn = true;
    lock.failure.off = LockFailure.invalidated;
    show(lock);
    expect(switchValue()).toBe(true);
    await toggle(false);
    expect(switchValue()).toBe(false);
    // The refused disableLock leaves lockOn true, so the count proves that the switch went off by
    // way of dropLock.
    expect(lock.dropped).toBe(1);
    expect(screen.queryByTestId('settings.appLock.error')).toBeNull();
  });

  it('switching off refused otherwise keeps it on with the text', async () => {
    const lock = new FakeLock();
    lock.lockOn = true;
    lock.failure.off = LockFailure.lockedOut;
    show(lock);
    await toggle(false);
    expect(switchValue()).toBe(true);
    expect(lock.dropped).toBe(0);
    expect(screen.getByTestId('settings.appLock.error')).toHaveTextContent(
      lockFailureMessage(LockFailure.lockedOut)!,
    );
  });
});
