import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The next two frames the page draws: what a hidden canvas would have drawn by then, it has. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test.describe('leaving the home for a pushed page', () => {
  for (const [name, open, arrived] of [
    ['the sign-in page', 'appBar.login', 'account.login.screen'],
    ['an event card', 'home.events.grid.card.', 'event.screen'],
  ] as const) {
    test(`for ${name}, the band's canvases let go and draw nothing more`, async ({ page }) => {
      const faults: string[] = [];
      page.on('pageerror', (e) => faults.push(e.message));
      await page.goto('/');
      // The band paints with the drawing library: its backdrop and the effect texts.
      await expect(page.locator('[data-testid="home.banners"] canvas').first()).toBeAttached({
        timeout: 20_000,
      });
      await expect(page.locator('[data-testid^="home.events.grid.card."]').first()).toBeVisible();
      await page.locator(`[data-testid^="${open}"]`).first().click();
      await expect(page.getByTestId(arrived)).toBeVisible();
      // Out of sight, the band holds no canvas.
      await expect(page.locator('[data-testid="home.banners"] canvas')).toHaveCount(0);
      await twoFrames(page);
      expect(faults).toEqual([]);
      // Back in sight, the band paints again.
      await page.goBack();
      await expect(page.locator('[data-testid="home.banners"] canvas').first()).toBeAttached();
    });
  }
});
