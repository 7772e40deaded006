/*
 * Follows notifications from the test server to the bell, its sheet and the full page. Tests
 * create notices through server helpers, sign in through the app's form and then compare the
 * screen with two other sources: the server's unread count and its log of requests. Tests that
 * need exact counts register their own account, while others use the seeded user and its numbered
 * notices. The tests run one after another, as the seeded user's feed is shared and one of them
 * marks a notice read.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, tab, test } from './fixtures';

/**
 * Has to match the password the server's users were seeded with. An empty variable also falls back
 * to the default.
 */
const seededPassword = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';
const testEmail = 'test@orvanta.local';

/**
 * Query values are typed as unknown because their form is not fixed, which is why the checks below
 * turn them into strings before comparing.
 */
type Logged = { method: string; path: string; query: Record<string, unknown> };
/**
 * Returns the requests the server has recorded, including those of earlier steps. A caller
 * interested in one action notes the length first and looks only at what follows.
 */
const log = async (request: APIRequestContext) =>
  ((await (await request.get('/__portal/requests')).json()) as { data: Logged[] }).data;

/** Signs in from the events tab, whose header carries the account button. */
async function signIn(page: Page, email: string, secret: string) {
  await page.goto('/events');
  await page.getByTestId('appBar.login').click();
  await signInWithPassword(page, email, secret);
  // The account button appears once the sign-in is complete, so callers may rely on the header
  // being that of a signed-in user.
  await expect(page.getByTestId('appBar.account')).toBeVisible();
}

/** The page through the sheet's link, as a user gets there from the events tab. */
async function openFeedPage(page: Page) {
  // The tab shell keeps every tab it has shown mounted, each with its own bell.
  await page.getByTestId('events.screen').getByTestId('appBar.bell').click();
  // Precondition: the events tab is in front and the user has a bell. The sheet must be open
  // before its link to the full page can be tapped.
  await expect(page.getByTestId('noticeSheet.all')).toBeVisible();
  await page.getByTestId('noticeSheet.all').click();
  await expect(page).toHaveURL(/\/notifications$/);
}

async function unreadOf(request: APIRequestContext, email: string, secret: string) {
  // Signs in anew outside the browser and uses that token, so the count is the server's own and
  // does not depend on what the page has stored.
  const answer = await request.post('/api/app/auth/login', { data: { email, password: secret } });
  const token = ((await answer.json()) as { token: string }).token;
  const user = await request.get('/api/user', { headers: { authorization: `Bearer ${token}` } });
  return ((await user.json()) as { data: { notifications_unread: number } }).data
    .notifications_unread;
}

async function sendNotice(request: APIRequestContext, email: string, fields: object) {
  // The email picks the receiver, and the other fields describe the notice. Checking the status
  // here makes a refused notice fail at once, instead of later as a tile that never comes.
  const answer = await request.post('/__portal/notices', { data: { email, ...fields } });
  expect(answer.status()).toBe(200);
}

// Serial mode keeps the order in which the tests are written and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

