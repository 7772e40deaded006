/*
 * Checks that the feedback and registration forms report a lost connection at once, keep what was
 * typed and go through on a second press after the connection returns. Each of those two tests
 * starts recording requests, fills the form while online, cuts the connection, presses send, reads
 * the error, then reconnects and presses again. The recorded list is compared last, so it covers
 * both presses. A third test stays online and blocks one script instead, expecting the same
 * feedback error.
 */
import type { Page } from '@playwright/test';

import { fillRegistration, freshAccount, shootBoth } from './account_support';
import { expect, test } from './fixtures';

/** The API requests made to a path, from now on. */
function asked(page: Page, path: string): string[] {
  // The listener goes on filling this same array after the return, so a test reads it at its end.
  // Comparing the pathname leaves any query string out of the match.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.method());
  });
  return seen;
}

async function fillFeedback(page: Page) {
  await page.goto('/contacts#feedback');
  await expect(page.getByTestId('info.feedback.form')).toBeVisible();
  await page.getByTestId('info.feedback.name').fill('Гость');
  await page.getByTestId('info.feedback.email').fill('guest@example.org');
  await page.getByTestId('info.feedback.message').fill('Когда будет новый фотоотчёт?');
  await page.getByTestId('info.feedback.consent').click();
}

/**
 * The sentence goes on after these words, so it is matched with toContainText rather than as the
 * whole text.
 */
const feedbackOffline = 'Не получилось отправить. Проверьте соединение или напишите на';

test.describe('sending without a connection', () => {
  test('feedback names the problem at once, keeps the text and sends once the connection is back', async ({
    page,
    context,
  }) => {
    const sent = asked(page, '/api/feedback');
    await fillFeedback(page);
    await context.setOffline(true);
    await expect(page.getByTestId('connection.banner')).toBeVisible();
    await page.getByTestId('info.feedback.send').click();
    await expect(page.getByTestId('info.feedback.formError')).toContainText(feedbackOffline);
    await expect(page.getByTestId('info.feedback.send')).toHaveText('Отправить');
    await expect(page.getByTestId('info.feedback.send')).toBeEnabled();
    await expect(page.getByTestId('info.feedback.message')).toHaveValue(
      'Когда будет новый фотоотчёт?',
    );
    await expect(page.getByTestId('captcha.sheet')).toHaveCount(0);
    await page.getByTestId('info.feedback.form').scrollIntoViewIfNeeded();
    await shootBoth(page, 'feedback-offline');

    await context.setOffline(false);
    await expect(page.getByTestId('connection.banner')).toHaveCount(0);
    await page.getByTestId('info.feedback.send').click();
    await expect(page.getByTestId('info.feedback.thanks')).toBeVisible();
    // A request is recorded when it is issued, even if it then fails. One POST for two presses
    // therefore shows that the offline press issued none.
    expect(sent).toEqual(['POST']);
  });

  test('registration names the problem at once and registers once the connection is back', async ({
    page,
    context,
  }) => {
    const account = freshAccount('offline');
    const sent = asked(page, '/api/app/auth/register');
    await page.goto('/register');
    await fillRegistration(page, account);
    // The connection is cut after the page has loaded and the form is filled, since the navigation
    // itself needs the network.
    await context.setOffline(true);
    await expect(page.getByTestId('connection.banner')).toBeVisible();
    await page.getByTestId('register.submit').click();
    await expect(page.getByTestId('register.error')).toHaveText(
      'Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.',
    );
    await expect(page.getByTestId('register.submit')).toBeEnabled();
    await expect(page.getByTestId('register.name')).toHaveValue(account.name);
    await shootBoth(page, 'register-offline');

    await context.setOffline(false);
    await expect(page.getByTestId('connection.banner')).toHaveCount(0);
    await page.getByTestId('register.submit').click();
    await expect(page.getByTestId('signIn.welcome')).toBeVisible();
    expect(sent).toEqual(['POST']);
  });

  test('when the sheets cannot load, the check fails visibly instead of waiting for ever', async ({
    page,
  }) => {
    // The route is set before the page opens, so that even an early load of the script is aborted.
    // Other requests still go through.
    await page.route(/\/sheet_layer-[0-9a-f]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await fillFeedback(page);
    await page.getByTestId('info.feedback.send').click();
    await expect(page.getByTestId('info.feedback.formError')).toContainText(feedbackOffline);
    await expect(page.getByTestId('info.feedback.send')).toBeEnabled();
  });
});
