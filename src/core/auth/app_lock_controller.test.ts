import { startTestPortal, until, type TestPortal } from '@/core/api/testing/test_portal';
import { LockException, LockFailure } from '@/core/storage/secure_store';

import { testUserEmail } from '../../../tools/portal/seed/users';
import { appLockKey } from './auth_controller';
import { AuthState } from './auth_state';
import { LockPlatform, promptError } from './testing/app_lock_platform';
import { authFixture, disposeAuthFixtures, type AuthFixture } from './testing/auth_fixture';

const password = 'orvanta-test';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());
afterEach(() => disposeAuthFixtures());

async function settled(f: AuthFixture): Promise<AuthFixture> {
  await until(() => f.auth.getState().ready, 'a settled sign-in');
  return f;
}

async function signedIn(platform = new LockPlatform()): Promise<AuthFixture> {
  const f = await settled(authFixture(portal.origin, { platform }));
  await f.auth.controller.login(testUserEmail, password);
  return f;
}

async function lockedOn(): Promise<AuthFixture & { platform: LockPlatform }> {
  const f = await signedIn();
  await f.auth.controller.enableLock();
  return f as AuthFixture & { platform: LockPlatform };
}

/** The next start of the app over what the phone kept. */
function restarted(f: AuthFixture) {
  const prefs: Record<string, string> = f.prefs.has(appLockKey) ? { [appLockKey]: 'true' } : {};
  return authFixture(portal.origin, { platform: f.platform, prefs });
}

const slots = (f: AuthFixture) => ({
  plain: [...f.platform.slots.plain.values()],
  locked: [...f.platform.slots.locked.values()],
  mark: f.prefs.getBool(appLockKey),
});

describe('switching the lock on', () => {
  it('moves the token into the protected slot and leaves the app open', async () => {
    const f = await lockedOn();
    expect(slots(f)).toEqual({ plain: [], locked: [f.api.token], mark: true });
    expect(f.auth.getState().locked).toBe(false);
  });

  it('marks the lock before it deletes the plain copy, so a crash there keeps the sign-in', async () => {
    const platform = new LockPlatform();
    const f = await signedIn(platform);
    platform.crashAt = 'remove plain';
    void f.auth.controller.enableLock();
    await until(() => f.prefs.getBool(appLockKey) === true, 'the lock mark');

    const next = restarted(f);
    expect(next.auth.getState()).toBe(AuthState.startingLocked);
    platform.crashAt = null;
    await next.auth.controller.unlock();
    await settled(next);
    expect(next.auth.getState().user?.email).toBe(testUserEmail);
  });

  it('does nothing for a user whose token the client does not hold', async () => {
    const f = await signedIn();
    f.api.token = null;
    await f.auth.controller.enableLock();
    expect(f.prefs.has(appLockKey)).toBe(false);
    expect(f.platform.slots.locked.size).toBe(0);
  });

  it.each([
    ['no screen lock', 11, LockFailure.unavailable],
    ['a cancelled prompt', 10, LockFailure.cancelled],
  ])('with %s reports it and changes nothing', async (_, code, failure) => {
    const platform = new LockPlatform();
    const f = await signedIn(platform);
    const before = slots(f);
    platform.failures.set('write', promptError(code));
    await expect(f.auth.controller.enableLock()).rejects.toEqual(new LockException(failure));
    expect(slots(f)).toEqual(before);
  });

  it('leaves no protected copy behind when the user signs out during the prompt', async () => {
    const platform = new LockPlatform();
    const f = await signedIn(platform);
    const answer = platform.hold('write locked');
    const enabling = f.auth.controller.enableLock();
    await f.auth.controller.logout();
    answer();
    await enabling;
    expect(slots(f)).toEqual({ plain: [], locked: [], mark: null });
    expect(restarted(f).auth.getState()).toBe(AuthState.starting);
  });
});

