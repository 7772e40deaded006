import { createHash } from 'node:crypto';

import { ApiError } from '@/core/api/api_error';
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';

import { testUserEmail } from '../../../tools/portal/seed/users';
import { AuthState } from './auth_state';
import { SocialSignInError } from './social_errors';
import { SocialProvider } from './social_provider';
import { returnedQuery } from './social_sign_in';
import {
  cancelling,
  disposeSocialFixtures,
  failingWith,
  followPortal,
  socialFixture,
  type SocialFixture,
} from './testing/social_fixture';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());
afterEach(() => disposeSocialFixtures());

const postsTo = (f: SocialFixture, path: string) => f.sent.filter((s) => s.path === path);
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/** No secret of the sign-in outside the secure store. */
function expectNothingStoredOutside(f: SocialFixture) {
  expect(f.backend.written).toEqual([]);
}

async function signedInWithPassword(f: SocialFixture) {
  await f.auth.controller.login(testUserEmail, 'orvanta-test');
}

describe('browser sign-in', () => {
  it('opens the API host, exchanges the returned code and keeps the token in the secure store', async () => {
    const f = socialFixture(portal.origin);
    const result = await f.auth.controller.social(SocialProvider.vk);

    expect(f.opened).toHaveLength(1);
    const opened = new URL(f.opened[0]);
    expect(opened.origin + opened.pathname).toBe(`${portal.origin}/auth/vk/redirect`);
    expect([...opened.searchParams.keys()]).toEqual(['app', 'challenge']);
    expect(opened.searchParams.get('app')).toBe('1');

    const [exchange] = postsTo(f, '/api/app/auth/social');
    const body = JSON.parse(exchange.body!);
    expect(Object.keys(body)).toEqual(['code', 'verifier', 'device']);
    expect(s256(body.verifier)).toBe(opened.searchParams.get('challenge'));

    expect(result.user?.email).toBe(testUserEmail);
    expect(f.auth.getState()).toEqual(AuthState.signedIn(result.user!));
    expect(f.platform.slots.plain.get('auth_token')).toBe(f.api.token);
    expectNothingStoredOutside(f);
  });

  it.each([
    ['denied', 'Вход через VK ID отменён.'],
    ['blocked', expect.stringContaining('Учётная запись заблокирована')],
    ['taken', 'Этот VK ID уже привязан к другому аккаунту на сайте.'],
    ['none', 'Не удалось войти через VK ID. Попробуйте ещё раз.'],
  ])('fails with the text of a return with %j', async (fail, text) => {
    const f = socialFixture(portal.origin, { browser: failingWith(fail) });
    const signIn = f.auth.controller.social(SocialProvider.vk);
    await expect(signIn).rejects.toBeInstanceOf(SocialSignInError);
    await expect(signIn).rejects.toMatchObject({ message: text });
    expect(postsTo(f, '/api/app/auth/social')).toEqual([]);
    expect(f.api.token).toBeNull();
  });

  it('turns a closed window into a cancellation', async () => {
    const f = socialFixture(portal.origin, { browser: cancelling });
    const signIn = f.auth.controller.social(SocialProvider.yandex);
    await expect(signIn).rejects.toMatchObject({ cancelled: true, message: 'Вход отменён.' });
    expect(f.sent).toEqual([]);
  });

  it.each([
    ['another scheme', (code: string) => `ru.orvanta.evil://auth?code=${code}`],
    ['a web page', (code: string) => `https://example.test/auth?code=${code}`],
  ])('refuses a return to %s without exchanging its code', async (_, target) => {
    const f = socialFixture(portal.origin);
    f.browser = async (address) => {
      const code = returnedQuery(await followPortal(address))!.get('code')!;
      return target(code);
    };
    await expect(f.auth.controller.social(SocialProvider.vk)).rejects.toMatchObject({
      code: 'vk_failed',
    });
    expect(postsTo(f, '/api/app/auth/social')).toEqual([]);
  });

  it('cannot finish with a code issued for another attempt', async () => {
    const f = socialFixture(portal.origin);
    const foreign = `${portal.origin}/auth/vk/redirect?app=1&challenge=${s256('x'.repeat(64))}`;
    f.browser = () => followPortal(foreign);
    const signIn = f.auth.controller.social(SocialProvider.vk);
    await expect(signIn).rejects.toBeInstanceOf(ApiError);
    await expect(signIn).rejects.toMatchObject({ status: 422 });
    expect(f.auth.getState().user).toBeNull();
    expect(f.platform.values).toEqual([]);
  });

  it('refuses the return of a window that a newer attempt replaced', async () => {
    const f = socialFixture(portal.origin);
    const windows: ((address: string) => void)[] = [];
    f.browser = (address) =>
      new Promise((resolve) => windows.push(() => resolve(followPortal(address))));
    const older = f.auth.controller.social(SocialProvider.vk);
    await new Promise((r) => setImmediate(r));
    const newer = f.auth.controller.social(SocialProvider.vk);
    await new Promise((r) => setImmediate(r));
    windows[0]('');
    await expect(older).rejects.toMatchObject({ code: 'vk_failed' });
    windows[1]('');
    await expect(newer).resolves.toMatchObject({ user: expect.anything() });
  });

  it('says "not configured" without the platform parts', async () => {
    const f = socialFixture(portal.origin, { withSocial: false });
    await expect(f.auth.controller.social(SocialProvider.yandex)).rejects.toMatchObject({
      message: 'Вход через Яндекс ID пока не настроен.',
    });
  });
});

