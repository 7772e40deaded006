/*
 * Drives the album page in a real browser and checks it from two sides: what it shows, found by
 * test id, and which API requests it sent, gathered by a listener that has to be attached before
 * the navigation. Several tests prepare the portal first, by ordering faults or by reading an
 * album through the request fixture, and then open the page. The last two sign in through the page
 * and write to the shared portal, so both put the venue or the mark back in a finally block.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';

/**
 * `page` is the text of the query parameter, so it compares with '2' and not 2, and is null when
 * the query has none. `key` joins method, decoded path and raw query; two requests count as the
 * same only when all three agree.
 */
interface Asked {
  readonly method: string;
  readonly path: string;
  readonly page: string | null;
  readonly key: string;
}

/** The API requests this page sends, from now on. */
function apiRequests(page: Page): Asked[] {
  // The caller gets this same array and the listener goes on filling it, so read it only after the
  // page has shown what the awaited requests bring.
  const asked: Asked[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    // The browser percent-encodes Cyrillic slugs; decoded, the path compares with the plain text
    // in the tests.
    const path = decodeURIComponent(url.pathname);
    asked.push({
      method: r.method(),
      path,
      page: url.searchParams.get('page'),
      key: `${r.method()} ${path}${url.search}`,
    });
  });
  return asked;
}

/** Wheels down the page until the target shows, without waiting for any span of time. */
async function wheelUntilVisible(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  // Wheel events go to whatever lies under the pointer, so it must stand over the scrolled content
  // before the first turn.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // Looked at before the wheel turns, so a target already there costs no scrolling. Each
        // miss scrolls on by 1200 pixels and looks again after 50 ms, which lets a list that loads
        // as it scrolls grow meanwhile.
        if (await target.isVisible()) return true;
        await page.mouse.wheel(0, 1200);
        return false;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  // `isVisible` is also true for an element rendered outside the viewport, so the target still has
  // to be brought into it.
  await target.scrollIntoViewIfNeeded();
}

const header = (page: Page) => page.getByTestId('report.header');

