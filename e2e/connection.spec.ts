/*
 * Checks that the offline banner follows the network and not merely the latest answer. The first
 * test switches the browser off and on and watches the banner come and go. The second holds one
 * request open across the switch, lets its answer arrive while offline, and makes sure that the
 * banner does not even begin to close.
 */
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

test('an answer that was on its way when the network went leaves the offline banner up', async ({
  page,
  context,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Two signals: asked tells the test that the request has left the page, release lets its answer
  // through.
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // The assistant's access, asked a moment after start, is answered only once the network is gone.
  await page.route('**/api/assistant', async (route) => {
    asked();
    // Fetched while the network is still up. Only handing the answer over waits, so it truly was
    // on its way when the network went.
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await page.goto('/events');
  await expect(page.getByTestId('events.screen')).toBeVisible();
  await askedFor;
  await context.setOffline(true);
  const banner = page.getByTestId('connection.banner');
  await expect(banner).toHaveText(/Нет подключения к интернету/);
  // The banner's fold: a banner on its way out keeps its text while the fold closes.
  const fold = banner.locator('xpath=../..');
  await stopsMoving(fold);
  const open = (await fold.boundingBox())!.height;
  // Proves that the fold is open, since two closed folds of height 0 would also be equal below.
  expect(open).toBeGreaterThan(30);

  const answered = page.waitForEvent(
    'requestfinished',
    (r) => new URL(r.url()).pathname === '/api/assistant',
  );
  release();
  await answered;
  // The answer read, and frames enough drawn after it for a fold to have begun.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        // Counts drawn frames: the first three ask for another, the fourth ends the wait.
        const next = () => (++frames >= 4 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  // Compared exactly, because the text alone would still be there while the fold was closing.
  expect((await fold.boundingBox())!.height).toBe(open);
  await expect(banner).toHaveText(/Нет подключения к интернету/);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});
