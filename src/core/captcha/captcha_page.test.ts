import vm from 'node:vm';

import {
  captchaNonce,
  captchaPage,
  captchaPageScript,
  captchaSetup,
  serviceScriptAddress,
} from './captcha_page';

const siteKey = 'ysc1_' + 'a1B2c3D4e5'.repeat(4) + 'f6G7h8J9';
const nonce = '0123456789abcdef0123456789abcdef';

type Handler = () => void;

/** Runs the page's inline script with a fake service and channel; returns what it told. */
function runPage(html: string, inFrame = false) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const blocks = new Map(
    [...html.matchAll(/<script type="application\/json" id="([^"]+)">([\s\S]*?)<\/script>/g)].map(
      ([, id, text]) => [id, { textContent: text }],
    ),
  );
  const document = { getElementById: (id: string) => blocks.get(id) ?? null };
  const listeners: ((event: { target: unknown }) => void)[] = [];
  const told: string[] = [];
  const posted: [string, string][] = [];
  const handlers: Record<string, Handler> = {};
  const rendered: { container?: unknown; options?: Record<string, unknown> } = {};
  let executed: unknown = null;
  const bridge = { postMessage: (text: string) => told.push(text) };
  const window = {
    addEventListener: (type: string, listener: (event: { target: unknown }) => void) => {
      if (type === 'error') listeners.push(listener);
    },
    ReactNativeWebView: inFrame ? undefined : bridge,
    parent: { postMessage: (text: string, target: string) => posted.push([text, target]) },
    smartCaptcha: {
      render(container: unknown, options: Record<string, unknown>) {
        rendered.container = container;
        rendered.options = options;
        return 7;
      },
      subscribe(id: number, name: string, handler: Handler) {
        if (id === 7) handlers[name] = handler;
      },
      execute(id: number) {
        executed = id;
      },
    },
  };
  const context = vm.createContext({ window, document, JSON });
  vm.runInContext(script, context);
  const page = context as unknown as { ready: () => void; tell: (m: unknown) => void };
  const failToLoad = (id: string) => listeners.forEach((listen) => listen({ target: { id } }));
  return { told, posted, handlers, rendered, executed: () => executed, page, failToLoad };
}

