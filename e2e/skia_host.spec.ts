import { expect, test } from './fixtures';

// A mark of the drawing library's own code, found in no other module.
const skiaMark = 'MakeWebGLCanvasSurface';

test.describe('the drawing library in the browser', () => {
  test('is not in the scripts the page starts with', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const body = await (await request.get(src)).text();
      expect(body.includes(skiaMark), `${src} carries the drawing library`).toBe(false);
    }
  });

  test('is fetched once, when the band first paints', async ({ page }) => {
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home.banners.slide.0')).toBeVisible();
    await expect.poll(() => wasm.length).toBe(1);
    // Every later page turn paints with the library already there.
    await page.getByTestId('home.banners.bullet.1').click();
    await page.getByTestId('home.banners.bullet.2').click();
    await expect(page.locator('[data-testid="home.banners"] canvas').first()).toBeAttached();
    expect(wasm).toHaveLength(1);
  });
});