describe('browser sign-in in the web build', () => {
  const returnPage = () => `${portal.origin}/auth-return.html`;
  const web = (browser?: (address: string) => Promise<string>) =>
    socialFixture(portal.origin, { returnPage: returnPage(), browser });

  it('returns to the own page with a state of this attempt, and signs in', async () => {
    const f = web();
    const result = await f.auth.controller.social(SocialProvider.vk);

    const opened = new URL(f.opened[0]);
    expect([...opened.searchParams.keys()]).toEqual(['app', 'challenge', 'redirect_uri', 'state']);
    expect(opened.searchParams.get('redirect_uri')).toBe(returnPage());
    expect(opened.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(postsTo(f, '/api/app/auth/social')).toHaveLength(1);
    expect(result.user?.email).toBe(testUserEmail);
    expectNothingStoredOutside(f);
  });

  it('makes a new state for every attempt', async () => {
    const f = web();
    await f.auth.controller.social(SocialProvider.vk);
    await f.auth.controller.logout();
    await f.auth.controller.social(SocialProvider.yandex);
    const [first, second] = f.opened.map((a) => new URL(a).searchParams.get('state'));
    expect(first).not.toBe(second);
  });

  it.each<[string, (back: URL) => string]>([
    ['another state', (back) => back.href.replace(/state=[^&]+/, `state=${'x'.repeat(43)}`)],
    ['no state', (back) => back.href.replace(/&?state=[^&]+/, '')],
    ['the app scheme', (back) => `ru.orvanta.app://auth${back.search}`],
    ['a page beside it', (back) => `${portal.origin}/auth-return.htmlx${back.search}`],
  ])('refuses a return with %s without exchanging its code', async (_, forge) => {
    const f = web(async (address) => forge(new URL(await followPortal(address))));
    await expect(f.auth.controller.social(SocialProvider.vk)).rejects.toMatchObject({
      code: 'vk_failed',
    });
    expect(postsTo(f, '/api/app/auth/social')).toEqual([]);
    expect(f.auth.getState().user).toBeNull();
  });

  it("reads the provider's refusal from the own page", async () => {
    const f = web(failingWith('taken'));
    await expect(f.auth.controller.social(SocialProvider.vk)).rejects.toMatchObject({
      message: 'Этот VK ID уже привязан к другому аккаунту на сайте.',
    });
  });

  it('links through the own page too', async () => {
    const f = web();
    await signedInWithPassword(f);
    await f.auth.controller.link(SocialProvider.yandex);
    expect(new URL(f.opened[0]).searchParams.get('redirect_uri')).toBe(returnPage());
    expect(f.auth.getState().user?.socialYandex).toBe(true);
  });
});

describe('native sign-in', () => {
  it('ends in "Вход отменён." when the user cancels in the VK app', async () => {
    const f = socialFixture(portal.origin, {
      module: {
        available: async () => ({ vk: true }),
        vk: () => Promise.reject(Object.assign(new Error('x'), { code: 'cancelled' })),
      },
    });
    await expect(f.auth.controller.social(SocialProvider.vk)).rejects.toMatchObject({
      message: 'Вход отменён.',
    });
    expect(f.opened).toEqual([]);
  });

  it('falls back to the browser when the server has no native sign-in', async () => {
    const vk = jest.fn(async () => ({ code: 'vk-code', deviceId: 'dev-1', clientId: 'app-1' }));
    const f = socialFixture(portal.origin, {
      module: { available: async () => ({ vk: true }), vk },
    });
    const result = await f.auth.controller.social(SocialProvider.vk);

    const [proof] = postsTo(f, '/api/app/auth/vk');
    const body = JSON.parse(proof.body!);
    expect(Object.keys(body)).toEqual([
      'client_id',
      'code',
      'device_id',
      'code_verifier',
      'state',
      'device',
    ]);
    expect(vk).toHaveBeenCalledWith({
      codeChallenge: s256(body.code_verifier),
      state: body.state,
      dark: true,
    });
    expect(f.opened).toHaveLength(1);
    expect(result.user?.email).toBe(testUserEmail);
  });

  it('fails with "yandex_failed" on an empty native token', async () => {
    const f = socialFixture(portal.origin, {
      module: { available: async () => ({ yandex: true }), yandex: async () => ({ token: '' }) },
    });
    await expect(f.auth.controller.social(SocialProvider.yandex)).rejects.toMatchObject({
      code: 'yandex_failed',
      message: 'Не удалось войти через Яндекс ID. Попробуйте ещё раз.',
    });
    expect(f.opened).toEqual([]);
  });
});

describe('linking', () => {
  it('links through the browser and reloads the user', async () => {
    const f = socialFixture(portal.origin);
    await signedInWithPassword(f);
    expect(f.auth.getState().user?.socialYandex).toBe(false);
    await f.auth.controller.link(SocialProvider.yandex);
    expect(f.auth.getState().user?.socialYandex).toBe(true);
    expectNothingStoredOutside(f);
  });

  it("fails with the provider page's error and keeps the user as it was", async () => {
    const f = socialFixture(portal.origin, { browser: failingWith('taken') });
    await signedInWithPassword(f);
    await expect(f.auth.controller.link(SocialProvider.yandex)).rejects.toMatchObject({
      message: 'Этот Яндекс ID уже привязан к другому аккаунту на сайте.',
    });
    expect(f.auth.getState().user?.socialYandex).toBe(false);
  });

  it('never opens a sign-in window away from the API host', async () => {
    const f = socialFixture(portal.origin, { apiOrigin: 'https://api.orvanta.ru' });
    await signedInWithPassword(f);
    await expect(f.auth.controller.link(SocialProvider.yandex)).rejects.toMatchObject({
      code: 'yandex_failed',
    });
    expect(f.opened).toEqual([]);
  });
});

describe('returned address', () => {
  it.each([
    ['ru.orvanta.app://auth?code=a%2Bb&error=', { code: 'a+b', error: '' }],
    ['ru.orvanta.app://auth?code=1&code=2#x', { code: '1' }],
    ['RU.ORVANTA.APP:/auth', {}],
  ])('%j has the query %j', (address, query) => {
    expect(Object.fromEntries(returnedQuery(address)!)).toEqual(query);
  });

  it.each([
    'https://orvanta.ru/?code=1',
    'ru.orvanta.apps://auth?code=1',
    'ru.orvanta.app://a?x=%E0',
  ])('%j is refused', (address) => {
    expect(returnedQuery(address)).toBeNull();
  });

  it.each([
    ['https://app.test/auth-return.html?code=1&state=s#x', { code: '1', state: 's' }],
    ['https://app.test/auth-return.html', {}],
    ['https://app.test/auth-return.html#code=1', {}],
  ])('%j on the return page has the query %j', (address, query) => {
    expect(
      Object.fromEntries(returnedQuery(address, 'https://app.test/auth-return.html')!),
    ).toEqual(query);
  });

  it.each([
    'ru.orvanta.app://auth?code=1',
    'https://app.test/auth-return.htmlx?code=1',
    'https://evil.test/auth-return.html?code=1',
    'https://app.test/login?code=1',
  ])('%j is not the return page', (address) => {
    expect(returnedQuery(address, 'https://app.test/auth-return.html')).toBeNull();
  });
});