describe('captchaPage', () => {
  it('describes a Russian, UTF-8, device-wide page without margins or background', () => {
    const html = captchaPage(siteKey, serviceScriptAddress, nonce);
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="ru">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1"');
    expect(html).toContain('html, body { margin: 0; padding: 0; background: transparent; }');
    expect(html).toContain('<body><div id="box"></div></body>');
  });

  it.each([
    [
      'a bare address',
      'https://captcha.example.net/captcha.js',
      'https://captcha.example.net/captcha.js?render=onload&amp;onload=ready',
    ],
    [
      'an address with a query',
      'http://127.0.0.1:8080/__captcha/captcha.js?v=2',
      'http://127.0.0.1:8080/__captcha/captcha.js?v=2&amp;render=onload&amp;onload=ready',
    ],
  ])(
    'loads the script asynchronously from %s, with onload calling ready',
    (_name, address, src) => {
      const html = captchaPage(siteKey, address, nonce);
      expect(html).toContain(`<script id="captcha-service" src="${src}" async></script>`);
    },
  );

  it('tells the channel when the service script fails to load, and of no other failure', () => {
    const run = runPage(captchaPage(siteKey, serviceScriptAddress, nonce));
    run.failToLoad('box');
    expect(run.told).toEqual([]);
    run.failToLoad('captcha-service');
    expect(run.told).toEqual([JSON.stringify({ event: 'error', nonce })]);
  });

  it('runs one script whose text is the same for every key and origin, without handler attributes', () => {
    const pages = [
      captchaPage(siteKey, serviceScriptAddress, nonce),
      captchaPage(
        'другой',
        'http://127.0.0.1:8080/__captcha/captcha.js',
        'другой nonce',
        'http://127.0.0.1:8080',
      ),
    ];
    for (const html of pages) {
      expect(html.match(/<script>[\s\S]*?<\/script>/g)).toEqual([
        `<script>${captchaPageScript}</script>`,
      ]);
      expect(html).not.toMatch(/\son[a-z]+=/);
    }
  });

  it('renders an invisible Russian check into the box with the key, then subscribes and executes', () => {
    const run = runPage(captchaPage(siteKey, serviceScriptAddress, nonce));
    run.page.ready();
    expect(run.rendered.container).toBe('box');
    expect(run.rendered.options).toMatchObject({
      sitekey: siteKey,
      invisible: true,
      hideShield: true,
      hl: 'ru',
    });
    expect(Object.keys(run.handlers).sort()).toEqual([
      'challenge-hidden',
      'challenge-visible',
      'javascript-error',
      'network-error',
    ]);
    expect(run.executed()).toBe(7);
  });

  it.each([
    ['challenge-visible', 'challenge'],
    ['challenge-hidden', 'closed'],
    ['network-error', 'error'],
    ['javascript-error', 'error'],
  ])('tells the channel about the service event %s, with the nonce', (name, event) => {
    const run = runPage(captchaPage(siteKey, serviceScriptAddress, nonce));
    run.page.ready();
    run.handlers[name]();
    expect(run.told).toEqual([JSON.stringify({ event, nonce })]);
  });

  it('tells the channel the token that the callback receives', () => {
    const run = runPage(captchaPage(siteKey, serviceScriptAddress, nonce));
    run.page.ready();
    (run.rendered.options?.callback as (t: string) => void)('tok"en');
    expect(run.told).toEqual([JSON.stringify({ event: 'token', token: 'tok"en', nonce })]);
  });

  it.each([
    ['the app origin it is given', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['its own origin when given none', undefined, '/'],
  ])('in a frame, posts to the parent window at %s', (_name, appOrigin, target) => {
    const run = runPage(captchaPage(siteKey, serviceScriptAddress, nonce, appOrigin), true);
    run.page.tell({ event: 'challenge' });
    expect(run.posted).toEqual([[JSON.stringify({ event: 'challenge', nonce }), target]]);
    expect(run.told).toEqual([]);
  });

  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['quotes and a backslash', 'a"b\'c\\d'],
    ['line separators', 'a\u2028b\u2029c'],
  ])('keeps a site key with %s inside its JSON string', (_name, key) => {
    const html = captchaPage(key, serviceScriptAddress, nonce);
    expect(html.match(/<\/script>/g)).toEqual(['</script>', '</script>', '</script>']);
    const run = runPage(html);
    run.page.ready();
    expect(run.rendered.options?.sitekey).toBe(key);
  });
});

describe('captchaSetup', () => {
  it.each([
    [
      'a release build uses the service and the website',
      { isPortalBuild: false, captchaSiteKey: siteKey, hosts: { site: 'https://orvanta.ru' } },
      serviceScriptAddress,
      'https://orvanta.ru/',
      [new URL(serviceScriptAddress).origin, 'https://orvanta.ru'],
    ],
    [
      'a portal build uses the portal for both',
      { isPortalBuild: true, captchaSiteKey: siteKey, hosts: { site: 'http://10.0.2.2:8080' } },
      'http://10.0.2.2:8080/__captcha/captcha.js',
      'http://10.0.2.2:8080/',
      ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ],
  ])('%s', (_name, config, script, baseUrl, origins) => {
    const setup = captchaSetup(config, nonce);
    expect(setup.html).toBe(captchaPage(siteKey, script, nonce));
    expect(setup.baseUrl).toBe(baseUrl);
    expect(setup.allowedOrigins).toEqual(origins);
  });
});

describe('captchaNonce', () => {
  it('is 128 bits of the secure source as hex, new for every load', () => {
    let next = 0;
    const counting = (count: number) => Uint8Array.from({ length: count }, () => next++);
    expect(captchaNonce(counting)).toBe('000102030405060708090a0b0c0d0e0f');
    expect(captchaNonce()).toMatch(/^[0-9a-f]{32}$/);
    expect(captchaNonce()).not.toBe(captchaNonce());
  });
});
