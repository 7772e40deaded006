/*
 * Drives the auth controller against a test portal through start, sign-in, code step,
 * registration, recovery and sign-out. One portal serves all the tests and is reset before each,
 * while every test builds its own fixture, disposed of afterwards. A test usually lets the start
 * settle, calls the controller, then compares the state with the API client's token, the two token
 * slots, the lock mark and the recorded exchanges. Portal faults are set just before the request
 * they should hit, because the order of requests decides which one fails.
 */
import { ApiError } from '@/core/api/api_error';
import { testClient } from '@/core/api/testing/clients';
import { startTestPortal, until, type TestPortal } from '@/core/api/testing/test_portal';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { AuthUser } from '@/models/user';

import { testUserEmail } from '../../../tools/portal/seed/users';
import { twoFactorUserEmail } from '../../../tools/portal/routes/auth';
import { standInToken } from '../../../tools/portal/routes/captcha';
import { appLockKey, authTexts } from './auth_controller';
import { AuthState } from './auth_state';
import {
  authFixture,
  disposeAuthFixtures,
  MemoryPlatform,
  type AuthFixture,
} from './testing/auth_fixture';

const password = 'orvanta-test';
const code = '123456';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});

afterAll(() => portal.close());

beforeEach(() => portal.reset());

afterEach(() => disposeAuthFixtures());

/** A fixture whose stored sign-in (none here) has been restored. */
async function started(options?: Parameters<typeof authFixture>[1]): Promise<AuthFixture> {
  const f = authFixture(portal.origin, options);
  // The controller queues its restore as a microtask, so the state is still `starting` when the
  // fixture is returned. Waiting here keeps that restore from mixing with what the test does next.
  await until(() => f.auth.getState().ready, 'a settled sign-in');
  return f;
}

async function signedIn(): Promise<AuthFixture> {
  const f = await started();
  await f.auth.controller.login(testUserEmail, password);
  return f;
}

/** A token the portal accepts, as an earlier run of the app would have stored it. */
async function storedSignIn(): Promise<MemoryPlatform> {
  // The token comes from a genuine sign-in, and that fixture is not signed out, because a logout
  // would end the session on the portal and make the copied token useless.
  const f = await signedIn();
  const platform = new MemoryPlatform();
  // The plain slot is the one a start without the app lock reads.
  platform.slots.plain.set('auth_token', f.api.token!);
  return platform;
}

/**
 * The same path can be asked several times, so the newest exchange counts; null means that nothing
 * was sent there.
 */
const lastSent = (f: AuthFixture, path: string) =>
  f.exchanges.filter((e) => e.path === path).at(-1)?.sent ?? null;

function expectSignedOut(f: AuthFixture) {
  // State and token change at once at a sign-out, but the slots are emptied by queued writes.
  // Await the controller call, or poll the slots, before calling this.
  expect(f.auth.getState()).toBe(AuthState.signedOut);
  expect(f.api.token).toBeNull();
  expect(f.platform.values).toEqual([]);
  expect(f.prefs.has(appLockKey)).toBe(false);
}