test.describe('the album page', () => {
  test('a report number of the old site shows its album, asking each thing once', async ({
    page,
  }) => {
    // Attached before `goto`, or the first requests of the load would be missed.
    const asked = apiRequests(page);
    await page.goto('/reports/12345');
    await expect(page.getByTestId('report.header.title')).toHaveText('Summer Party');
    await expect(page.getByTestId('report.mosaic.piece.0')).toBeVisible();
    await expect(page.getByTestId('report.header.counts')).toHaveText('82 фото · 14 видео');
    const album = asked.filter((r) => /^\/api\/(legacy|albums)\//.test(r.path));
    // The number is turned into a slug first and the album is then asked by that slug. Later
    // requests below `/api/albums/` pass the filter too, so only the first two are compared.
    expect(album.map((r) => r.path).slice(0, 2)).toEqual([
      '/api/legacy/reports/12345',
      '/api/albums/summer-party',
    ]);
    const keys = asked.map((r) => r.key);
    // Keeps a key whose first position is not its own: for A, B, A the positions found are 0, 1,
    // 0, so the third is kept. A failure thus names the repeated request.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    await expect(page.getByTestId('report.share')).toBeVisible();
    await expectAccessible(page, 'the album page');
    await settled(page);
    await shootBoth(page, 'report-header');
  });

  test('shares the encoded link, and back from a page opened straight goes to the list', async ({
    page,
    context,
  }) => {
    // Both the page's copying and the `readText` below go through the browser's clipboard
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`/reports/${encodeURIComponent('летний-бал')}`);
    await page.getByTestId('report.share').click();
    await expect(page.getByText('Ссылка скопирована')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The UTF-8 bytes of the slug, percent-encoded: "л" is D0 BB, while the hyphen stays as it is.
    expect(link).toMatch(/\/reports\/%D0%BB%D0%B5%D1%82%D0%BD%D0%B8%D0%B9-%D0%B1%D0%B0%D0%BB$/);
    // The page was opened by its address, so there is no list behind it in the history to go back
    // to.
    await page.getByTestId('report.back').click();
    await expect(page).toHaveURL(/\/reports$/);
  });

  test('an album that does not exist says so as soon as the portal answers', async ({ page }) => {
    const asked = apiRequests(page);
    await page.goto('/reports/no-such-album');
    await expect(page.getByTestId('report.notFound')).toContainText('Отчёт не найден');
    // One request means the missing album is not tried again, unlike the server error in the next
    // test. The exact path leaves out anything below the album.
    expect(asked.filter((r) => r.path === '/api/albums/no-such-album')).toHaveLength(1);
    await expectAccessible(page, 'the not-found page');
    await settled(page);
    await shootBoth(page, 'report-not-found');
    await page.getByTestId('report.notFound.all').click();
    await expect(page).toHaveURL(/\/reports$/);
  });

  test('any other failure shows the error view, whose retry loads the album', async ({
    page,
    request,
  }) => {
    // The album cell tries four times before it gives up on a server error.
    const fault = await request.post('/__portal/faults', {
      data: { method: 'GET', path: '^/api/albums/bez-schyotchikov$', status: 500, times: 4 },
    });
    // Four faults match the four tries of the first load. They are then used up, so the request
    // sent by the retry button gets the real album.
    expect(fault.status()).toBe(201);
    await page.goto('/reports/bez-schyotchikov');
    const retry = page.getByTestId('report.error.retry');
    // The view comes only after the last try has failed, hence the longer wait.
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('report.notFound')).toHaveCount(0);
    await retry.click();
    await expect(page.getByTestId('report.header.title')).toHaveText('Без счётчиков');
    // Without item counts nothing pages: the end buttons show at once.
    await expect(page.getByTestId('report.ends')).toBeAttached();
  });

  test('"?photo=" of an item on the third feed page opens the viewer on it', async ({
    page,
    request,
  }) => {
    const page3 = (await (await request.get('/api/albums/summer-party/feed?page=3')).json()) as {
      data: { id: number; hidden: boolean; width: number }[];
    };
    // Hidden items and those without a width are passed over; index 7 is the eighth of the rest,
    // so the viewer cannot reach it from the first pages.
    const item = page3.data.filter((i) => !i.hidden && i.width > 0)[7];
    const asked = apiRequests(page);
    await page.goto(`/reports/summer-party?photo=${item.id}`);
    await expect(page.getByTestId('viewer.screen')).toBeVisible();
    await expect(page.getByTestId(`viewer.page.${item.id}`)).toBeInViewport();
    const pages = asked.filter((r) => r.path.endsWith('/feed')).map((r) => r.page);
    // The feed is asked from page 2 on, and page 3 must follow in order before the item can be
    // shown.
    expect(pages.slice(0, 2)).toEqual(['2', '3']);
    // Closing it leaves the page where it was, and it does not open again.
    await page.getByTestId('viewer.close').click();
    await expect(page.getByTestId('viewer.screen')).toHaveCount(0);
    await expect(header(page)).toBeVisible();
  });

  test('a tapped piece opens the viewer at that item', async ({ page }) => {
    await page.goto('/reports/summer-party');
    // Pieces count from 0 and the viewer's line from 1, so piece 2 reads "3 / ".
    await page.getByTestId('report.mosaic.piece.2.press').click();
    await expect(page.getByTestId('viewer.under.line')).toContainText('3 / ');
  });

  test('at the end: more reports of the venue in all cities, and all reports', async ({ page }) => {
    await page.goto('/reports/summer-party');
    await expect(page.getByTestId('report.mosaic.piece.0')).toBeVisible();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1600);
    await settled(page);
    await shootBoth(page, 'report-mosaic');
    await wheelUntilVisible(page, 'report.ends');
    const venue = page.getByTestId('report.ends.venue');
    await expect(venue).toHaveText('Ещё отчёты из клуба «Восток»');
    await expect(page.getByTestId('report.ends.all')).toHaveText('Все фотоотчёты');
    await expectAccessible(page, 'the end of the album');
    await settled(page);
    await shootBoth(page, 'report-ends');
    await venue.click();
    // `city=all` is needed because the list opened without it keeps to one city.
    await expect(page).toHaveURL(/\/reports\?venue=vostok&city=all$/);
  });

  test('a feed page that fails twice offers its retry, which loads it', async ({
    page,
    request,
  }) => {
    // The fault's pattern holds this slug percent-encoded and ends at `/feed`, so the album itself
    // loads and only its feed fails. Two failures use the fault up, and the button's request then
    // succeeds.
    const slug = 'летний-бал';
    const fault = await request.post('/__portal/faults', {
      data: {
        method: 'GET',
        path: `^/api/albums/${encodeURIComponent(slug)}/feed$`,
        status: 502,
        times: 2,
      },
    });
    expect(fault.status()).toBe(201);
    await page.goto(`/reports/${encodeURIComponent(slug)}`);
    const retry = page.getByTestId('report.retry');
    await wheelUntilVisible(page, 'report.retry');
    await expect(retry).toHaveText('Не загрузилось — попробовать ещё раз');
    // The end buttons must stay away while part of the album is still unloaded.
    await expect(page.getByTestId('report.ends')).toHaveCount(0);
    await retry.click();
    await wheelUntilVisible(page, 'report.ends');
    await expect(retry).toHaveCount(0);
  });
});

