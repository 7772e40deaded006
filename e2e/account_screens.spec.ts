/*
 * Walks through sign-in, registration, password recovery and the account sheet, checking texts,
 * sizes and accessibility and taking pictures on the way. The sign-in and registration steps lean
 * on accounts and nicknames the portal already knows, while the signed-in half of the sheet test
 * registers its own account and sends it notices. Because the sheet slides in, sheetStill has to
 * pass after it is opened and before it is examined or pictured.
 */
import type { Page } from '@playwright/test';

import { registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Used for the two-factor account, which was not registered by the test; an empty variable falls
 * back to the default as well.
 */
const seededPassword = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** The sheet has stopped moving: its top reads the same twice running. */
async function sheetStill(page: Page) {
  // Starting from null means the first reading never counts as still. Tops of 600, 420, 300 and
  // 300 give false three times and then true.
  let last: number | null = null;
  await expect
    .poll(async () => {
      const box = await page.getByTestId('accountSheet').boundingBox();
      const top = box ? Math.round(box.y) : null;
      // A sheet that is not there yet reads as null, and two such readings in a row must not pass
      // for stillness. Rounding lets 300.4 and 299.8 count as the same place.
      const still = top !== null && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

test('the sign-in page: the password step, its old-site help and the code step', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login.email')).toBeVisible();
  // Its text buttons are at least 42 high.
  for (const id of ['login.forgot', 'login.register']) {
    expect((await page.getByTestId(id).boundingBox())!.height).toBeGreaterThanOrEqual(42);
  }
  await shootBoth(page, 'sign-in-password');
  await page.getByTestId('login.legacy').click();
  await expect(page.getByTestId('login.legacy.help')).toBeVisible();
  await expectAccessible(page, 'the sign-in page with its help');
  // The right password does not finish the sign-in for this account; it leads to the code step,
  // which the rest of the test looks at.
  await signInWithPassword(page, 'twofactor@orvanta.local', seededPassword);
  await expect(page.getByTestId('login.code')).toBeVisible();
  await shootBoth(page, 'sign-in-code');
  await page.getByTestId('login.codeMode').click();
  await expect(page.getByTestId('login.recoveryCode')).toBeVisible();
  // Nothing has been typed in the recovery field, so it cannot be submitted.
  await expect(page.getByTestId('login.codeSubmit')).toBeDisabled();
  await shootBoth(page, 'sign-in-recovery-code');
});

test('registration in both modes, and the recovery page', async ({ page }) => {
  await page.goto('/register');
  await page.getByTestId('register.name').fill('Двойной_Замок');
  // The error appears without the form being submitted; typing the taken nickname is enough.
  await expect(page.getByTestId('register.name.error')).toHaveText('Этот ник уже занят.');
  await shootBoth(page, 'register');
  // This address turns the form into an account move: the old login is shown and the submit button
  // changes its text.
  await page.getByTestId('register.email').fill('archive@orvanta.local');
  await expect(page.getByTestId('register.archive')).toBeVisible();
  await expect(page.getByTestId('register.oldLogin')).toHaveText('Старый_Филин');
  await expect(page.getByTestId('register.submit')).toContainText('Войти и перенести профиль');
  await expectAccessible(page, 'the account-move form');
  await shootBoth(page, 'register-move');
  // One letter short, the address no longer matches the old account, so the form has to change
  // again while the user is still typing.
  await page.getByTestId('register.email').fill('archive@orvanta.loca');
  await expect(page.getByTestId('register.again')).toBeVisible();

  await page.goto('/forgot-password');
  await expect(page.getByTestId('forgot.email')).toBeVisible();
  await shootBoth(page, 'forgot-password');
  // Recovery takes a nickname as well as an address, and the spaces around it must not get in the
  // way.
  await page.getByTestId('forgot.email').fill('  Старый_Филин ');
  await page.getByTestId('forgot.submit').click();
  await expect(page.getByTestId('forgot.sent')).toBeVisible();
  await expectAccessible(page, 'the sent recovery link');
  await shootBoth(page, 'forgot-password-sent');
});

test('the account sheet for a guest and for a user', async ({ page, request }) => {
  await page.goto('/events');
  await page.getByTestId('appBar.menu').click();
  await sheetStill(page);
  // The sheet is known to be open by now, so a missing logout button means that guests have none,
  // not that the sheet is late.
  await expect(page.getByTestId('accountSheet.logout')).toHaveCount(0);
  await expect(page.getByTestId('accountSheet.about')).toBeVisible();
  await expectAccessible(page, "a guest's account sheet");
  // The legal group: titled in the headings' style, closed at first, five documents inside.
  const legal = page.getByTestId('accountSheet.legal');
  // Finds a heading by its exact text inside the sheet and returns four computed styles, so that
  // two headings can be compared as whole arrays.
  const look = (text: string) =>
    page
      .getByTestId('accountSheet')
      .getByText(text, { exact: true })
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.fontSize, style.fontFamily, style.letterSpacing, style.color];
      });
  expect(await look('БУМАЖЕНЦИИ')).toEqual(await look('КОЕ-ЧТО ЕЩЁ'));
  // The comparison above would still hold if both headings changed together, so the size, first in
  // the array, is also checked against a fixed value.
  expect((await look('БУМАЖЕНЦИИ')).slice(0, 1)).toEqual(['11.5px']);
  // While the group is closed its documents are not in the document at all, rather than just
  // hidden.
  await expect(page.getByTestId('accountSheet.legal.terms')).toHaveCount(0);
  await legal.click();
  await expect(legal).toHaveAttribute('aria-expanded', 'true');
  for (const doc of ['terms', 'privacy', 'personal-data', 'cookies', 'offer']) {
    await expect(page.getByTestId(`accountSheet.legal.${doc}`)).toBeVisible();
  }
  await shootBoth(page, 'account-sheet-guest');
  await page.getByTestId('sheet.handle').click();
  // The sheet must be gone before the app bar's sign-in button is pressed below.
  await expect(page.getByTestId('accountSheet')).toHaveCount(0);

  const account = await registeredAccount(request, 'sheet');
  for (let n = 1; n <= 3; n += 1) {
    // Each notice has its own id, sheet-1 to sheet-3, so the count expected later is 3.
    const sent = await request.post('/__portal/notices', {
      data: { email: account.email, id: `sheet-${n}`, kind: 'event', title: `Новость ${n}` },
    });
    expect(sent.status()).toBe(200);
  }
  await page.getByTestId('appBar.login').click();
  await signInWithPassword(page, account.email);
  // Waiting for the bell to reach 3 first means the count has arrived before the sheet is opened
  // and compared with it.
  await expect(page.getByTestId('appBar.bell.badge')).toHaveText('3');
  await page.getByTestId('appBar.account').click();
  await sheetStill(page);
  // The sheet carries the count the bell shows.
  await expect(page.getByTestId('accountSheet.notifications.badge')).toHaveText('3');
  await expect(page.getByTestId('accountSheet.user')).toContainText(account.email);
  await expect(page.getByTestId('accountSheet.settings')).toBeVisible();
  await shootBoth(page, 'account-sheet-user');
  await page.getByTestId('accountSheet.settings').click();
  await expect(page.getByTestId('account.settings.screen')).toBeVisible();
  // The account pages' buttons: 14 at weight 500 with 16 at each side, at least 42 high.
  const link = page.getByTestId('settings.social.vk.link');
  const label = link.getByText('Привязать', { exact: true });
  // The side spacing is read from the label's margins, while the height below is measured on the
  // whole button around it.
  const [size, family, left, right] = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.fontSize, style.fontFamily, style.marginLeft, style.marginRight];
  });
  expect([size, left, right]).toEqual(['14px', '16px', '16px']);
  // The weight is looked for in the font family's name, not in the font-weight style.
  expect(family).toContain('500');
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(42);
});