describe('start', () => {
  it('without a stored token settles signed out', async () => {
    const f = await started();
    expect(f.auth.getState()).toBe(AuthState.signedOut);
    expect(f.exchanges).toEqual([]);
  });

  it('with an accepted token signs the user in', async () => {
    const f = authFixture(portal.origin, { platform: await storedSignIn() });
    // Nothing is awaited between building the fixture and this line, so the queued restore has not
    // run yet.
    expect(f.auth.getState()).toBe(AuthState.starting);
    await until(() => f.auth.getState().ready);
    expect(f.auth.getState().user?.email).toBe(testUserEmail);
  });

  it('with a refused token signs out and clears both slots', async () => {
    const platform = new MemoryPlatform();
    platform.slots.plain.set('auth_token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    // The protected slot is filled although the lock mark is not set: a sign-out has to clear both
    // slots, not only the one the token was read from.
    platform.slots.locked.set('auth_token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    const f = await started({ platform });
    expectSignedOut(f);
  });

  it('offline with a stored token is still restoring, keeps the token, and signs in on reconnect', async () => {
    const platform = await storedSignIn();
    // The restore shows up as two requests before it gives up, so the fault covers both, and the
    // request after reconnecting gets through.
    await portal.fault({ path: '^/api/user$', drop: true, times: 2 });
    const f = authFixture(portal.origin, { platform });
    // The controller asks again only when the trouble changes to none from something else, so it
    // must be offline first.
    f.trouble(ConnectionTrouble.offline);
    const asked = () => f.exchanges.filter((e) => e.path === '/api/user');
    await f.until(() => asked().length === 2 && asked().every((e) => e.settled));
    // The last exchange settles before `refresh` has finished its own cleanup. One turn of the
    // event loop lets it count itself out; while a refresh is still counted, reconnecting starts
    // no new one.
    await new Promise((resolve) => setImmediate(resolve));

    // Not a guest: nothing is settled, and requests still carry the token.
    expect(f.auth.getState()).toBe(AuthState.starting);
    await f.api.get('/api/app/version');
    const sent = (await portal.requests()).at(-1)!.headers;
    expect(sent.authorization).toMatch(/^Bearer …/);
    expect(sent['x-app-guest']).toBeUndefined();

    f.trouble(ConnectionTrouble.none);
    await until(() => f.auth.getState().ready, 'the restore after reconnecting');
    expect(f.auth.getState().user?.email).toBe(testUserEmail);
  });

  it('with the app lock on waits locked, leaving the token where it is', async () => {
    const platform = await storedSignIn();
    const f = authFixture(portal.origin, { platform, prefs: { [appLockKey]: 'true' } });
    // A locked start queues no restore, so one turn of the event loop is enough to show that
    // nothing moves.
    await new Promise((resolve) => setImmediate(resolve));
    expect(f.auth.getState()).toBe(AuthState.startingLocked);
    expect(f.api.token).toBeNull();
    // Without a token `refresh` normally settles signed out. The locked state must prevent that,
    // or the user would lose the lock screen and land on the sign-in page.
    expect(await f.auth.controller.refresh()).toBeNull();
    expect(f.auth.getState()).toBe(AuthState.startingLocked);
    expect(f.exchanges).toEqual([]);
  });
});

describe('sign-in with a password', () => {
  it('signs in, stores the token in the plain slot only, and sends it from then on', async () => {
    const f = await started();
    const result = await f.auth.controller.login(testUserEmail, password);
    expect(result).toEqual({ user: expect.any(AuthUser), needsCode: false, message: null });
    expect(f.auth.getState()).toEqual(AuthState.signedIn(result.user!));
    // `login` resolves only after its secure write, so the slot can be read without waiting.
    expect([...f.platform.slots.plain.values()]).toEqual([f.api.token]);
    expect(f.platform.slots.locked.size).toBe(0);
    expect(f.backend.written).toEqual([]);
    expect(JSON.parse(lastSent(f, '/api/app/auth/login')!)).toEqual({
      email: testUserEmail,
      password,
      device: 'Google Pixel 8 (Android 14)',
    });
    // The portal accepting this request proves that the new token is sent.
    expect((await f.auth.controller.refresh())?.email).toBe(testUserEmail);
  });

  it('refuses a wrong password with its field error and changes nothing', async () => {
    const f = await started();
    // The rejection is turned into a value so that several of its fields can be checked; had the
    // call succeeded, its result would fail the `ApiError` check.
    const failure = await f.auth.controller.login(testUserEmail, 'wrong').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 422, fieldErrors: { password: expect.any(String) } });
    expectSignedOut(f);
  });

  it('fails an answer with neither a token nor a code step, without field errors', async () => {
    const f = await started();
    // The answer succeeds but has no token, user or code step, so the controller raises its own
    // error. That is why the status below is null and not 200.
    await portal.fault({ path: '^/api/app/auth/login$', status: 200 });
    const failure = await f.auth.controller.login(testUserEmail, password).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      message: authTexts.signInFailed,
      status: null,
      fieldErrors: {},
      body: {},
    });
    expectSignedOut(f);
  });
});

