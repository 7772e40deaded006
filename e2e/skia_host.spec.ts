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

  test('is never fetched: the band paints its effects, scene and backdrops itself', async ({
    page,
  }) => {
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home.banners.slide.0.scene.disc')).toBeAttached({
      timeout: 20_000,
    });
    for (const i of [1, 2]) {
      await page.getByTestId(`home.banners.bullet.${i}`).click();
      await expect(page.getByTestId(`home.banners.slide.${i}.title.painting`)).toBeAttached();
    }
    // A slide with a narrower picture has its backdrop drawn in a canvas of the page's own.
    await expect(page.getByTestId('home.banners.slide.2.backdrop').locator('canvas')).toHaveCount(
      1,
    );
    await expect(page.getByTestId('home.banners.slide.2.backdrop.filtered')).toHaveCount(0);
    expect(wasm).toEqual([]);
  });
});
