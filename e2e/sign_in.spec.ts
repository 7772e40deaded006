/*
 * Walks through registration and sign-in by password, by a second step with a code, and through a
 * provider's window. Accounts are prepared over the API by the support helpers, except in the
 * registration test, where the form itself creates one. The page then signs in as a visitor would,
 * and the account button in the app bar is the sign that it worked. Several tests also search the
 * address, the browser's storage or the console for short-lived codes, which must not remain
 * there.
 */
import type { Page } from '@playwright/test';

import {
  fillRegistration,
  freshAccount,
  patchAccount,
  registeredAccount,
  signInWithPassword,
  signOutFromSheet,
  testCode,
} from './account_support';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Runs in the page and returns keys and values as one string, so a test can search for a value
 * without knowing its key. It sees the storage of the page's current origin; cookies are not part
 * of it.
 */
async function storageText(page: Page) {
  return page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
}

test('registers, confirms the address through the letter, signs out, signs in and out again', async ({
  page,
  request,
}) => {
  // freshAccount supplies just the details here: the account does not exist until the form is
  // sent.
  const account = freshAccount('reg');
  await page.goto('/events');
  await page.getByTestId('appBar.login').click();
  await page.getByTestId('login.register').click();
  await fillRegistration(page, account);
  await expectAccessible(page, 'the registration form');
  await page.getByTestId('register.submit').click();

  await expect(page.getByTestId('signIn.welcome')).toBeVisible();
  await page.getByTestId('signIn.welcome.ok').click();
  await expect(page.getByTestId('appBar.account')).toBeVisible();

  // The letters are read once, without polling, so this comes after the app has shown the new
  // account. The link is opened through the API client, which leaves the page where it is.
  const letters = await (await request.get(`/__portal/mail?to=${account.email}`)).json();
  const confirm = letters.data.find((l: { kind: string }) => l.kind === 'confirm');
  const site = await request.get(confirm.link);
  expect(site.status()).toBe(200);

  await signOutFromSheet(page);
  await page.getByTestId('appBar.login').click();
  await signInWithPassword(page, account.email);
  await expect(page.getByTestId('appBar.account')).toBeVisible();
  // The sheet is opened step by step this time, to read the name in it before signing out from the
  // same sheet.
  await page.getByTestId('appBar.account').click();
  await expect(page.getByTestId('accountSheet.user')).toContainText(account.name);
  await page.getByTestId('accountSheet.logout').click();
  await expect(page.getByTestId('appBar.login')).toBeVisible();
});

test('a wrong password shows its text under "Пароль" only', async ({ page, request }) => {
  const account = await registeredAccount(request, 'wrong');
  await page.goto('/login');
  // The account exists, so the password is the one thing wrong with this attempt.
  await signInWithPassword(page, account.email, 'not-the-password');
  await expect(page.getByTestId('login.password.error')).toHaveText(
    'Неверная почта, ник или пароль.',
  );
  // These absences are checked after the password's message has appeared. Before the answer
  // arrives no error is shown at all, and they would pass too early.
  await expect(page.getByTestId('login.email.error')).toHaveCount(0);
  await expect(page.getByTestId('login.error')).toHaveCount(0);
  await expectAccessible(page, 'the refused sign-in');
});

test('two-factor sign-in with the code, then with a recovery code, keeps the ticket out of sight', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'twofa');
  // Turning the second step on also returns the recovery codes, which the second half of the test
  // needs.
  const { recovery_codes: codes } = await patchAccount(request, account.email, {
    two_factor: true,
  });
  await page.goto('/events');
  await page.getByTestId('appBar.login').click();
  // Listening starts before the sign-in, or the answer could arrive unheard. Its ticket is kept to
  // be searched for once the sign-in is complete.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/auth/login'));
  await signInWithPassword(page, account.email);
  const { ticket } = (await (await answered).json()) as { ticket: string };
  await expect(page.getByTestId('login.code')).toBeVisible();
  await expectAccessible(page, 'the code step');

  await page.getByTestId('login.code.field').fill('000000');
  await expect(page.getByTestId('login.code.error')).toHaveText(
    'Неверный код. Попробуйте ещё раз.',
  );
  // A refused code is cleared from the field, so the next attempt begins empty and its sixth digit
  // can send it.
  await expect(page.getByTestId('login.code.field')).toHaveValue('');
  // The sixth digit sends the code without a press of "Войти".
  await page.getByTestId('login.code.field').fill(testCode);
  await expect(page.getByTestId('appBar.account')).toBeVisible();
  expect(page.url()).not.toContain(ticket);
  expect(new URL(page.url()).search).toBe('');
  // Checked while signed in, after the ticket has done its work, to show that it was not left
  // behind in either storage.
  expect(await storageText(page)).not.toContain(ticket);

  await signOutFromSheet(page);
  await page.getByTestId('appBar.login').click();
  await signInWithPassword(page, account.email);
  // The recovery code has a field of its own behind this switch and, unlike the six-digit code, is
  // sent with a button.
  await page.getByTestId('login.codeMode').click();
  await page.getByTestId('login.recoveryCode').fill(codes![0]);
  await page.getByTestId('login.codeSubmit').click();
  await expect(page.getByTestId('appBar.account')).toBeVisible();
  expect(await storageText(page)).not.toContain(codes![0]);
});

