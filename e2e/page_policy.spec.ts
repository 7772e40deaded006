import { expect, test } from './fixtures';

// These tests provoke the policy's reports and read them themselves.
test.use({ policyWatch: false });

declare global {
  interface Window {
    refused?: string[];
    ranInline?: boolean;
  }
}

test('the page refuses inline and outside scripts, eval, plugins and outside frames', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    window.refused = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.refused!.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
    const inline = document.createElement('script');
    inline.textContent = 'window.ranInline = true;';
    document.head.append(inline);
    const outside = document.createElement('script');
    outside.src = 'https://scripts.example.org/x.js';
    document.head.append(outside);
    const plugin = document.createElement('object');
    plugin.data = '/fonts/lucide.woff2';
    document.body.append(plugin);
    const frame = document.createElement('iframe');
    frame.src = 'https://frames.example.org/';
    document.body.append(frame);
    // A timer given text is eval by another name; one started by the page's own code is refused.
    setTimeout('window.ranInline = true;' as unknown as () => void);
    // The drawing library's WebAssembly compiles all the same: the smallest valid module.
    const wasm = await WebAssembly.instantiate(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
    return wasm.instance instanceof WebAssembly.Instance;
  });
  expect(outcome).toBe(true);
  await expect
    .poll(() => page.evaluate(() => [...(window.refused ?? [])].sort()))
    .toEqual(
      [
        'frame-src https://frames.example.org',
        `object-src ${new URL('/fonts/lucide.woff2', page.url()).href}`,
        'script-src eval',
        'script-src-elem https://scripts.example.org/x.js',
        'script-src-elem inline',
      ].sort(),
    );
  expect(await page.evaluate(() => window.ranInline)).toBeUndefined();
});