describe('switching the lock off', () => {
  it('moves the token back into the plain slot', async () => {
    const f = await lockedOn();
    await f.auth.controller.disableLock();
    expect(slots(f)).toEqual({ plain: [f.api.token], locked: [], mark: null });
  });

  it('cancelled at the prompt keeps the lock and the protected token', async () => {
    const f = await lockedOn();
    const before = slots(f);
    f.platform.failures.set('read', promptError(13));
    await expect(f.auth.controller.disableLock()).rejects.toEqual(
      new LockException(LockFailure.cancelled),
    );
    expect(slots(f)).toEqual(before);
  });

  it.each([
    ['disableLock', (f: AuthFixture) => f.auth.controller.disableLock()],
    ['dropLock', (f: AuthFixture) => f.auth.controller.dropLock()],
  ])(
    '%s removes the mark before the protected copy, so a crash there keeps the sign-in',
    async (_, off) => {
      const f = await lockedOn();
      f.platform.crashAt = 'remove locked';
      void off(f);
      await until(() => !f.prefs.has(appLockKey), 'the mark removed');
      f.platform.crashAt = null;
      const next = await settled(restarted(f));
      expect(next.auth.getState().user?.email).toBe(testUserEmail);
    },
  );

  it('dropLock works without the prompt when the protected copy cannot be read', async () => {
    const f = await lockedOn();
    f.platform.failures.set('read', promptError(7));
    await f.auth.controller.dropLock();
    expect(slots(f)).toEqual({ plain: [f.api.token], locked: [], mark: null });
  });
});

describe('unlocking at start', () => {
  it('signs the user in from the protected slot', async () => {
    const next = restarted(await lockedOn());
    await next.auth.controller.unlock();
    await settled(next);
    expect(next.auth.getState()).toMatchObject({ locked: false, ready: true });
    expect(next.auth.getState().user?.email).toBe(testUserEmail);
  });

  it('with an empty protected slot signs out without an error', async () => {
    const f = await lockedOn();
    f.platform.slots.locked.clear();
    const next = restarted(f);
    await next.auth.controller.unlock();
    expect(next.auth.getState()).toBe(AuthState.signedOut);
    expect(next.prefs.has(appLockKey)).toBe(false);
    expect(next.platform.values).toEqual([]);
  });

  it.each([
    [10, LockFailure.cancelled],
    [9, LockFailure.lockedOut],
    [8, LockFailure.failed],
  ])('a prompt error %s stays locked with %s', async (code, failure) => {
    const next = restarted(await lockedOn());
    (next.platform as LockPlatform).failures.set('read', promptError(code));
    await expect(next.auth.controller.unlock()).rejects.toEqual(new LockException(failure));
    expect(next.auth.getState()).toBe(AuthState.startingLocked);
    expect(next.api.token).toBeNull();
  });
});

describe('locking again', () => {
  it('locks a signed-in user with the lock on, keeping the user, and unlocks after the prompt', async () => {
    const f = await lockedOn();
    const user = f.auth.getState().user;
    f.auth.controller.relock();
    expect(f.auth.getState()).toEqual(AuthState.signedIn(user!, true));

    f.platform.failures.set('read', promptError(10));
    await expect(f.auth.controller.unlock()).rejects.toBeInstanceOf(LockException);
    expect(f.auth.getState().locked).toBe(true);

    f.platform.failures.clear();
    await f.auth.controller.unlock();
    expect(f.auth.getState()).toEqual(AuthState.signedIn(user!));
  });

  it('with a destroyed key reports it and stays locked for the screen to sign in again', async () => {
    const f = await lockedOn();
    f.auth.controller.relock();
    f.platform.slots.locked.clear();
    await expect(f.auth.controller.unlock()).rejects.toEqual(
      new LockException(LockFailure.invalidated),
    );
    expect(f.auth.getState().locked).toBe(true);
  });

  it.each([
    ['the lock is off', () => signedIn()],
    [
      'nobody is signed in',
      async () => {
        const f = await lockedOn();
        await f.auth.controller.logout();
        await f.prefs.setBool(appLockKey, true);
        return f;
      },
    ],
  ])('does nothing when %s', async (_, make) => {
    const f = await make();
    const before = f.auth.getState();
    f.auth.controller.relock();
    expect(f.auth.getState()).toBe(before);
  });
});
