/*
 * Checks the browser history around account pages opened by a signed-out visitor: the page sends
 * them to sign in once, and a later back shows its signed-out state without sending them again.
 * The shared check, backStays, goes back itself, so it must be called while the sign-in page is
 * showing and the account page lies directly below it.
 */
import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, test } from './fixtures';

/** Two frames drawn: long enough for a trip that the page schedules after drawing. */
async function framesDrawn(page: Page) {
  // The inner callback runs a frame after the outer one, so by then the first frame's drawing is
  // over; evaluate waits for the promise.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Back from the sign-in page: the page stays, with its own way to sign in. */
async function backStays(page: Page, path: string) {
  await page.goBack();
  const signedOut = page.getByTestId('accountFrame.signedOut');
  await expect(signedOut).toContainText('Войдите, чтобы открыть эту страницу.');
  await expect(page.getByTestId('accountFrame.signIn')).toHaveText('Войти');
  await expect(page.getByTestId('accountFrame.signIn')).toBeVisible();
  // A second trip to the sign-in page could start just after drawing. Without this wait the checks
  // below could pass too early, as the address is read only once.
  await framesDrawn(page);
  expect(new URL(page.url()).pathname).toBe(path);
  await expect(page.getByTestId('login.email')).toHaveCount(0);
}

test.describe('a signed-out visitor on a page of the account', () => {
  for (const path of ['/profile', '/settings']) {
    test(`opened straight at "${path}" is sent to sign in once; back leaves the sign-in page`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByTestId('login.email')).toBeVisible();
      await backStays(page, path);
      // The picture's name does not carry the path, so only one of the two rounds takes it.
      if (path === '/profile') {
        await expectAccessible(page, 'the signed-out account page');
        await shootBoth(page, 'account-signed-out');
      }

      // "Войти" leads to the sign-in page again, and back from there stays too.
      await page.getByTestId('accountFrame.signIn').click();
      await expect(page.getByTestId('login.email')).toBeVisible();
      await backStays(page, path);
      // Forward returns to the sign-in entry that the last back left, so this arrival is a step in
      // history and not a new click.
      await page.goForward();
      await expect(page.getByTestId('login.email')).toBeVisible();
      await backStays(page, path);
    });
  }

  test('backs from the sign-in page lead out of the account page, one page at a time', async ({
    page,
  }) => {
    await page.goto('/events');
    await expect(page.getByTestId('appBar.login').first()).toBeVisible();
    await page.goto('/settings');
    await expect(page.getByTestId('login.email')).toBeVisible();
    await backStays(page, '/settings');
    // The history is now blank page, events, settings, with sign-in ahead. A single back must
    // reach the events; an extra entry left by the redirect would stop it short.
    await page.goBack();
    await expect(page).toHaveURL(/\/events$/);
    await expect(page.getByTestId('appBar.login').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