test('a code pasted in two groups into the code field signs in', async ({ page, request }) => {
  const account = await registeredAccount(request, 'grouped');
  await patchAccount(request, account.email, { two_factor: true });
  await page.goto('/login');
  await signInWithPassword(page, account.email);
  await expect(page.getByTestId('login.code')).toBeVisible();
  // Makes two groups with a space between: 123456 would become "123 456", seven characters. The
  // code must still be accepted, and without a press of the button.
  await page.getByTestId('login.code.field').fill(`${testCode.slice(0, 3)} ${testCode.slice(3)}`);
  // first() is needed if more than one app bar is on the page, since a locator that matches
  // several elements fails this check.
  await expect(page.getByTestId('appBar.account').first()).toBeVisible();
  await expect(page.getByTestId('login.code')).toHaveCount(0);
});

test.describe('social sign-in in the browser', () => {
  test('VK ID signs in through the sign-in window to the end, and its code stays nowhere', async ({
    page,
  }) => {
    // Collects console messages from both the page and the sign-in window, so the code can be
    // searched for in either. The page's listener is attached before the first load, so that early
    // messages are included.
    const said: string[] = [];
    page.on('console', (message) => said.push(message.text()));
    await page.goto('/events');
    await page.getByTestId('appBar.login').click();
    await expect(page.getByTestId('login.email')).toBeVisible();

    const opened = page.waitForEvent('popup');
    // Watches the whole browser context, because the return request is made by the sign-in window
    // and not by this page. Comparing the path alone leaves the query free to carry the code.
    const back = page
      .context()
      .waitForEvent('request', (r) => new URL(r.url()).pathname === '/auth-return.html');
    await page.getByTestId('social.vk').click();
    const popup = await opened;
    popup.on('console', (message) => said.push(message.text()));
    const returned = new URL((await back).url());
    const code = returned.searchParams.get('code')!;
    // Letters, digits, "_" and "-" need no escaping in an address or in JSON, so the plain text
    // searches below would find the code as it stands.
    expect(code).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(returned.origin).toBe(new URL(page.url()).origin);
    // The window may already have closed by itself. Waiting for a close event that has passed
    // would last until the timeout, so the state is checked first.
    if (!popup.isClosed()) await popup.waitForEvent('close');

    await expect(page.getByTestId('appBar.account')).toBeVisible();
    await page.getByTestId('appBar.account').click();
    await expect(page.getByTestId('accountSheet.user')).toContainText('test@orvanta.local');
    expect(page.url()).not.toContain(code);
    expect(await storageText(page)).not.toContain(code);
    expect(said.join('\n')).not.toContain(code);
  });

  // The provider's address is answered by the test itself, on the context rather than the page, so
  // that the rule also covers the window the button opens.
  test('a sign-in window closed on the provider ends quietly, both buttons back', async ({
    page,
    context,
  }) => {
    // The provider's page stays open until the visitor closes it.
    await context.route(
      (url) => url.pathname === '/auth/yandex/redirect',
      (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Яндекс ID</p>' }),
    );
    await page.goto('/login');
    const opened = page.waitForEvent('popup');
    await page.getByTestId('social.yandex').click();
    const popup = await opened;
    await expect(popup.getByText('Яндекс ID')).toBeVisible();
    // Both buttons are held while the window is open, though only one was pressed, so a second
    // sign-in cannot start beside the first.
    await expect(page.getByTestId('social.vk')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('social.yandex')).toHaveAttribute('aria-disabled', 'true');
    // Disabled, the fill fades while the label keeps its colour.
    expect(
      await page.getByTestId('social.vk').evaluate((el) => {
        // Opacity on the button would fade its label as well, so it must stay 1: the fade sits in
        // the fill's own alpha of 0.85, and the label stays fully white.
        const label = el.querySelector('div[dir="auto"]') ?? el.lastElementChild!;
        return [
          getComputedStyle(el).opacity,
          getComputedStyle(el).backgroundColor,
          getComputedStyle(label).color,
        ];
      }),
    ).toEqual(['1', 'rgba(0, 119, 255, 0.85)', 'rgb(255, 255, 255)']);
    await popup.close();
    await expect(page.getByTestId('social.vk')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('social.yandex')).not.toHaveAttribute('aria-disabled', 'true');
    // Checked after both buttons are back, when the page has dealt with the closed window and an
    // error would have had its chance to appear.
    await expect(page.getByTestId('login.error')).toHaveCount(0);
  });
});