describe('two-factor sign-in', () => {
  it('asks for the code, keeps the ticket to itself, and signs in with the right code', async () => {
    const f = await started();
    const first = await f.auth.controller.login(twoFactorUserEmail, password);
    expect(first).toEqual({ user: null, needsCode: true, message: null });
    expect(f.auth.getState()).toBe(AuthState.signedOut);
    expect(f.auth.controller.codePending).toBe(true);

    // A wrong code must not use up the pending step: the ticket is cleared only by a successful
    // sign-in or an explicit end, so the right code below goes out with the same ticket.
    const wrong = await f.auth.controller.twoFactor('000000').catch((e) => e);
    expect(wrong).toMatchObject({ status: 422, fieldErrors: { code: expect.any(String) } });
    expect(f.auth.getState()).toBe(AuthState.signedOut);

    const done = await f.auth.controller.twoFactor(code);
    expect(done.user?.email).toBe(twoFactorUserEmail);
    expect(f.auth.getState().user?.email).toBe(twoFactorUserEmail);
    expect(f.auth.controller.codePending).toBe(false);

    // The controller does not expose the ticket, so it is taken from the recorded answer to the
    // login.
    const ticket = JSON.parse(f.exchanges.find((e) => e.path.endsWith('/login'))!.answered!)
      .ticket as string;
    expect(JSON.parse(lastSent(f, '/api/app/auth/two-factor')!)).toMatchObject({ ticket, code });
    // Gathers the places the ticket could leak to: the result given to the screen, the state, the
    // token slots and, on the next line, the backend's writes.
    const kept = [JSON.stringify(first), JSON.stringify(f.auth.getState()), ...f.platform.values];
    expect(kept.concat(f.backend.written).filter((text) => text.includes(ticket))).toEqual([]);
  });

  it('takes a code step announced without a ticket as a result with neither user nor ticket', async () => {
    const f = await started();
    portal.portal.state.auth.ticketlessCodeSteps = true;
    const result = await f.auth.controller.login(twoFactorUserEmail, password);
    expect(result).toEqual({ user: null, needsCode: false, message: null });
    expect(f.auth.getState()).toBe(AuthState.signedOut);
    expect(f.auth.controller.codePending).toBe(false);
    await expect(f.auth.controller.twoFactor(code)).rejects.toMatchObject({
      message: authTexts.signInFailed,
    });
    // The refusal comes before any request, since there is no ticket to send.
    expect(f.exchanges.filter((e) => e.path.endsWith('/two-factor'))).toEqual([]);
  });

  it('forgets an earlier pending step when a later code step comes without a ticket', async () => {
    const f = await started();
    await f.auth.controller.login(twoFactorUserEmail, password);
    portal.portal.state.auth.ticketlessCodeSteps = true;
    // The first login left a ticket behind. If the second did not drop it, a code typed now would
    // be sent for the earlier step.
    expect((await f.auth.controller.login(twoFactorUserEmail, password)).needsCode).toBe(false);
    expect(f.auth.controller.codePending).toBe(false);
  });

  // Three ways to have no ticket: never given one, dropped by `endCodeStep`, and dropped by the
  // sign-out. In the last case there is no API token yet, so `logout` goes straight to the local
  // cleanup without a request.
  it.each([
    ['without a pending step', async (_: AuthFixture) => undefined],
    [
      'after the step was ended',
      async (f: AuthFixture) => {
        await f.auth.controller.login(twoFactorUserEmail, password);
        f.auth.controller.endCodeStep();
      },
    ],
    [
      'after a sign-out',
      async (f: AuthFixture) => {
        await f.auth.controller.login(twoFactorUserEmail, password);
        await f.auth.controller.logout();
      },
    ],
  ])('refuses a code %s without asking the server', async (_, before) => {
    const f = await started();
    await before(f);
    await expect(f.auth.controller.twoFactor(code)).rejects.toMatchObject({
      message: authTexts.signInFailed,
    });
    expect(f.exchanges.filter((e) => e.path.endsWith('/two-factor'))).toEqual([]);
  });
});

