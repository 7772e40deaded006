/*
 * Checks the catalog of people and venues both by what is on screen and by the API requests the
 * page makes. Recorders are attached before navigation and gather request addresses while the test
 * acts; the test waits for a visible result or polls the recorder, then inspects the parameters
 * that were sent. This shows defaults, filters and searches as the portal receives them, including
 * parameters that must be absent. Detail pages, replies and following are checked through the
 * interface, signing in where needed. Accessibility checks and screenshots are taken along the
 * way, mostly once the page has settled.
 */
import type { Page, Request } from '@playwright/test';

import { password, registeredAccount, signInWithPassword, shootBoth } from './account_support';
import { expect, expectAccessible, settled, sheetAtRest, test } from './fixtures';

const testUser = 'test@orvanta.local';
/**
 * Goes with `testUser`. The imported `password` is used with accounts that a test registers for
 * itself.
 */
const secret = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** Every API request the page makes to a path, from now on. */
function requestsTo(page: Page, path: string) {
  // The array is returned at once and grows as requests go out, so it must be created before the
  // action whose requests matter.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path is compared whole and without the query: recording `/api/people` leaves out
    // `/api/people-facets` and `/api/people/oniks/comments`.
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/**
 * Values stay strings, hence expectations such as '1' and '0'. If a name is repeated, the last
 * value wins.
 */
const params = (url: URL) => Object.fromEntries(url.searchParams.entries());

test.describe('the profiles tab', () => {
  test('a fresh tab asks for a seeded random sample with photos, and nothing for venues', async ({
    page,
  }) => {
    const people = requestsTo(page, '/api/people');
    const facets = requestsTo(page, '/api/people-facets');
    const venues = requestsTo(page, '/api/locations');
    await page.goto('/pages');
    await expect(page.locator('[data-testid^="catalog.person."]').first()).toBeVisible();
    // The same path is also asked with `sort=verified`. Those requests are set aside so that the
    // list itself can be shown to have been asked for exactly once.
    const list = people.filter((u) => u.searchParams.get('sort') !== 'verified');
    expect(list).toHaveLength(1);
    const first = params(list[0]);
    expect(first).toMatchObject({ sort: 'random', with_avatar: '1', inactive: '0', page: '1' });
    // A missing seed becomes NaN, which fails both range checks below.
    const seed = Number(first.seed);
    expect(seed).toBeGreaterThanOrEqual(1);
    expect(seed).toBeLessThanOrEqual(2_000_000_000);
    // An exact comparison: one facets request, carrying `inactive` and no other parameter.
    expect(facets.map(params)).toEqual([{ inactive: '0' }]);
    expect(venues).toHaveLength(0);
    await expect(page.getByTestId('catalog.newProfiles')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the profiles tab');
    await shootBoth(page, 'catalog-profiles');

    await page.getByTestId('catalog.profiles.shuffle').click();
    // The first random request came from opening the tab, so a count of two means the shuffle has
    // asked again, and index 1 is its request.
    await expect
      .poll(() => people.filter((u) => u.searchParams.get('sort') === 'random').length)
      .toBe(2);
    const again = people.filter((u) => u.searchParams.get('sort') === 'random')[1];
    // A new seed is what makes this a new sample. The recorded value is text, so the earlier
    // number is turned back into a string to compare.
    expect(again.searchParams.get('seed')).not.toBe(String(seed));
  });

  test('a role hides the strip and drops the sample; the sheet shows the roles', async ({
    page,
  }) => {
    const people = requestsTo(page, '/api/people');
    await page.goto('/pages');
    await expect(page.getByTestId('catalog.newProfiles')).toBeVisible();
    // The facets are in (the summary counts the kinds), so the sheet opens at its full size.
    await expect(page.getByTestId('catalog.profiles.alphabetical')).toContainText(/\d/);
    await page.getByTestId('catalog.profiles.role').click();
    await sheetAtRest(page, 'catalog.profiles.role.sheet');
    await expect(page.getByTestId('catalog.profiles.role.sheet.option.photographer')).toBeVisible();
    await expectAccessible(page, 'the role sheet');
    await shootBoth(page, 'catalog-role-sheet');
    await page.getByTestId('catalog.profiles.role.sheet.option.photographer').click();
    await expect(page.getByTestId('catalog.newProfiles')).toHaveCount(0);
    // The strip can vanish before the filtered request is recorded, so the request is polled for;
    // this also makes the non-null `find` below hold.
    await expect
      .poll(() => people.some((u) => u.searchParams.get('role') === 'photographer'))
      .toBe(true);
    const asked = people.find((u) => u.searchParams.get('role') === 'photographer')!;
    // `has` tells an absent parameter from an empty one. With a role chosen, neither the random
    // order nor its seed may be sent.
    expect(asked.searchParams.has('sort')).toBe(false);
    expect(asked.searchParams.has('seed')).toBe(false);
    await expect(page.getByTestId('catalog.profiles.total')).toBeVisible();
  });

  test('fast typing makes one request; the cross link searches venues in all cities', async ({
    page,
  }) => {
    const people = requestsTo(page, '/api/people');
    const venues = requestsTo(page, '/api/locations');
    await page.goto('/pages');
    await expect(page.locator('[data-testid^="catalog.person."]').first()).toBeVisible();
    const field = page.getByTestId('catalog.profiles.search');
    // Two letters 20 ms apart. If each keystroke made its own request, the recorder would hold "в"
    // and "ве" and the exact comparison below would fail.
    await field.pressSequentially('ве', { delay: 20 });
    await expect(page.getByTestId('catalog.profiles.total')).toBeVisible();
    const typed = people.filter((u) => u.searchParams.has('q'));
    expect(typed.map((u) => u.searchParams.get('q'))).toEqual(['ве']);
    await expect(page.getByTestId('catalog.profiles.cross')).toBeVisible();
    // The same text is also sent to the venues path, once, before the cross link is pressed.
    expect(venues.map((u) => u.searchParams.get('q'))).toEqual(['ве']);
    await page.getByTestId('catalog.profiles.cross').click();
    await expect(page.getByTestId('catalog.venues.total')).toBeVisible();
    // Keeps the requests that carry a page number and looks at the last of them, the newest list
    // request after the link was followed.
    const list = venues.filter((u) => u.searchParams.has('page'));
    expect(params(list[list.length - 1])).toMatchObject({ q: 'ве', closed: '0' });
    // The absence of `city` is what widens the search to all cities.
    expect(list[list.length - 1].searchParams.has('city')).toBe(false);
  });
  test('"Показать неработающих" drops "inactive" from the list and the facets', async ({
    page,
  }) => {
    const people = requestsTo(page, '/api/people');
    const facets = requestsTo(page, '/api/people-facets');
    await page.goto('/pages');
    await expect(page.locator('[data-testid^="catalog.person."]').first()).toBeVisible();
    await page.getByTestId('catalog.profiles.inactive').click();
    await expect(page.getByTestId('catalog.profiles.total')).toBeVisible();
    // One facets request belongs to opening the tab and the second to the switch. Waiting for both
    // makes index 1 available.
    await expect.poll(() => facets.length).toBe(2);
    expect(facets[1].searchParams.has('inactive')).toBe(false);
    // `filter` makes a new array, so `pop` takes the newest list request without removing it from
    // the recorder.
    const last = people.filter((u) => u.searchParams.get('sort') !== 'verified').pop()!;
    expect(last.searchParams.has('inactive')).toBe(false);
    expect(last.searchParams.has('sort')).toBe(false);
  });
});

test.describe('the venues tab', () => {
  test('"Локации" lists the city with closed=0, then all cities', async ({ page }) => {
    const venues = requestsTo(page, '/api/locations');
    await page.goto('/pages');
    await page.getByTestId('catalog.tab.venues').click();
    await expect(page.getByTestId('catalog.venues.total')).toContainText('и рядом');
    const first = params(venues[0]);
    expect(first).toMatchObject({ closed: '0', page: '1' });
    // Asks for some city without naming one, so the test does not hang on which city is chosen at
    // first.
    expect(first.city).toBeTruthy();
    await settled(page);
    await expectAccessible(page, 'the venues tab');
    await shootBoth(page, 'catalog-venues');
    await page.getByTestId('catalog.venues.city.all').click();
    // The wording about nearby places has to go before the last request is read; until then the
    // newest one could still be the city's.
    await expect(page.getByTestId('catalog.venues.total')).not.toContainText('и рядом');
    expect(venues[venues.length - 1].searchParams.has('city')).toBe(false);
  });
});

test.describe('waiting for the city', () => {
  test('"Локации" asks for nothing until the city is settled', async ({ page }) => {
    // Same holding pattern as for a slow service: the executor runs at once, so `release` is the
    // real resolver before any request can wait on `held`.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/cities', async (route) => {
      await held;
      await route.continue();
    });
    const venues = requestsTo(page, '/api/locations');
    await page.goto('/pages?tab=locations');
    await expect(page.getByTestId('catalog.venues.waiting')).toBeVisible();
    await expect(page.getByTestId('catalog.venues.skeleton')).toBeVisible();
    await expectAccessible(page, 'the venues skeleton');
    // Checked while the waiting note and the skeleton are already on screen, so the tab has been
    // drawn and still has asked for nothing.
    expect(venues).toHaveLength(0);
    release();
    await expect(page.getByTestId('catalog.venues.total')).toBeVisible();
    // The total appears after the cities answer is let through, which proves that the wait ends
    // and the list is then requested.
    expect(venues.length).toBeGreaterThan(0);
  });
});

