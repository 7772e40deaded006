import { expect, test } from './fixtures';

test.describe('events views', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`cards, the filter sheet and the strip in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/events-cards');
      await expect(page.getByTestId('eventsGallery.grid')).toBeVisible();
      await expect(page.locator('[data-testid$=".cancelled"]').first()).toBeAttached();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/screens/event-cards-${scheme}.png` });

      await page.goto('/dev/events-views');
      await expect(page.getByTestId('gallery.events.screen')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/event-strip-${scheme}.png` });
      await page.getByTestId('events.filter.type').first().click();
      await expect(page.getByTestId('events.filter.type.sheet')).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `test-results/screens/event-sheet-${scheme}.png` });
    });
  }
});