describe('registration and recovery', () => {
  const form = {
    captchaToken: null,
    email: 'new@orvanta.local',
    name: 'Новенький',
    password: 'long-enough-1',
    passwordConfirmation: 'long-enough-1',
    personalData: true,
    terms: true,
  };

  // Compared as a list, so the order matters: it follows the order in which the controller fills
  // the body, with the captcha token, when there is one, just before the device.
  const keys = ['name', 'email', 'password', 'password_confirmation', 'terms', 'personal_data'];

  it('registers with a captcha token, sending the keys in order', async () => {
    const f = await started();
    const result = await f.auth.controller.register({ ...form, captchaToken: standInToken() });
    expect(result.user?.email).toBe('new@orvanta.local');
    expect(result.message).toEqual(expect.any(String));
    expect(Object.keys(JSON.parse(lastSent(f, '/api/app/auth/register')!))).toEqual([
      ...keys,
      'captcha_token',
      'device',
    ]);
  });

  it('sends no captcha key without a token, and the refusal names it', async () => {
    const f = await started();
    const failure = await f.auth.controller.register(form).catch((e) => e);
    expect(Object.keys(JSON.parse(lastSent(f, '/api/app/auth/register')!))).toEqual([
      ...keys,
      'device',
    ]);
    // The captcha is the only thing wrong with this form, so its key stands alone among the field
    // errors.
    expect(Object.keys(failure.fieldErrors)).toEqual(['captcha_token']);
    expectSignedOut(f);
  });

  it('hands the server refusal of a registration to the form', async () => {
    const f = await started();
    // Two fields are wrong at once and the captcha is valid, so exactly these two must come back.
    // They are sorted because the server's order does not matter.
    const failure = await f.auth.controller
      .register({ ...form, captchaToken: standInToken(), email: testUserEmail, terms: false })
      .catch((e) => e);
    expect(Object.keys(failure.fieldErrors).sort()).toEqual(['email', 'terms']);
    expectSignedOut(f);
  });

  it("answers a recovery with the server's message", async () => {
    const f = await started();
    const text = await f.auth.controller.forgotPassword(testUserEmail);
    // The controller's fallback text lacks this word, so a match shows that the server's own
    // message was passed on.
    expect(text).toMatch(/ссылку/);
    expect(JSON.parse(lastSent(f, '/api/app/auth/forgot-password')!)).toEqual({
      email: testUserEmail,
    });
  });
});