// Its own account, so that live notices other tests send to the test user never reach this bell.
test('the bell shows the unread count and its sheet lists the ten latest', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = await registeredAccount(request, 'sheet');
  // The remainder walks through the six kinds: n = 1 gives "event", n = 5 gives "returned", n = 6
  // wraps round to "comment". Over twelve notices each kind is used twice.
  const kinds = ['comment', 'event', 'report', 'security', 'published', 'returned'];
  for (let n = 1; n <= 12; n += 1) {
    // Only the twelfth leads to /reports. The test starts on the events tab, so a link to /events
    // could not show that the tap went anywhere.
    await sendNotice(request, account.email, {
      id: `s-${n}`,
      kind: kinds[n % kinds.length],
      title: `Уведомление номер ${n}`,
      text: n % 2 ? 'Короткий текст' : 'Текст подлиннее, чтобы строка перенеслась на вторую.',
      path: n === 12 ? '/reports' : '/events',
    });
  }
  await signIn(page, account.email, 'long-enough-pass-1');
  const unread = await unreadOf(request, account.email, 'long-enough-pass-1');
  // The server's count is checked before the badge, so a failure tells whether the notices or
  // their display went wrong.
  expect(unread).toBe(12);
  await expect(page.getByTestId('appBar.bell.badge')).toHaveText('12');
  await expect(page.getByTestId('appBar.bell')).toHaveAttribute(
    'aria-label',
    'Уведомления: 12 непрочитанных',
  );
  await page.getByTestId('appBar.bell').click();
  await expect(page.getByTestId('noticeSheet.list')).toBeVisible();
  // Twelve notices exist, but the sheet shows ten. The ".title" ending makes each tile count once,
  // as its other parts share the same prefix.
  await expect(
    page.locator('[data-testid^="noticeSheet.tile."][data-testid$=".title"]'),
  ).toHaveCount(10);
  await expectAccessible(page, 'the notice sheet');

  // A tile closes the sheet, opens its page and marks the notice read.
  await page.getByTestId('noticeSheet.tile.s-12').click();
  await expect(page.getByTestId('noticeSheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/reports$/);
  // The mark is sent to the server on its own, so the log may not hold it yet when the address
  // changes.
  await expect
    .poll(async () =>
      (await log(request)).some(
        (r) => r.method === 'POST' && r.path === '/api/notifications/s-12/read',
      ),
    )
    .toBe(true);
  // One of twelve has been read, which leaves 11. The search is limited to the reports screen
  // because the events tab, still mounted behind it, has a badge too.
  await expect(page.getByTestId('reports.screen').getByTestId('appBar.bell.badge')).toHaveText(
    '11',
  );

  // openFeedPage looks for the bell inside the events screen, so that tab has to come to the front
  // again.
  await tab(page, 'Анонсы').click();
  await openFeedPage(page);
  await expect(page.getByTestId('notifications.heading')).toBeVisible();
});

test('the sheet has closed before its link opens', async ({ page }) => {
  await signIn(page, testEmail, seededPassword);
  await page.getByTestId('events.screen').getByTestId('appBar.bell').click();
  await expect(page.getByTestId('noticeSheet.all')).toBeVisible();
  // Each change of address notes whether the sheet was still there.
  await page.evaluate(() => {
    // The array is hung on the window so that a later evaluate can read it. It lasts only while
    // the document is not reloaded.
    const seen: boolean[] = [];
    (window as unknown as { seen: boolean[] }).seen = seen;
    const note = () => seen.push(document.querySelector('[data-testid="noticeSheet"]') !== null);
    // Both ways of changing the address are wrapped, as the router may use either. The originals
    // are bound to history because they throw when called without it.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The note is taken before the address changes, so it records the state at the moment of
        // leaving and not after the new page has been drawn.
        note();
        original(...args);
      };
    }
  });
  await page.getByTestId('noticeSheet.all').click();
  await expect(page).toHaveURL(/\/notifications$/);
  const seen = await page.evaluate(() => (window as unknown as { seen: boolean[] }).seen);
  // every() is true for an empty array, so without this line the next check would pass even if no
  // change of address had been recorded.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((open) => !open)).toBe(true);
});

test('the sheet of the seeded feed in both themes', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, testEmail, seededPassword);
  await page.getByTestId('appBar.bell').click();
  await expect(page.getByTestId('noticeSheet.list')).toBeVisible();
  await shootBoth(page, 'notice-sheet');
});