test('back to the registration page keeps what was typed', async ({ page }) => {
  // Whether a back builds the page afresh depends on how far the app had come: several starts.
  for (let round = 0; round < 6; round += 1) {
    await page.goto('/register');
    await page.getByTestId('register.name').fill('Двойной_Замок');
    await expect(page.getByTestId('register.name.error')).toHaveText('Этот ник уже занят.');
    await page.getByTestId('register.email').fill('back.again@orvanta.local');
    await page.getByTestId('register.password').fill('long-enough-pass-1');
    // Only one of the two consents is ticked, so the checks after the return can tell a restored
    // state from one where both ticks are set or both are lost.
    await page.getByTestId('consent.terms').click();
    // The link is followed with the form half filled and never submitted, so the values found
    // after going back can only be what the app kept.
    await page.getByRole('link', { name: 'Правила и условия' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await page.goBack();
    await expect(page.getByTestId('register.name')).toHaveValue('Двойной_Замок');
    await expect(page.getByTestId('register.email')).toHaveValue('back.again@orvanta.local');
    await expect(page.getByTestId('consent.terms')).toBeChecked();
    await expect(page.getByTestId('consent.personalData')).not.toBeChecked();
    // Nothing is typed after the return, so the nickname's error has to come back along with the
    // nickname.
    await expect(page.getByTestId('register.name.error')).toHaveText('Этот ник уже занят.');
  }
});
