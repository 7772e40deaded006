/*
 * Signs in through the app bar and checks that the token kept in localStorage carries the session
 * through a reload, a second tab and moves in the history. It also checks that the token goes away
 * on sign-out or when the portal answers 401. The tests compare two things: the stored key, and
 * which of the two app bar buttons, account or login, the page shows.
 */
import type { Page } from '@playwright/test';

import { registeredAccount, signInWithPassword, signOutFromSheet } from './account_support';
import { expect, test } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/** Everything the page keeps in its storages and cookies, but the token's own key. */
const elsewhere = (page: Page) =>
  page.evaluate(() => {
    // The spread makes a plain copy, so the delete below leaves the real key in place and the page
    // signed in.
    const local = { ...window.localStorage };
    delete local.auth_token;
    return JSON.stringify({
      local,
      session: { ...window.sessionStorage },
      cookie: document.cookie,
    });
  });

async function signIn(page: Page, email: string) {
  await page.goto('/events');
  await page.getByTestId('appBar.login').click();
  await signInWithPassword(page, email);
  await expect(page.getByTestId('appBar.account')).toBeVisible();
}

test('a reload, a new tab, and Back and Forward past another page keep the sign-in; signing out forgets it', async ({
  page,
  context,
  request,
}) => {
  const account = await registeredAccount(request, 'kept');
  await signIn(page, account.email);
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  expect(await elsewhere(page)).not.toContain(token!);
  // Scripts cannot see HttpOnly cookies through document.cookie; the browser context lists those
  // too.
  expect(JSON.stringify(await context.cookies())).not.toContain(token!);

  await page.reload();
  await expect(page.getByTestId('appBar.account')).toBeVisible();

  const other = await context.newPage();
  await other.goto('/reports');
  await expect(other.getByTestId('appBar.account')).toBeVisible();
  expect(other.url()).not.toContain(token!);
  await other.close();

  await page.goto('/__embed/rutube');
  await page.goBack();
  await expect(page.getByTestId('appBar.account')).toBeVisible();
  await page.goForward();
  await page.goBack();
  await expect(page.getByTestId('appBar.account')).toBeVisible();

  await signOutFromSheet(page);
  expect(await storedToken(page)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('appBar.login')).toBeVisible();
});

test('a stored token that the portal refuses signs out and is forgotten', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'refused');
  await signIn(page, account.email);
  expect(await storedToken(page)).toBeTruthy();
  // Set after the sign-in, so that only later requests, such as those of the reload, get the 401.
  await page.route('**/api/user', (route) =>
    route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } }),
  );
  await page.reload();
  await expect(page.getByTestId('appBar.login')).toBeVisible();
  // Polled, since the login button may show before the key is removed.
  await expect.poll(() => storedToken(page)).toBeNull();
});
