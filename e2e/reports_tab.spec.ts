/*
 * Drives the reports list in a browser and checks that a change of filter asks the server for just
 * the lists it affects, once each. The portal logs the requests it gets; the helpers read that
 * log, narrow it to the running test by its user agent, and hide whatever came before the last
 * mark. A test therefore goes in steps: act on the page, then compare the requests since the mark,
 * which also sets the next one. Test data is fetched under another agent so as not to disturb the
 * count.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, settled, sheetAtRest, tab, test } from './fixtures';

/**
 * The city the list keeps to when the address names no filter, as the expected requests below
 * show.
 */
const city = 'ekaterinburg';

/**
 * Parts inside a card share its prefix, so the `.title` ending is what makes one match per card.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="reports.list.grid.card."][data-testid$=".title"]');

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

// Each test's own user agent tells its requests apart in the portal's log.
const agentOf = (testId: string) => `Mozilla/5.0 (orvanta reports ${testId})`;
// `asked` builds the same string again from the test id, which is how the browser's requests are
// found in the log.
test.use({ userAgent: async ({}, use, info) => use(agentOf(info.testId)) });

/** The album list and facet requests this test's browser made, as path and sorted query. */
async function asked(request: APIRequestContext): Promise<string[]> {
  // `test.info()` works only while a test is running, so this helper cannot be called outside one.
  const agent = agentOf(test.info().testId);
  const answer = await request.get('/__portal/requests');
  const { data } = (await answer.json()) as { data: Logged[] };
  // The home screen's picks are not the tab's.
  return data
    .filter((r) => r.headers['user-agent'] === agent && r.method === 'GET')
    .filter((r) => /^\/api\/(albums$|album-(?!picks)|location-matches)/.test(r.path))
    .map((r) => {
      // Pairs are sorted so that the order of parameters in the address does not matter: page=1
      // and city=x give "city=x&page=1".
      const query = Object.entries(r.query)
        .map(([k, v]) => `${k}=${v}`)
        .sort()
        .join('&');
      // Cuts off the five characters of "/api/". The question mark stays even with an empty query,
      // so a facet asked without filters reads "album-tags?".
      return `${r.path.slice(5)}?${query}`;
    });
}

/** The requests since the last mark, sorted, so that their order within one query counts not. */
function requestLog(request: APIRequestContext) {
  // How many log entries are already accounted for. It starts at 0, so a log made after the page
  // has loaded still reports the requests of that load.
  let seen = 0;
  return {
    // Cut first and sorted after; sorting the whole log would mix old requests with new ones.
    since: async () => (await asked(request)).slice(seen).sort(),
    mark: async () => {
      seen = (await asked(request)).length;
    },
  };
}

/** Waits until exactly these requests followed the mark, then marks again. */
async function expectAsked(log: ReturnType<typeof requestLog>, wanted: string[]) {
  // Polls until the lists are equal, so a missing request is waited for, while an extra or
  // repeated one makes the check fail at its timeout. The copy keeps `sort` from reordering the
  // caller's array.
  await expect.poll(log.since).toEqual([...wanted].sort());
  await log.mark();
}

/** Asks the portal as the test itself, under an agent of its own, so the log leaves it out. */
async function apiData<T>(request: APIRequestContext, path: string): Promise<T> {
  // These calls use the same paths as the page does; only the differing agent makes `asked` drop
  // them.
  const answer = await request.get(path, { headers: { 'user-agent': 'orvanta reports test' } });
  return ((await answer.json()) as { data: T }).data;
}

/** Picks an option in the chip's sheet; the sheet goes. */
async function pick(page: Page, chip: string, value: string) {
  await page.getByTestId(`${chip}.open`).click();
  await sheetAtRest(page, `${chip}.sheet`);
  await page.getByTestId(`${chip}.sheet.option.${value}`).click();
  // Waiting for the sheet to go keeps the next click from landing on it.
  await expect(page.getByTestId(`${chip}.sheet`)).toHaveCount(0);
}

