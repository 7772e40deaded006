import { expect, expectAccessible, stopsMoving, test } from './fixtures';

test.describe('connection banner', () => {
  test('shows while the browser is offline and goes when the network returns', async ({
    page,
    context,
  }) => {
    await page.goto('/events');
    await expect(page.getByTestId('events.screen')).toBeVisible();
    await expect(page.getByTestId('connection.banner')).toHaveCount(0);
    await expectAccessible(page, 'the events tab');

    await context.setOffline(true);
    const banner = page.getByTestId('connection.banner');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveText(/Нет подключения к интернету/);
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    await expectAccessible(page, 'the offline banner');
    await stopsMoving(banner);
    await page.screenshot({ path: 'test-results/screens/connection-offline.png' });

    await context.setOffline(false);
    await expect(banner).toHaveCount(0, { timeout: 5_000 });
  });
});
