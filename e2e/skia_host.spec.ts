import { decode } from 'jpeg-js';

import { expect, test } from './fixtures';

test.describe('the drawing library in the browser', () => {
  test('is fetched only when a painting asks, and draws in the app faces', async ({ page }) => {
    const wasm: string[] = [];
    page.on('request', (r) => {
      // The home's effect slides ask for it too: count only what the gallery's page fetches.
      if (r.url().endsWith('.wasm') && new URL(r.frame().url()).pathname === '/dev/skia')
        wasm.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home.banners')).toBeVisible();
    await page.goto('/dev/skia');
    await expect(page.getByTestId('skia-gallery.state')).toHaveText('ready');
    const canvas = page.getByTestId('skia-gallery').locator('canvas');
    await expect(canvas).toBeVisible();
    // The paragraph's coral letters are on the canvas once the faces have loaded.
    const coral = async () => {
      const shot = decode(await canvas.screenshot({ type: 'jpeg', quality: 95 }));
      let count = 0;
      for (let i = 0; i < shot.data.length; i += 4) {
        const [r, g, b] = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
        if (r > 200 && g < 140 && b < 150) count++;
      }
      return count;
    };
    await expect.poll(coral).toBeGreaterThan(200);
    expect(wasm).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/skia-host.png' });
  });
});