/**
 * Finds an album the test user may change and hands back the token, which the caller needs to
 * restore it. The list is asked with that token because `can` speaks of the user asking.
 */
async function editableAlbum(request: APIRequestContext): Promise<{ slug: string; token: string }> {
  const login = await request.post('/api/app/auth/login', {
    data: {
      email: 'test@orvanta.local',
      password: process.env.PORTAL_TEST_PASSWORD ?? 'orvanta-test',
      device: 'e2e',
    },
  });
  const token = ((await login.json()) as { token: string }).token;
  const list = await request.get('/api/albums?per_page=100', {
    headers: { authorization: `Bearer ${token}` },
  });
  const albums = ((await list.json()) as { data: { slug: string; can: { update?: boolean } }[] })
    .data;
  // `summer-party` is left out because other tests here check its venue and texts.
  const album = albums.find((a) => a.can.update && a.slug !== 'summer-party');
  expect(album).toBeTruthy();
  return { slug: album!.slug, token };
}

test('signing in on the page reloads it, and the test user changes its venue', async ({
  page,
  request,
}) => {
  const { slug, token } = await editableAlbum(request);
  // Read before anything is changed, so that the finally block knows what to write back.
  const before = (await (await request.get(`/api/albums/${slug}`)).json()).data.location.slug;
  try {
    await page.goto(`/reports/${slug}`);
    await expect(header(page)).toBeVisible();
    // Signed out there is no pencil, so its appearance later shows that the album was loaded again
    // for the user.
    await expect(page.getByTestId('report.header.venueEdit')).toHaveCount(0);
    await wheelUntilVisible(page, 'comments.signIn');
    await page.getByTestId('comments.signIn').click();
    await page.getByTestId('login.email').fill('test@orvanta.local');
    await page
      .getByTestId('login.password')
      .fill(process.env.PORTAL_TEST_PASSWORD ?? 'orvanta-test');
    await page.getByTestId('login.submit').click();
    await expect(page).toHaveURL(new RegExp(`/reports/${slug}$`));
    const pencil = page.getByTestId('report.header.venueEdit');
    await pencil.scrollIntoViewIfNeeded();
    await expect(pencil).toBeVisible();

    // Dismissed, the sheet changes nothing and writes nothing.
    const shownPlace = await page.getByTestId('report.header.venue').innerText();
    // This listener stays on for the rest of the test: the list must be empty after the dismissal
    // and hold exactly one PUT after the choice.
    const writes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT') writes.push(r.url());
    });
    await pencil.click();
    // The sheet slides in; a click on its handle waits until it has come to rest.
    await stopsMoving(page.getByTestId('report.venueSheet'));
    await page.getByTestId('sheet.handle').click();
    await expect(page.getByTestId('report.venueSheet')).toHaveCount(0);
    await expect(page.getByTestId('report.header.venue')).toHaveText(shownPlace);
    expect(writes).toEqual([]);

    await pencil.click();
    await stopsMoving(page.getByTestId('report.venueSheet'));
    const field = page.getByTestId('report.venueSheet.search');
    await expect(field).toBeFocused();
    await field.fill('Восток');
    const row = page.getByTestId('report.venueSheet.venue.vostok');
    await expect(row).toBeVisible();
    await expect(row).toContainText('Восток');
    await expectAccessible(page, 'the venue sheet');
    await settled(page);
    await shootBoth(page, 'report-venue-sheet');
    // The wait starts before the click, since a quick answer could otherwise pass unnoticed.
    const written = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith(`/api/albums/${slug}/location`),
    );
    await row.click();
    const answer = await written;
    expect(answer.status()).toBe(200);
    expect((await answer.json()).data.location.slug).toBe('vostok');
    await expect(page.getByTestId('report.venueSheet')).toHaveCount(0);
    expect(writes).toHaveLength(1);
    await expect(page.getByTestId('report.header.venue')).toHaveText(/^Восток, /);
  } finally {
    // Runs after a failure too, and uses the token from the API login, so it does not depend on
    // how far the page's own sign-in got. If the venue never changed, the same one is written
    // again.
    await request.put(`/api/albums/${slug}/location`, {
      data: { location: before },
      headers: { authorization: `Bearer ${token}` },
    });
  }
});