test('the page pages to the end, filters unread and drops an unsafe link', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, testEmail, seededPassword);
  await openFeedPage(page);
  await expect(page.getByTestId('notifications.tile.1008')).toBeVisible();
  await expectAccessible(page, 'the notifications page');
  await shootBoth(page, 'notifications-all');

  // The oldest seeded notice is on page 3.
  const oldest = page.getByTestId('notifications.tile.1003');
  await expect
    .poll(async () => {
      // The list builds only rows near the visible part and loads further pages as it scrolls, so
      // the wheel is turned until the tile exists. The pointer is put at the middle of the
      // 390-wide screen, over the list.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 2400);
      return oldest.count();
    })
    .toBe(1);
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();
  // Seeing the tile is not all: the log must show that page 3 was really requested. String() makes
  // the comparison work whether the page is recorded as a number or as text.
  expect(
    (await log(request)).some(
      (r) => r.path === '/api/notifications' && String(r.query.page) === '3',
    ),
  ).toBe(true);

  // The "javascript:" notice is marked read and opens nothing. It stands near the top, which the
  // list no longer holds built this far down: the wheel brings it back.
  const unsafe = page.getByTestId('notifications.tile.999');
  await expect
    .poll(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -2400);
      return unsafe.count();
    })
    .toBe(1);
  await unsafe.scrollIntoViewIfNeeded();
  await unsafe.click();
  // The dot marks an unread notice, so its absence shows the change on screen, and the log below
  // shows that the server was told as well.
  await expect(page.getByTestId('notifications.tile.999.dot')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await log(request)).some(
        (r) => r.method === 'POST' && r.path === '/api/notifications/999/read',
      ),
    )
    .toBe(true);
  // The tap has done its work by now, so an address that is still the same means the link was not
  // followed.
  await expect(page).toHaveURL(/\/notifications$/);

  await page.evaluate(() => window.scrollTo(0, 0));
  const unread = await unreadOf(request, testEmail, seededPassword);
  const choice = page.getByTestId('notifications.filter.unread');
  await choice.scrollIntoViewIfNeeded();
  // Another test's live notice may raise the app's own count meanwhile, never lower it.
  const shownCount = Number(/· (\d+)$/.exec((await choice.textContent()) ?? '')?.[1]);
  // The number is taken from the end of the label, so one ending in "· 7" gives 7. If the label
  // has no number, the value is NaN, which fails this comparison.
  expect(shownCount).toBeGreaterThanOrEqual(unread);
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  // 1004 is absent and 1007 present, which shows that the filter separates the notices and does
  // not merely empty the list.
  await expect(page.getByTestId('notifications.tile.1004')).toHaveCount(0);
  await expect(page.getByTestId('notifications.tile.1007')).toBeVisible();
  // Read a moment ago: gone from the unread list.
  await expect(page.getByTestId('notifications.tile.999')).toHaveCount(0);
  await shootBoth(page, 'notifications-unread');
});

test('read-all, a live notice at the top once, and the badge growing', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The counts 3 and 1 below depend on nobody else sending notices to this user, hence a new
  // account.
  const account = await registeredAccount(request, 'bell');
  for (const n of [1, 2, 3]) {
    await sendNotice(request, account.email, {
      id: `fresh-${n}`,
      kind: 'comment',
      title: `Ответ номер ${n}`,
      text: 'Вам ответили',
      path: '/events',
    });
  }
  await signIn(page, account.email, 'long-enough-pass-1');
  await expect(page.getByTestId('appBar.bell.badge')).toHaveText('3');
  await openFeedPage(page);
  // The unread filter is chosen first, so reading everything must empty the list, and the request
  // that follows must carry unread=1.
  await page.getByTestId('notifications.filter.unread').click();
  await expect(page.getByTestId('notifications.tile.fresh-3')).toBeVisible();
  // Marks the place in the server's log, so that the search below does not find a list request
  // made while the page was opening.
  const before = (await log(request)).length;
  await page.getByTestId('notifications.readAll').click();
  await expect(page.getByTestId('notifications.empty')).toHaveText('Всё прочитано.');
  await expect(page.getByTestId('notifications.readAll')).toHaveCount(0);
  const after = (await log(request)).slice(before).map((r) => ({ ...r, page: r.query.page }));
  // Gives the place of the first match, or -1 if there is none. With read-all first and the reload
  // right after it, the two values are 0 and 1.
  const readAll = after.findIndex((r) => r.path === '/api/notifications/read-all');
  const reload = after.findIndex(
    (r) =>
      r.path === '/api/notifications' &&
      String(r.query.page) === '1' &&
      String(r.query.unread) === '1',
  );
  expect(readAll).toBeGreaterThanOrEqual(0);
  // The order matters: a reload sent before read-all could bring back notices that are still
  // unread. A missing reload gives -1 and fails here too.
  expect(reload).toBeGreaterThan(readAll);

  // A notice sent while the page is open comes in at the top, once.
  await page.getByTestId('notifications.filter.all').click();
  await expect(page.getByTestId('notifications.tile.fresh-1')).toBeVisible();
  await expect
    .poll(async () => {
      // Sends only while the tile is missing, since the live channel may not be ready at the first
      // attempt. A tile that is slow to appear can still lead to a second notice with the same id,
      // which must not make a second tile.
      if ((await page.getByTestId('notifications.tile.live-new').count()) === 0) {
        await sendNotice(request, account.email, {
          id: 'live-new',
          kind: 'event',
          title: 'Новое событие',
          text: 'Только что',
          path: '/events',
        });
      }
      return page.getByTestId('notifications.tile.live-new').count();
    })
    .toBe(1);
  // The titles come back in document order, so the first entry is the tile at the top, and a
  // repeated id would show up as a second entry.
  const ids = await page
    .locator('[data-testid^="notifications.tile."][data-testid$=".title"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(ids[0]).toBe('notifications.tile.live-new.title');
  expect(ids.filter((id) => id === 'notifications.tile.live-new.title')).toHaveLength(1);
  await page.goBack();
  // The three first notices were read and one has come since, so the badge goes from 3 to 1
  // without a reload.
  await expect(page.getByTestId('appBar.bell.badge')).toHaveText('1');
});