test.describe('pages', () => {
  test('a performer, a group and a closed venue', async ({ page }) => {
    await page.goto('/profiles/oniks');
    await expect(page.getByTestId('person.title')).toContainText('Оникс');
    await expect(page.getByTestId('person.kicker')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'a performer');
    await shootBoth(page, 'catalog-performer');

    await page.goto('/profiles/nochnoy-patrul');
    await expect(page.getByTestId('person.members')).toBeVisible();
    // The members are brought into view first, so that the screenshot after settling shows them.
    await page.getByTestId('person.members').scrollIntoViewIfNeeded();
    await settled(page);
    await expectAccessible(page, 'a group');
    await shootBoth(page, 'catalog-group');

    await page.goto('/venues/stantsiya-sever');
    await expect(page.getByTestId('venue.closed')).toBeVisible();
    await expect(page.getByTestId('venue.description.none')).toHaveText(
      'Заведение закрылось, но его события и отчёты остались.',
    );
    await expect(page.getByTestId('venue.map')).toContainText('ГДЕ ЭТО БЫЛО');
    await settled(page);
    await shootBoth(page, 'catalog-venue-closed');
  });

  test('haze and backdrop cards', async ({ page }) => {
    await page.goto('/pages?all=1');
    const cards = page.locator('[data-testid^="catalog.person."]');
    await expect(cards.first()).toBeVisible();
    await cards.nth(2).scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'catalog-cards');
  });

  test('"?reply=<id>" opens the reply form', async ({ page, request }) => {
    const answer = await request.get('/api/people/oniks/comments');
    const roots = ((await answer.json()) as { data: { id: number; status: string }[] }).data;
    // The reply needs a published comment; the non-null assertion relies on the portal's data
    // having one on this profile.
    const root = roots.find((c) => c.status === 'published')!;
    await page.goto('/login');
    await signInWithPassword(page, testUser, secret);
    await expect(page).not.toHaveURL(/\/login/);
    // The address is changed without a page load. `pushState` fires no `popstate` event itself, so
    // one is dispatched to tell a listening router about the new address. The target is passed as
    // an argument because this function runs in the browser, outside the test's scope.
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/profiles/oniks?reply=${root.id}`);
    // Looking inside the thread of that comment proves the form opened under the right one, not
    // merely somewhere on the page.
    const form = page.getByTestId(`comments.thread.${root.id}`).getByTestId('comments.replyForm');
    await expect(form).toBeVisible();
  });

  test('an unknown profile is not found, without a retry', async ({ page }) => {
    await page.goto('/profiles/nobody-at-all');
    await expect(page.getByTestId('person.notFound')).toContainText('Профиль не найден');
    // Trying again cannot bring back a profile that does not exist, so the page must not offer it.
    await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  });

  test('a guest who follows is sent to sign in, then following shows the notice', async ({
    page,
    request,
  }) => {
    // An account of its own: its follows touch no other test's.
    const account = await registeredAccount(request, 'follow');
    await page.goto('/venues/polnoch');
    await expect(page.getByTestId('venue.title')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'a venue page');
    await shootBoth(page, 'catalog-venue');
    await page.getByTestId('venue.follow').click();
    await expect(page).toHaveURL(/\/login/);
    await signInWithPassword(page, account.email, password);
    // No navigation follows the sign-in, so finding this button also shows that the visitor was
    // brought back to the venue. The button must still offer to follow: signing in does not
    // complete the press made as a guest.
    const follow = page.getByTestId('venue.follow');
    await expect(follow).toContainText('Подписаться');
    // The page is read again for the signed-in visitor; until then the button is the guest's.
    await expect(follow).not.toHaveAttribute('title', 'Войдите, чтобы подписаться');
    await follow.click();
    await expect(follow).toContainText('Вы подписаны');
    await expect(page.getByText('Настроить')).toBeVisible();
  });
});
