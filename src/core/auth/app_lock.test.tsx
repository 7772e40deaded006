import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { Text } from 'react-native';

import { AppContainerProvider, type AppContainer } from '@/core/app_container';
import { rootNavigator } from '@/core/router/root_navigator';
import { Prefs } from '@/core/storage/prefs';
import { AuthUser } from '@/models/user';
import { offlineApp } from '@/views/testing/offline_app';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AppLock, type AppLockProps, type Lifecycle } from './app_lock';
import { appLockKey, type AuthStore } from './auth_controller';
import { LockPlatform, promptError } from './testing/app_lock_platform';

jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

const made: AuthStore[] = [];
afterEach(() => {
  made.splice(0).forEach((store) => store.dispose());
  jest.mocked(rootNavigator.push).mockClear();
});

/** Presses a control and lets the steps it started settle. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Waits until the lock screen's own first ask, made a frame after it shows, has been answered,
 * so that a failure the test sets next meets the tap and not that ask.
 */
async function firstAskAnswered(platform: LockPlatform, before: number) {
  await waitFor(() => {
    expect(platform.lockedReads).toBeGreaterThan(before);
    expect(screen.getByTestId('lock.unlock')).toBeEnabled();
  });
}

/** The app's lifecycle and clock, moved by the test. */
function phone() {
  let listener: ((status: AppStateStatus) => void) | null = null;
  let time = 0;
  const lifecycle: Lifecycle = {
    subscribe(next) {
      listener = next;
      return () => (listener = null);
    },
  };
  const pass = (status: AppStateStatus, at: number) =>
    act(() => {
      time = at;
      listener?.(status);
    });
  return { lifecycle, now: () => time, pass };
}

/** A signed-in user whose lock is on, over a phone store whose prompt answers as set. */
async function lockedOnApp() {
  const platform = new LockPlatform();
  const prefs = Prefs.memory();
  const { api, auth, container } = offlineApp({ platform, prefs });
  made.push(auth);
  await waitFor(() => expect(auth.getState().ready).toBe(true));
  api.token = 'token-of-anya';
  auth.controller.replaceUser(AuthUser.fromJson({ id: 7, name: 'Аня', email: 'anya@example.ru' }));
  await prefs.setBool(appLockKey, true);
  platform.slots.locked.set('auth_token', 'token-of-anya');
  return { platform, auth, container };
}

/** The lock over a page, on the app of `lockedOnApp`. */
function showLock(app: { container: AppContainer }, props: Omit<AppLockProps, 'children'> = {}) {
  renderWithApp(
    <AppContainerProvider container={app.container}>
      <AppLock available {...props}>
        <Text>страница</Text>
      </AppLock>
    </AppContainerProvider>,
  );
}

describe('the app lock', () => {
  it('locks again only after 300 s hidden, keeping the page underneath', async () => {
    const app = await lockedOnApp();
    // The phone's prompt is closed, so the lock screen stays.
    app.platform.failures.set('read', promptError(10));
    const { lifecycle, now, pass } = phone();
    showLock(app, { lifecycle, now });

    pass('background', 1_000);
    pass('active', 300_000);
    expect(screen.queryByTestId('lock')).toBeNull();

    pass('background', 400_000);
    pass('active', 700_000);
    expect(screen.getByTestId('lock')).toBeTruthy();
    expect(screen.getByText('страница', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('lock.unlock')).toBeEnabled());
  });

  it('explains a failure, unlocks on the next try, and signs in again on request', async () => {
    const app = await lockedOnApp();
    app.platform.failures.set('read', promptError(7));
    app.auth.controller.relock();
    showLock(app);

    expect(
      await screen.findByText(
        'Слишком много попыток. Подождите немного или разблокируйте телефон и попробуйте снова.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('lock.signIn'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByTestId('lock.confirm')).toBeNull();

    fireEvent.press(screen.getByTestId('lock.signIn'));
    await press('lock.confirm');
    expect(screen.queryByTestId('lock')).toBeNull();
    expect(app.auth.getState().user).toBeNull();
    expect(rootNavigator.push).toHaveBeenCalledWith('/login');
  });

  it('opens once the phone confirms the user', async () => {
    const app = await lockedOnApp();
    app.platform.failures.set('read', promptError(10));
    app.auth.controller.relock();
    const before = app.platform.lockedReads;
    showLock(app);
    await firstAskAnswered(app.platform, before);
    expect(screen.queryByTestId('lock.error')).toBeNull();

    app.platform.failures.clear();
    await press('lock.unlock');
    expect(screen.queryByTestId('lock')).toBeNull();
    expect(app.auth.getState().user?.name).toBe('Аня');
    expect(screen.getByText('страница')).toBeTruthy();
  });

  it('lets a failure that is not the phone’s refusal propagate, without a text of its own', async () => {
    const app = await lockedOnApp();
    app.platform.failures.set('read', promptError(10));
    app.auth.controller.relock();
    const before = app.platform.lockedReads;
    showLock(app);
    await firstAskAnswered(app.platform, before);

    const fault = new TypeError('store fault');
    app.platform.failures.set('read', fault);
    let unlocking: unknown;
    await act(async () => {
      unlocking = fireEvent.press(screen.getByTestId('lock.unlock'));
      await expect(unlocking).rejects.toBe(fault);
    });
    expect(screen.getByTestId('lock.unlock')).toBeEnabled();
    expect(screen.queryByTestId('lock.error')).toBeNull();
    expect(app.auth.getState().locked).toBe(true);
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });

  it('passes the page through where the lock does not exist', async () => {
    const app = await lockedOnApp();
    app.auth.controller.relock();
    showLock(app, { available: false });
    expect(screen.queryByTestId('lock')).toBeNull();
    expect(screen.getByText('страница')).toBeTruthy();
  });
});