describe('sign-out', () => {
  // The first request goes through the controller, which handles the refusal itself; the second
  // bypasses it, so the sign-out can only come from the API client's `onUnauthorized` hook.
  it.each([
    ['a refresh', (f: AuthFixture) => f.auth.controller.refresh()],
    ['any request with the token', (f: AuthFixture) => f.api.get('/api/user').catch(() => null)],
  ])('a 401 to %s signs out and clears both slots and the lock mark', async (_, request) => {
    const f = await signedIn();
    // The protected copy and the lock mark are set by hand, so that the cleanup has something to
    // remove in each place.
    f.platform.slots.locked.set('auth_token', f.api.token!);
    await f.prefs.setBool(appLockKey, true);
    // The reset makes the portal forget its sessions, while the phone still holds the token: the
    // next request gets a 401.
    await portal.reset();
    await request(f);
    // The user disappears as soon as the sign-out begins, the stored copies only after the queued
    // writes. Nobody awaits those writes when the refusal came to a plain request, hence the
    // second wait.
    await until(() => f.auth.getState().user === null);
    await until(() => f.platform.values.length === 0);
    expectSignedOut(f);
  });

  it('the session goes up at a sign-in and at a sign-out', async () => {
    const f = await started();
    const before = f.auth.controller.session;
    await f.auth.controller.login(testUserEmail, password);
    const during = f.auth.controller.session;
    await f.auth.controller.logout();
    // Only the direction is checked. One sign-out may raise the number more than once, for example
    // when the logout request is itself refused with a 401.
    expect(during).toBeGreaterThan(before);
    expect(f.auth.controller.session).toBeGreaterThan(during);
  });

  it('logout ends the session on the server too', async () => {
    const f = await signedIn();
    // Copied before the logout, which sets the client's token to null.
    const token = f.api.token!;
    await f.auth.controller.logout();
    expectSignedOut(f);
    // A separate client asks with the old token, so its 401 does not reach the controller under
    // test.
    const earlier = testClient(portal.origin).api;
    earlier.token = token;
    await expect(earlier.get('/api/user')).rejects.toMatchObject({ status: 401 });
  });

  // Both failures reach `logout` as an `ApiError`, which it swallows before clearing the phone.
  it.each([
    ['without a connection', { drop: true as const }],
    ['when the server fails', { status: 500 }],
  ])('logout %s still signs out on the phone', async (_, fault) => {
    const f = await signedIn();
    await portal.fault({ path: '^/api/app/auth/logout$', ...fault });
    await f.auth.controller.logout();
    expectSignedOut(f);
  });
});

describe('late answers', () => {
  // The server keeps the session (its sign-out is lost), so the late answer is a success.
  const lateRefresh = async (f: AuthFixture) => {
    // The delay holds the refresh open while the sign-out, and in the second test a whole new
    // sign-in, completes.
    await portal.fault({ path: '^/api/user$', delayMs: 1000 });
    await portal.fault({ path: '^/api/app/auth/logout$', drop: true });
    const late = f.auth.controller.refresh();
    // The request must be on its way with the old token before the sign-out clears it, otherwise
    // there would be no late answer to test.
    await until(() => f.exchanges.some((e) => e.path === '/api/user'));
    await f.auth.controller.logout();
    return late;
  };

  it('a refresh of the previous session never writes after a sign-out', async () => {
    const f = await signedIn();
    // The generation has moved on, so the fetched user is dropped and the current one is returned,
    // which after the sign-out is none.
    expect(await lateRefresh(f)).toBeNull();
    expectSignedOut(f);
  });

  it('a refresh of the previous user never replaces the one who signed in since', async () => {
    const f = await signedIn();
    // Not awaited, so that the next user can sign in while the old request is still held.
    const late = lateRefresh(f);
    // The new login has to wait for the local sign-out, which would otherwise wipe the pending
    // ticket or the fresh session.
    await until(() => f.auth.getState().user === null);
    await f.auth.controller.login(twoFactorUserEmail, password);
    await f.auth.controller.twoFactor(code);
    // The old refresh resolves with whoever is signed in now, not with the user it fetched.
    expect((await late)?.email).toBe(twoFactorUserEmail);
    expect(f.auth.getState().user?.email).toBe(twoFactorUserEmail);
  });
});

describe('replacing the user', () => {
  it.each([
    ['unlocked', false],
    ['locked', true],
  ])('signs in with the given record and keeps the state %s', async (_, locked) => {
    const f = await signedIn();
    const user = f.auth.getState().user!;
    if (locked) {
      // `relock` does nothing unless the lock mark is set, so this must come first.
      await f.prefs.setBool(appLockKey, true);
      f.auth.controller.relock();
    }
    // The record has only an id and a name, and the expected state holds exactly this record: it
    // replaces the old one and is not merged with it.
    const renamed = AuthUser.fromJson({ id: user.id, name: 'Новое имя' });
    const next = f.auth.controller.replaceUser(renamed);
    // A locked app must stay covered when an account write answers, so `replaceUser` takes the
    // lock from the current state. Without that, saving a profile would open the app.
    expect(next).toEqual(AuthState.signedIn(renamed, locked));
    expect(f.auth.getState()).toBe(next);
  });
});
