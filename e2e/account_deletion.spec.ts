/*
 * Takes an account through its scheduled deletion in the browser: the strip that counts down, the
 * button that cancels it, and the farewell once the account is gone. Each test registers its own
 * account, sets deletion_at through the portal and then signs in through the page. The tests on a
 * fresh install also replace the page's clock. That clock and the portal's deletion_at are
 * separate, so those tests move both by hand.
 */
import {
  clickOnTop,
  patchAccount,
  registeredAccount,
  shootBoth,
  signInWithPassword,
} from './account_support';
import { expect, expectAccessible, test } from './fixtures';

test('a deletion set ahead: the strip counts down above the page, and cancelling removes it', async ({
  page,
  request,
}) => {
  const account = await registeredAccount(request, 'ahead');
  // With 25 hours set and some seconds spent signing in, 24 hours and a part remain. The text
  // asserted below therefore stops after the first digit, 2.
  await patchAccount(request, account.email, {
    deletion_at: new Date(Date.now() + 25 * 3_600_000).toISOString(),
  });
  await page.goto('/login');
  await signInWithPassword(page, account.email);
  // The strip's arrival leaves the pages as they are: the sign-in page still closes.
  await expect(page.getByTestId('account.login.screen')).toHaveCount(0);
  const text = page.getByTestId('deletion.text');
  await expect(text).toContainText('Учётная запись будет удалена через 2');
  const first = await text.textContent();
  // No clock is installed in this test, so the text has to change by itself in real time. The
  // assertion retries until it differs from the one reading taken above.
  await expect(text).not.toHaveText(first ?? '');
  await expectAccessible(page, 'the deletion strip');
  await shootBoth(page, 'deletion-strip');
  await page.getByTestId('deletion.cancel').click();
  await expect(page.getByTestId('deletion.banner')).toHaveCount(0);
});

test.describe('a fresh install', () => {
  // Without the fixture's mark, so that the farewell's own write of "adult" shows.
  test.use({ adult: false });

  test('at the deletion time: after 45 s the account is found gone, a farewell, and home', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'gone');
    await patchAccount(request, account.email, {
      deletion_at: new Date(Date.now() + 3_600_000).toISOString(),
    });
    // The clock has to be in place before the page loads, so that the app's timers are set on it.
    // Date.now() in the test itself stays real.
    await page.clock.install();
    await page.goto('/login');
    await signInWithPassword(page, account.email);
    await expect(page.getByTestId('deletion.banner')).toBeVisible();
    // One hour and five seconds passes the deletion time for the page alone; the portal still
    // holds a time almost an hour ahead.
    await page.clock.fastForward('01:00:05');
    await expect(page.getByTestId('deletion.text')).toHaveText('Удаляем учётную запись…');
    await expect(page.getByTestId('deletion.cancel')).toHaveCount(0);
    // Only now does the portal delete the account (its time set in the past there), so that no
    // other request is refused before the strip has shown its last state.
    await patchAccount(request, account.email, {
      deletion_at: new Date(Date.now() - 1000).toISOString(),
    });
    await page.clock.fastForward(45_000);
    await expect(page.getByTestId('notice')).toContainText(
      'Учётная запись удалена. Спасибо, что были с нами!',
    );
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => window.localStorage.getItem('adult'))).toBe('true');
  });

  test('the farewell leaves home alone: back reaches no page below it', async ({
    page,
    request,
  }) => {
    const account = await registeredAccount(request, 'alone');
    await patchAccount(request, account.email, {
      deletion_at: new Date(Date.now() + 3_600_000).toISOString(),
    });
    await page.clock.install();
    await page.goto('/events');
    // This group starts without the mark, so it is stored by hand. Storage belongs to the origin,
    // hence the visit first, and the reload starts the app with the mark present.
    await page.evaluate(() => window.localStorage.setItem('adult', 'true'));
    await page.reload();
    await clickOnTop(page.getByTestId('appBar.login'));
    await signInWithPassword(page, account.email);
    await expect(page.getByTestId('deletion.banner')).toBeVisible();
    // Opening the settings from within the app puts history below the page that the farewell will
    // replace.
    await clickOnTop(page.getByTestId('appBar.account'));
    await page.getByTestId('accountSheet.settings').click();
    await expect(page.getByTestId('account.settings.screen')).toBeVisible();
    await page.clock.fastForward('01:00:05');
    await patchAccount(request, account.email, {
      deletion_at: new Date(Date.now() - 1000).toISOString(),
    });
    await page.clock.fastForward(45_000);
    await expect(page.getByTestId('notice')).toContainText('Учётная запись удалена');
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    // The blank page is where the tab began, so reaching it in one step shows that neither the
    // events nor the settings were left under home.
    await expect(page).toHaveURL('about:blank');
  });
});