test.describe('reports tab', () => {
  test('opens from the tab bar with the city’s reports, asking for nothing twice', async ({
    page,
    request,
  }) => {
    const log = requestLog(request);
    await page.goto('/');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await tab(page, 'Отчёты').click();
    // A tab's first show fetches its code while the home's band is still painting.
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // Covers the three Russian endings: 1 отчёт, 2 отчёта, 5 отчётов.
    await expect(page.getByTestId('reports.count')).toHaveText(
      /^\d+ отчёт(а|ов)? в Екатеринбурге$/,
    );
    await expect(page.getByTestId(/^reports\.list\.heading\./).first()).toBeVisible();
    await expectAccessible(page, 'the reports tab');
    await expectAsked(log, [
      `albums?city=${city}&page=1`,
      `album-years?city=${city}`,
      `album-venues?city=${city}`,
      `album-tags?city=${city}`,
    ]);
    // Once the pictures are in, a second ask would long be under way.
    await settled(page);
    // `expectAsked` has just marked, so anything listed here would be a repeat.
    expect(await log.since()).toEqual([]);
  });

  test('a search, a venue found by the server, a tag, a year and the city chips each ask once', async ({
    page,
    request,
  }) => {
    await page.goto('/reports');
    await expect(cards(page).first()).toBeVisible();
    const log = requestLog(request);
    await expectAsked(log, [
      `albums?city=${city}&page=1`,
      `album-years?city=${city}`,
      `album-venues?city=${city}`,
      `album-tags?city=${city}`,
    ]);

    // A search commits once typing rests, trimmed.
    await page.getByTestId('reports.search').fill('  вечер ');
    // The spaces around the word are gone from `q`, and the search narrows the list and all three
    // facets.
    await expectAsked(log, [
      `albums?city=${city}&page=1&q=вечер`,
      `album-years?city=${city}&q=вечер`,
      `album-venues?city=${city}&q=вечер`,
      `album-tags?city=${city}&q=вечер`,
    ]);
    await expect(page.getByTestId('reports.count')).toHaveText(/в Екатеринбурге$/);
    await page.getByTestId('reports.search.clear').click();
    await expect(page.getByTestId('reports.search')).toHaveValue('');
    // Going back to the unfiltered list asks the portal again for the same four.
    await expectAsked(log, [
      `albums?city=${city}&page=1`,
      `album-years?city=${city}`,
      `album-venues?city=${city}`,
      `album-tags?city=${city}`,
    ]);

    // The venue sheet asks the server from two letters on.
    const venues = await apiData<{ slug: string; name: string }[]>(
      request,
      `/api/album-venues?city=${city}`,
    );
    const venue = venues[0];
    await page.getByTestId('reports.filter.venue.open').click();
    await sheetAtRest(page, 'reports.filter.venue.sheet');
    // Three letters, one more than the sheet needs before it asks the server.
    const typed = venue.name.slice(0, 3);
    await page.getByTestId('reports.filter.venue.sheet.search').fill(typed);
    // Typing in the sheet leaves the list alone; that is asked only once a venue is chosen.
    await expectAsked(log, [`location-matches?q=${typed}`]);
    await page.getByTestId(`reports.filter.venue.sheet.option.${venue.slug}`).click();
    await expect(page.getByTestId('reports.filter.venue.open')).toHaveText(venue.name);
    // `album-venues` is absent: the venue facet is not narrowed by the chosen venue, so its query
    // has not changed. The tag and the year below follow the same rule.
    await expectAsked(log, [
      `albums?city=${city}&location=${venue.slug}&page=1`,
      `album-years?city=${city}&location=${venue.slug}`,
      `album-tags?city=${city}&location=${venue.slug}`,
    ]);
    await page.getByTestId('reports.filter.venue.clear').click();
    await expect(page.getByTestId('reports.filter.venue.open')).toHaveText(/^Все локации/);
    await expectAsked(log, [
      `albums?city=${city}&page=1`,
      `album-years?city=${city}`,
      `album-tags?city=${city}`,
    ]);

    // A tag, then a year: each filter leaves its own facet alone.
    const tags = await apiData<{ slug: string }[]>(request, `/api/album-tags?city=${city}`);
    const tag = tags[0].slug;
    await pick(page, 'reports.filter.tag', tag);
    await expectAsked(log, [
      `albums?city=${city}&page=1&tag=${tag}`,
      `album-years?city=${city}&tag=${tag}`,
      `album-venues?city=${city}&tag=${tag}`,
    ]);
    // Asked with the tag in place, so that the chosen year is one the tag has reports in.
    const years = await apiData<{ year: number }[]>(
      request,
      `/api/album-years?city=${city}&tag=${tag}`,
    );
    const year = String(years[0].year);
    await pick(page, 'reports.filter.year', year);
    // Tags are asked with the year but without the tag itself. Years are not asked at all, since
    // their query, city and tag, is the same as before.
    await expectAsked(log, [
      `albums?city=${city}&page=1&tag=${tag}&year=${year}`,
      `album-venues?city=${city}&tag=${tag}&year=${year}`,
      `album-tags?city=${city}&year=${year}`,
    ]);
    await expect(page.getByTestId('reports.count')).toHaveText(
      new RegExp(`в Екатеринбурге за ${year} год$`),
    );

    // Every city: no city key at all; the selected chip again changes nothing.
    await page.getByTestId('reports.scope.all.open').click();
    // The city was part of all four queries, so all four are asked again, each facet still without
    // its own filter.
    await expectAsked(log, [
      `albums?page=1&tag=${tag}&year=${year}`,
      `album-years?tag=${tag}`,
      `album-venues?tag=${tag}&year=${year}`,
      `album-tags?year=${year}`,
    ]);
    // The pattern goes straight from the count to the year, so a city name left in the text would
    // fail it.
    await expect(page.getByTestId('reports.count')).toHaveText(
      new RegExp(`^\\d+ отчёт\\S* за ${year} год$`),
    );
    await page.getByTestId('reports.scope.all.open').click();
    await page.getByTestId('reports.filter.year.clear').click();
    // A request caused by the second click on the chip would show up here as an extra.
    // `album-years` is missing because it never held the year that was cleared.
    await expectAsked(log, [`albums?page=1&tag=${tag}`, `album-venues?tag=${tag}`, `album-tags?`]);
  });

  test('a venue link from an album page opens the list of that venue in every city', async ({
    page,
    request,
  }) => {
    const log = requestLog(request);
    await page.goto('/reports?venue=vostok&city=all');
    // The chip names the venue once the venue list holds it; until then it shows the slug.
    await expect(page.getByTestId('reports.filter.venue.open')).toHaveText('Восток');
    await expect(cards(page).first()).toBeVisible();
    const total = (await apiData<unknown[]>(request, '/api/albums?location=vostok')).length;
    // At most 24 cards show before any scrolling: 30 reports give 24 cards, 7 give 7.
    await expect(cards(page)).toHaveCount(Math.min(total, 24));
    await expect(page.getByTestId('reports.scope.all.open')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // With every city chosen no `city` is sent, and the venue facet leaves out the venue, so its
    // query is empty.
    await expectAsked(log, [
      'albums?location=vostok&page=1',
      'album-years?location=vostok',
      'album-venues?',
      'album-tags?location=vostok',
    ]);
    await expectAccessible(page, 'the reports of one venue');
  });

  test('scrolling down reaches the third page and the reports without a date', async ({
    page,
    request,
  }) => {
    const log = requestLog(request);
    await page.goto('/reports');
    await expect(cards(page).first()).toBeVisible();
    await page.mouse.move(200, 500);
    const undated = page.getByTestId('reports.list.heading.none');
    // The whole block repeats: one turn of the wheel, then up to half a second for the heading.
    // Further pages have time to load between turns, for 20 seconds in all.
    await expect(async () => {
      await page.mouse.wheel(0, 2400);
      await expect(undated).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(undated).toHaveText(/БЕЗ ДАТЫ/);
    // The log was never marked, so this holds everything since the start, and the prefix with its
    // question mark drops the facets. Being sorted, the pages stand in order; a fourth page or a
    // repeat would fail the comparison.
    const pages = (await log.since()).filter((r) => r.startsWith('albums?'));
    expect(pages).toEqual([
      `albums?city=${city}&page=1`,
      `albums?city=${city}&page=2`,
      `albums?city=${city}&page=3`,
    ]);
    await expect(page.getByTestId('reports.list.footer.spinner')).toHaveCount(0);
  });

  test('a search that finds nothing offers every report', async ({ page, request }) => {
    await page.goto('/reports?year=2019&tag=rock');
    await expect(page.getByTestId('reports.count')).toBeVisible();
    const log = requestLog(request);
    // Leaves the requests of the first load out of the count.
    await log.mark();
    await page.getByTestId('reports.search').fill('ъъъъ');
    await expect(page.getByTestId('reports.nothing')).toContainText('Ничего не нашлось.');
    await expect(page.getByTestId('reports.count')).toHaveText(/^0 отчётов/);
    await expectAccessible(page, 'the empty reports list');
    // The search's own requests are not checked here, so they are marked off before the reset.
    await log.mark();
    await page.getByTestId('reports.nothing.reset').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('reports.search')).toHaveValue('');
    await expect(page.getByTestId('reports.filter.year.open')).toHaveText(/^Все годы/);
    // The reset drops the search, the year and the tag together, and the four queries come out
    // with no filter left.
    await expectAsked(log, ['albums?page=1', 'album-years?', 'album-venues?', 'album-tags?']);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots in the ${scheme} theme`, async ({ page }) => {
      // Set before the navigation, so the page is drawn in this theme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/reports');
      await expect(cards(page).first()).toBeVisible();
      await settled(page);
      // The picture is only saved, not compared with an earlier one. The theme in the name keeps
      // the two runs from overwriting each other.
      await page.screenshot({ path: `test-results/screens/reports-${scheme}.png` });

      await page.goto('/reports?archive=1&city=all');
      const archive = page.locator(
        '[data-testid^="reports.list.grid.card."][data-testid$=".archive"]',
      );
      await expect(archive.first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/reports-archive-${scheme}.png` });

      await page.getByTestId('reports.filter.venue.open').click();
      await sheetAtRest(page, 'reports.filter.venue.sheet');
      await settled(page);
      await expectAccessible(page, `the venue sheet, ${scheme}`);
      await page.screenshot({ path: `test-results/screens/reports-venue-sheet-${scheme}.png` });
      await page.getByRole('button', { name: 'Закрыть' }).click();
      // The search field lies behind the sheet, so the sheet has to be gone before typing.
      await expect(page.getByTestId('reports.filter.venue.sheet')).toHaveCount(0);

      await page.getByTestId('reports.search').fill('ъъъъ');
      await expect(page.getByTestId('reports.nothing')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/reports-nothing-${scheme}.png` });
    });
  }
});
