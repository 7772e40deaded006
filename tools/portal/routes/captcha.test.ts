import vm from 'node:vm';

import { buildPortal, type Portal } from '../server';
import { captchaModeHeader, standInTokenLength } from './captcha';

let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal();
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
// The default is kept with the portal's state and would otherwise leak into the next test.
afterEach(() => setDefault('pass'));

/**
 * The onload value names the window function that the script calls once its API is in place; run
 * defines it as ready.
 */
const scriptPath = '/__captcha/captcha.js?render=onload&onload=ready';

/**
 * Takes any value so that refusals can be tested too; an undefined mode drops out of the JSON and
 * arrives as a missing field.
 */
async function setDefault(mode: unknown) {
  return fetch(base + '/__portal/captcha', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

async function script(cookie?: string, header?: string) {
  const headers: Record<string, string> = {};
  if (cookie) headers.cookie = cookie;
  if (header) headers[captchaModeHeader] = header;
  const response = await fetch(base + scriptPath, { headers });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

/** Runs the stand-in as the page would and collects what reached the page's handlers. */
async function run(source: string, options: Record<string, unknown> = { sitekey: 'key' }) {
  const seen: string[] = [];
  // The no-op only gives the variable a value; the promise constructor runs at once and puts the
  // real resolver in its place.
  let ready: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (ready = resolve));
  const window: Record<string, unknown> = {
    ready() {
      const captcha = window.smartCaptcha as {
        render: (c: string, o: Record<string, unknown>) => number;
        subscribe: (id: number, name: string, h: () => void) => void;
        execute: (id: number) => void;
      };
      const id = captcha.render('box', {
        ...options,
        // Placed after the caller's options, so a callback is always present and only the site key
        // can be missing. Tokens are random, so the length is recorded instead.
        callback: (token: string) => {
          seen.push(`token:${token.length}`);
          ready();
        },
      });
      // Subscribed before execute, so that no event can fire without a handler.
      for (const name of ['challenge-visible', 'network-error', 'javascript-error']) {
        captcha.subscribe(id, name, () => {
          seen.push(name);
          ready();
        });
      }
      captcha.execute(id);
    },
  };
  // Just the parts of the DOM that the script touches. Nobody clicks the buttons, so a challenge
  // stops at challenge-visible and gives no token.
  const document = {
    currentScript: { src: base + scriptPath },
    getElementById: (id: string) => (id === 'box' ? {} : null),
    createElement: () => ({ style: {}, append: () => undefined }),
    body: { appendChild: () => undefined },
  };
  window.window = window;
  // A new vm context lacks setTimeout and URL, and the script would throw without them.
  vm.runInContext(source, vm.createContext({ window, document, setTimeout, URL }));
  // Waits for the first event only; the script answers 250 ms after execute.
  await done;
  return seen;
}

describe('the stand-in captcha script', () => {
  // Columns are title, cookie, default mode, expected events and header. The header beats the
  // cookie, the cookie beats the default, and an unknown value is skipped: a nonsense header with
  // a challenge cookie still shows the challenge.
  it.each([
    [
      'answers with a token by default',
      undefined,
      undefined,
      [`token:${standInTokenLength}`],
      undefined,
    ],
    [
      'shows a challenge when the cookie asks',
      'portal-captcha=challenge',
      undefined,
      ['challenge-visible'],
      undefined,
    ],
    [
      'reports a network error when the cookie asks',
      'other=1; portal-captcha=error',
      undefined,
      ['network-error'],
      undefined,
    ],
    [
      'ignores a cookie with an unknown mode',
      'portal-captcha=nonsense',
      undefined,
      [`token:${standInTokenLength}`],
      undefined,
    ],
    ['follows the default a test set', undefined, 'error', ['network-error'], undefined],
    [
      'lets the cookie win over the default',
      'portal-captcha=pass',
      'challenge',
      [`token:${standInTokenLength}`],
      undefined,
    ],
    [
      'shows a challenge when the header asks',
      undefined,
      undefined,
      ['challenge-visible'],
      'challenge',
    ],
    [
      'lets the header win over the cookie',
      'portal-captcha=pass',
      undefined,
      ['network-error'],
      'error',
    ],
    [
      'ignores a header with an unknown mode',
      'portal-captcha=challenge',
      undefined,
      ['challenge-visible'],
      'nonsense',
    ],
  ])('%s', async (_name, cookie, mode, expected, header) => {
    if (mode) expect((await setDefault(mode)).status).toBe(200);
    const { status, type, text } = await script(cookie, header);
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/javascript/);
    expect(await run(text)).toEqual(expected);
  });

  it('reports a script error when the page gives no site key', async () => {
    const { text } = await script();
    // The empty options replace the default site key, and the script checks the key before it
    // looks at the mode.
    expect(await run(text, {})).toEqual(['javascript-error']);
  });

  it('hands out a fresh token on every load', async () => {
    const tokens = [(await script()).text, (await script()).text].map(
      (t) => /"(portal-captcha\.[0-9a-f]+)"/.exec(t)?.[1],
    );
    // Also fails when no token is found, as both entries would then be undefined.
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('fails to load when asked, as a blocked script does', async () => {
    expect((await script('portal-captcha=missing')).status).toBe(503);
  });

  it.each([
    ['an unknown mode', 'loud'],
    ['no mode', undefined],
    ['a number', 1],
  ])('refuses %s as the default', async (_name, mode) => {
    expect((await setDefault(mode)).status).toBe(422);
  });
});
