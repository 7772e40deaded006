/*
 * Makes one API request fail, checks that the view shows an error with a retry, then lets the
 * request through and presses it. Each route handler reads a shared flag on every request, so one
 * handler serves both phases. The flag has to change before the click, or the retry would fail as
 * well.
 */
import { password, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, test } from './fixtures';

test.describe('failures offer a way back', () => {
  // A null status stands for a connection cut before any HTTP answer.
  for (const fault of [
    { name: 'a 404', status: 404 },
    { name: 'a dropped connection', status: null },
  ]) {
    test(`the profile's marks preview under ${fault.name} has a retry that brings the marks`, async ({
      page,
      request,
    }) => {
      // A new account for each case, so the three marks added next are the ones the grid must show
      // at the end.
      const account = await registeredAccount(request, 'marksfail');
      await request.post(`/__portal/accounts/${encodeURIComponent(account.email)}/marks`, {
        data: { count: 3 },
      });
      let failing = true;
      // Installed before the page opens, so the first request for marks cannot slip past it.
      await page.route(/\/api\/user\/marks\?/, (route) => {
        if (!failing) return route.fallback();
        if (fault.status === null) return route.abort('connectionreset');
        return route.fulfill({ status: fault.status, json: { message: 'Не найдено' } });
      });
      await page.goto('/profile');
      await expect(page.getByTestId('login.email')).toBeVisible();
      await signInWithPassword(page, account.email, password);
      // A failure without an answer is asked again three times before it shows.
      await expect(page.getByTestId('profile.marks.error')).toBeVisible({ timeout: 20_000 });
      const retry = page.getByTestId('profile.marks.retry');
      await retry.scrollIntoViewIfNeeded();
      await expect(retry).toBeEnabled();
      // Both cases would use the same picture name, so just the 404 takes it.
      if (fault.status === 404) await shootBoth(page, 'profile-marks-failed');
      failing = false;
      await retry.click();
      await expect(page.getByTestId('profile.marks.grid').getByRole('button')).toHaveCount(3);
    });
  }

  test('the home events under a 404 show their own compact error with a retry', async ({
    page,
  }) => {
    let failing = true;
    // The pattern needs the question mark: a list request with a query matches, a path such as
    // /api/events/5 does not.
    await page.route(/\/api\/events\?/, (route) =>
      failing ? route.fulfill({ status: 404, json: { message: 'Не найдено' } }) : route.fallback(),
    );
    await page.goto('/');
    const error = page.getByTestId('home.events.error');
    // The text is the message from the faked answer, so the block shows the server's words and not
    // the wording for a removed page.
    await expect(error).toContainText('Не найдено');
    await expect(error).not.toContainText('Страница удалена');
    await expect(page.getByTestId('home.events.error.notFound')).toHaveCount(0);
    await error.scrollIntoViewIfNeeded();
    await shootBoth(page, 'home-events-failed');
    failing = false;
    await page.getByTestId('home.events.error.retry').click();
    await expect(page.getByTestId('home.events.grid')).toBeVisible();
  });
});
