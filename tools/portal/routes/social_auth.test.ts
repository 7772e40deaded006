/*
 * Walks the browser sign-in of the portal over HTTP: the redirect page, its return to the app or
 * to the web build, the exchange of the code for a token, and linking a provider to an account.
 * One verifier and its challenge serve the whole file. The redirect is asked with the challenge
 * and hands back a code, which the exchange accepts once together with the verifier. State is
 * reset before each test, so a code or link must be used in the test that obtained it.
 */
import { createHash } from 'node:crypto';

import { buildPortal, type Portal } from '../server';
import { testUserEmail } from '../seed/users';

let portal: Portal;
let base: string;

beforeAll(async () => {
  portal = await buildPortal();
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

/**
 * 64 characters, within the 43 to 128 the exchange accepts. Its SHA-256 digest is 32 bytes, which
 * base64url writes as the 43 characters the redirect page requires.
 */
const verifier = 'v'.repeat(64);
const challenge = createHash('sha256').update(verifier).digest('base64url');

async function redirect(path: string) {
  // Following the redirect would hide the 302 and its location, and fetch cannot open the app's
  // scheme.
  const answer = await fetch(base + path, { redirect: 'manual' });
  return {
    status: answer.status,
    location: answer.headers.get('location'),
    page: await answer.text(),
  };
}

async function post(path: string, body?: object, token?: string) {
  const headers: Record<string, string> = {};
  // Sent only with a body, because Fastify refuses an empty body that is declared as JSON.
  if (body) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(base + path, {
    method: 'POST',
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Runs the browser step for the shared challenge and takes the code out of the return address,
 * ready for one exchange.
 */
async function codeFor(provider = 'vk') {
  const { location } = await redirect(`/auth/${provider}/redirect?app=1&challenge=${challenge}`);
  return new URL(location!).searchParams.get('code')!;
}

describe('browser redirect page', () => {
  it('returns to the app with a code, also as a link on the page', async () => {
    const answer = await redirect(`/auth/yandex/redirect?app=1&challenge=${challenge}`);
    expect(answer.status).toBe(302);
    // The code is 32 random bytes in base64url, hence 43 characters.
    expect(answer.location).toMatch(/^ru\.orvanta\.app:\/\/auth\?code=[A-Za-z0-9_-]{43}$/);
    // The link can be compared unescaped because an address with a single parameter holds no
    // ampersand or other character that the page escapes.
    expect(answer.page).toContain(`href="${answer.location}"`);
  });

  // Each path breaks one rule. Cutting one character leaves a challenge of 42, and the encoded
  // fault decodes to a tag, which the pattern of lowercase letters and underscores rejects.
  it.each([
    ['an unknown provider', `/auth/ok/redirect?app=1&challenge=${challenge}`, 404],
    ['no challenge', '/auth/vk/redirect?app=1', 400],
    ['a short challenge', `/auth/vk/redirect?app=1&challenge=${challenge.slice(1)}`, 400],
    ['no app mark', `/auth/vk/redirect?challenge=${challenge}`, 400],
    ['a fault that is no word', `/auth/vk/redirect?app=1&challenge=${challenge}&fail=%3Cb%3E`, 400],
  ])('refuses %s', async (_, path, status) => {
    const answer = await redirect(path);
    expect(answer.status).toBe(status);
    expect(answer.location).toBeNull();
  });

  // "none" returns with no query at all, as opposed to an error named after the provider and the
  // fault.
  it.each([
    ['access_denied', 'ru.orvanta.app://auth?error=vk_access_denied'],
    ['none', 'ru.orvanta.app://auth'],
  ])('answers the fault %j', async (fail, location) => {
    const answer = await redirect(`/auth/vk/redirect?app=1&challenge=${challenge}&fail=${fail}`);
    expect(answer.location).toBe(location);
  });
});

describe('the web return page', () => {
  const state = 's'.repeat(43);
  // A function, because the base address is not known until the portal listens.
  const page = () => `${base}/auth-return.html`;
  const web = (extra: string) =>
    `/auth/vk/redirect?app=1&challenge=${challenge}&redirect_uri=${encodeURIComponent(page())}${extra}`;

  it('returns to the web build with the code and the state handed in', async () => {
    const answer = await redirect(web(`&state=${state}`));
    expect(answer.status).toBe(302);
    const back = new URL(answer.location!);
    expect(back.origin + back.pathname).toBe(page());
    // The order matters here: the answer's own parameters are written first and the state is added
    // after them.
    expect([...back.searchParams.keys()]).toEqual(['code', 'state']);
    expect(back.searchParams.get('state')).toBe(state);
    const code = back.searchParams.get('code')!;
    expect((await post('/api/app/auth/social', { code, verifier })).status).toBe(200);
  });

  it('hands a refusal back with the state', async () => {
    const answer = await redirect(web(`&state=${state}&fail=denied`));
    expect(answer.location).toBe(`${page()}?error=vk_denied&state=${state}`);
  });

  // The page and the state must come together, and the page must equal the portal's own return
  // address as text. The padded state decodes to 29 characters, long enough, so only its
  // characters are at fault. The address with "/../" is refused because it is compared without
  // being resolved.
  it.each([
    ['no state', () => web('')],
    ['a state that is no word', () => web('&state=%3Cb%3E'.padEnd(40, 'x'))],
    ['a short state', () => web('&state=abc')],
    [
      'a state without a page',
      () => `/auth/vk/redirect?app=1&challenge=${challenge}&state=${state}`,
    ],
    [
      'another origin',
      () =>
        `/auth/vk/redirect?app=1&challenge=${challenge}&state=${state}&redirect_uri=` +
        encodeURIComponent('https://example.test/auth-return.html'),
    ],
    [
      'another page of the origin',
      () =>
        `/auth/vk/redirect?app=1&challenge=${challenge}&state=${state}&redirect_uri=` +
        encodeURIComponent(`${base}/auth-return.html/../login`),
    ],
  ])('refuses %s, without a code', async (_, path) => {
    const answer = await redirect(path());
    expect(answer.status).toBe(400);
    expect(answer.location).toBeNull();
  });

  // Linking needs a signed-in user, so a code is first exchanged for a token, and the token then
  // buys the link address.
  it('returns a link to the web build too', async () => {
    const code = await codeFor();
    const bearer = (await post('/api/app/auth/social', { code, verifier })).body.token as string;
    const { url } = (await post('/api/app/auth/link/vk', undefined, bearer)).body as {
      url: string;
    };
    // The link address already carries its query, so the page and state are appended to it.
    // Cutting off the base leaves the path that the helper expects.
    const linked = await redirect(
      `${url.slice(base.length)}&redirect_uri=${encodeURIComponent(page())}&state=${state}`,
    );
    expect(linked.location).toBe(`${page()}?linked=1&state=${state}`);
  });
});

describe('code exchange', () => {
  // The code is removed from its table at the first exchange, so the second finds nothing.
  it('signs the test user in once per code', async () => {
    const code = await codeFor();
    const first = await post('/api/app/auth/social', { code, verifier, device: 'Pixel' });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token: expect.any(String), data: { email: testUserEmail } });
    const again = await post('/api/app/auth/social', { code, verifier, device: 'Pixel' });
    expect(again.status).toBe(422);
  });

  // The wrong verifier has a valid length and fails only when its digest is compared. By then the
  // code is already taken, so the right verifier comes too late.
  it('refuses a verifier whose challenge differs, and burns the code', async () => {
    const code = await codeFor();
    const wrong = await post('/api/app/auth/social', { code, verifier: 'w'.repeat(64) });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('verifier');
    expect((await post('/api/app/auth/social', { code, verifier })).status).toBe(422);
  });

  it('asks for both fields', async () => {
    const answer = await post('/api/app/auth/social', {});
    expect(answer.status).toBe(422);
    // The device is optional and so is not among the errors.
    expect(Object.keys(answer.body.errors as object)).toEqual(['code', 'verifier']);
  });
});

describe('linking and native proofs', () => {
  // Signs in through the whole browser flow and returns the bearer token for the linking routes.
  async function token() {
    const code = await codeFor();
    return (await post('/api/app/auth/social', { code, verifier })).body.token as string;
  }

  // No token is sent, and the user is checked before anything else in both routes.
  it.each(['/api/app/auth/link/vk', '/api/app/auth/link/vk/native'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await post(path)).status).toBe(401);
    },
  );

  // No proof is examined: any token gets the same 422, with a code that names the provider.
  it.each([
    ['/api/app/auth/vk', 'vk_unconfigured'],
    ['/api/app/auth/yandex', 'yandex_unconfigured'],
  ])('%s answers that the native way is not set up', async (path, code) => {
    const answer = await post(path, { token: 't' });
    expect(answer).toMatchObject({ status: 422, body: { code } });
  });

  it('links through a one-time page on the portal', async () => {
    const bearer = await token();
    // The native way of linking fails even for a signed-in user, which leaves the browser page as
    // the way that works.
    expect((await post('/api/app/auth/link/yandex/native', {}, bearer)).body.code).toBe(
      'yandex_unconfigured',
    );
    const { url } = (await post('/api/app/auth/link/yandex', undefined, bearer)).body as {
      url: string;
    };
    expect(url.startsWith(`${base}/auth/yandex/redirect?app=1&link=`)).toBe(true);
    const page = url.slice(base.length);
    expect((await redirect(page)).location).toBe('ru.orvanta.app://auth?linked=1');
    // The first visit used up the link, so the same address is now a bad request.
    expect((await redirect(page)).status).toBe(400);
  });
});
