/*
 * Checks the path of a live notice from the server's broadcast to the screen: sign in through the
 * form, learn the user's id through the API, send an event to that user's private channel, then
 * follow the link in the notice that appears. The id has to be known before sending because it is
 * part of the channel name. Sending is repeated, since an event sent before the page subscribes is
 * lost to it.
 */
import { expect, expectAccessible, test } from './fixtures';

/**
 * An empty variable falls back to the default too, because || is used rather than ??.
 */
const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';
const noticeEvent = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';

test('a live notice for the signed-in user shows as the app-wide notice and opens its link', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login.email')).toBeVisible();
  await expectAccessible(page, 'the sign-in form');
  await page.getByTestId('login.email').fill('test@orvanta.local');
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  // Signed in, the page closes itself.
  await expect(page.getByTestId('account.login.screen')).toHaveCount(0);
  // A second sign-in, made outside the page, whose only use here is to read the numeric user id
  // from the answer.
  const answer = await request.post('/api/app/auth/login', {
    data: { email: 'test@orvanta.local', password },
  });
  const userId = ((await answer.json()) as { data: { id: number } }).data.id;

  // The private channel is subscribed once the sign-in settles; send until it is heard.
  await expect
    .poll(
      async () => {
        // Each attempt carries the same id, live-1, and the check below asks for at least one
        // notice, not for an exact number.
        await request.post('/__portal/live', {
          data: {
            channel: `private-App.Models.User.${userId}`,
            event: noticeEvent,
            data: {
              id: 'live-1',
              kind: 'comment_reply',
              title: 'Вам ответили в обсуждении',
              path: '/events/x',
              feed: true,
            },
          },
        });
        return page.getByTestId('notice').count();
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  await expect(page.getByText('Вам ответили в обсуждении')).toBeVisible();
  await expectAccessible(page, 'the live notice');
  await page.screenshot({ path: 'test-results/screens/live-notice.png' });
  // The notice's path was /events/x, so the address after the tap shows that the link came from
  // the event's data.
  await page.getByText('Открыть', { exact: true }).click();
  await expect(page).toHaveURL(/\/events\/x$/);
  await expect(page.getByTestId('event.screen')).toBeVisible();
  await expectAccessible(page, 'the event page');
});