test('an account without notifications has no bell and no page', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'quiet@orvanta.local', seededPassword);
  // signIn has already waited for the account button, so the header is complete and the missing
  // bell is not merely late.
  await expect(page.getByTestId('appBar.bell')).toHaveCount(0);
  const answer = await request.post('/api/app/auth/login', {
    data: { email: 'quiet@orvanta.local', password: seededPassword },
  });
  const userId = ((await answer.json()) as { data: { id: number } }).data.id;
  // A live notice that links to the page: the one way in without an address bar.
  await expect
    .poll(async () => {
      // Sent again until a notice shows, because the private channel is subscribed only some time
      // after the sign-in. The id stays q-1 throughout.
      await request.post('/__portal/live', {
        data: {
          channel: `private-App.Models.User.${userId}`,
          event: 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated',
          data: { id: 'q-1', kind: 'info', title: 'К уведомлениям', path: '/notifications' },
        },
      });
      return page.getByTestId('notice').count();
    })
    .toBeGreaterThan(0);
  await page.getByText('Открыть', { exact: true }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The shared not-found look of a 404.
  await expect(page.getByTestId('notifications.notFound.notFound')).toBeVisible();
  // The look of a 404 alone would not be enough: the normal page's heading must not be drawn along
  // with it.
  await expect(page.getByTestId('notifications.heading')).toHaveCount(0);
  await expectAccessible(page, 'the not-found page');
});

test('the dev page shows the bell at 0, 5 and 150 and the tile states', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/dev/notifications');
  // At 0 there is no badge at all, and the label read out is the bare word without a number.
  await expect(page.getByTestId('noticeGallery.bell.0.badge')).toHaveCount(0);
  await expect(page.getByTestId('noticeGallery.bell.0')).toHaveAttribute(
    'aria-label',
    'Уведомления',
  );
  await expect(page.getByTestId('noticeGallery.bell.5.badge')).toHaveText('5');
  // The number is capped for display, so 150 is shown as 99+.
  await expect(page.getByTestId('noticeGallery.bell.150.badge')).toHaveText('99+');
  await expect(page.getByTestId('noticeGallery.page.g2.image')).toBeVisible();
  // The same notice, g2, shows its picture on the page but not in the compact form, so the
  // difference comes from the layout and not from the data.
  await expect(page.getByTestId('noticeGallery.compact.g2.image')).toHaveCount(0);
  await expectAccessible(page, 'the notice gallery');
  await shootBoth(page, 'notice-gallery');
});