interface ItemJson {
  readonly id: number;
  readonly kind: string;
  readonly hidden: boolean;
  readonly width: number;
  readonly marks: readonly unknown[];
}

test('a mark made after sign-in outlives the reload for the new user that answers after it', async ({
  page,
  request,
}) => {
  const slug = 'zakrytie-neona';
  const album = (await (await request.get(`/api/albums/${slug}`)).json()).data as {
    items: ItemJson[];
  };
  // The same filter as the mosaic's numbering, so `at` serves below as a piece number: with the
  // second of three items hidden, the third is piece 1.
  const shown = album.items.filter((i) => !i.hidden && i.width > 0);
  // The portal's data must hold a photo without marks here; `photo` is undefined otherwise.
  const at = shown.findIndex((i) => i.kind === 'photo' && i.marks.length === 0);
  const photo = shown[at];

  // The reload for the new user reads the album before the mark lands and answers after it.
  let read!: () => void;
  // The promise runs its function at once, so `read` is set before any route handler can call it.
  // `release` below works the same way.
  const readBeforeMark = new Promise<void>((resolve) => (read = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`**/api/albums/${slug}`, async (route) => {
    // Holds just the first album request that carries a token; the signed-out load and later
    // requests go through. `held` is set before the first await, so a second request arriving
    // meanwhile is not held as well.
    if (held || !route.request().headers().authorization) return route.continue();
    held = true;
    // The portal answers here, so the response is fixed without the mark, however late it is
    // handed to the page.
    const response = await route.fetch();
    read();
    await released;
    await route.fulfill({ response });
  });
  const marks: string[] = [];
  await page.route(`**/api/album-items/${photo.id}/marks**`, async (route) => {
    marks.push(route.request().method());
    // The mark waits until that old answer has been taken; a DELETE goes through at once.
    if (route.request().method() === 'POST') await readBeforeMark;
    await route.continue();
  });

  const pill = page.getByTestId('viewer.under.mark');
  try {
    await page.goto(`/reports/${slug}?photo=${photo.id}`);
    await expect(page.getByTestId(`viewer.page.${photo.id}`)).toBeInViewport();
    await expect(pill).toHaveText('Я на фото');
    await pill.click();
    await page.getByTestId('login.email').fill('test@orvanta.local');
    await page
      .getByTestId('login.password')
      .fill(process.env.PORTAL_TEST_PASSWORD ?? 'orvanta-test');
    await page.getByTestId('login.submit').click();
    // The pill was not clicked again: the mark asked for before the sign-in is made after it.
    await expect(pill).toHaveText('Это не я');
    // Set up before `release`, so the held answer cannot arrive unseen.
    const reloaded = page.waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().endsWith(`/api/albums/${slug}`),
    );
    release();
    await reloaded;

    await page.getByTestId('viewer.close').click();
    await expect(page.getByTestId('viewer.screen')).toHaveCount(0);
    // Opening the photo anew from the mosaic shows what the page holds after the old answer came
    // in.
    await page.getByTestId(`report.mosaic.piece.${at}.press`).click();
    await expect(page.getByTestId(`viewer.page.${photo.id}`)).toBeInViewport();
    await expect(pill).toHaveText('Это не я');
    await expect(page.getByTestId('viewer.under.names')).toContainText('На фото: ');
    await pill.click();
    await expect(pill).toHaveText('Я на фото');
    expect(marks).toEqual(['POST', 'DELETE']);
  } finally {
    // Resolving a second time does nothing. After an early failure, though, the held handler would
    // wait forever without it.
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The photo back as the seed has it, for the other tests on this portal.
    const login = await request.post('/api/app/auth/login', {
      data: {
        email: 'test@orvanta.local',
        password: process.env.PORTAL_TEST_PASSWORD ?? 'orvanta-test',
        device: 'e2e',
      },
    });
    const headers = {
      authorization: `Bearer ${((await login.json()) as { token: string }).token}`,
    };
    const now = (await (await request.get(`/api/albums/${slug}`, { headers })).json()).data as {
      items: { id: number; marks: { id: number; mine: boolean }[] }[];
    };
    // A test that passed has already removed its mark, so there is something to delete only when
    // it stopped halfway.
    const own = now.items.find((i) => i.id === photo.id)?.marks.find((m) => m.mine);
    if (own) await request.delete(`/api/album-items/${photo.id}/marks/${own.id}`, { headers });
  }
});
