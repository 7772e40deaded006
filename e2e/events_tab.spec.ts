/*
 * Drives the events tab and the city sheet in a browser and checks them against the portal they
 * talk to. Expected card counts and page numbers come from asking the portal's API directly, and
 * the app's own asks are read either from browser events or from the portal's request log. That
 * log is shared between tests, so the list tests each run under their own user agent and filter by
 * it. Tests that need particular seed data look for it first and skip when it is absent.
 * Screenshots are only written to disk here, not compared with a stored picture.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, expectAccessible, sheetAtRest, tab, test } from './fixtures';

interface Facet {
  slug: string;
  name: string;
  count: number;
}

/**
 * Unwraps the `data` list of a facet endpoint for the one city the tests use. The status is not
 * checked, so a refused ask surfaces later, when the body is parsed or the list is used.
 */
async function facets(request: APIRequestContext, path: string): Promise<Facet[]> {
  const answer = await request.get(`/api/${path}?city=ekaterinburg`);
  return ((await answer.json()) as { data: Facet[] }).data;
}

/**
 * Both ends of the test id are matched so that each card yields one element: an id ending in
 * `.poster.image` has the right start but not the right end.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="events.grid.card."][data-testid$=".poster"]');

/**
 * One entry of the portal's request log. Query values are strings, and a parameter that was not
 * sent has no key; the user agent is looked up under a lower-case header name.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** What this test's browser asked the portal for: its own user agent tells its requests apart. */
async function askedBy(request: APIRequestContext, agent: string): Promise<Logged[]> {
  const answer = await request.get('/__portal/requests');
  const { data } = (await answer.json()) as { data: Logged[] };
  return data.filter((r) => r.headers['user-agent'] === agent);
}

/**
 * Page numbers in log order with repeats kept, so callers can check both order and duplicates. An
 * ask without `page` counts as page 1: no parameter followed by `page=2` gives [1, 2].
 */
const eventPages = async (request: APIRequestContext, agent: string) =>
  (await askedBy(request, agent))
    .filter((r) => r.method === 'GET' && r.path === '/api/events')
    .map((r) => Number(r.query.page ?? 1));

/** Lets the page draw a few frames, so that whatever a build schedules has run. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The counter falls to 2, 1 and 0 on successive frames, so the promise resolves in the
        // third one.
        let left = 3;
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : done());
        requestAnimationFrame(tick);
      }),
  );

/**
 * Keeps other tests' comments from this page: the portal is shared, and each comment anyone
 * writes tells the home's latest strip to fetch its list again, as it should.
 */
async function quietLatestComments(page: Page): Promise<void> {
  // Must be called before the page opens its sockets, since routing does not reach one already
  // open. Setting a handler on the server side stops Playwright's automatic forwarding in that
  // direction, so every frame that should arrive has to be sent on by hand. What the page sends
  // still goes through by itself.
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => {
      // Each frame from the server is taken to be JSON text; only the parsed copy is inspected,
      // and the original message is what gets passed on.
      const frame = JSON.parse(String(message)) as { event?: string; channel?: string };
      if (frame.channel === 'comments.latest' && frame.event === 'comment.changed') return;
      socket.send(message);
    });
  });
}

/** Waits until the fonts are in, every picture in sight is decoded and no fade is under way. */
const picturesDrawn = async (page: Page) => {
  // `fonts.ready` resolves to a FontFaceSet, which is of no use outside the browser, so the result
  // is replaced by undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByTestId('assistant.launcher')).toBeVisible();
  // Only pictures that overlap the window vertically count, because lazy ones further down may
  // never load. `complete` is also true for a picture that failed, hence the check on its natural
  // width. With no picture in sight `every` is true at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Counts CSS transitions only. A looping keyframe animation is also listed by `getAnimations`
  // and would keep the number above zero for good.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((motion) => motion instanceof CSSTransition).length,
      ),
    )
    .toBe(0);
};

/** The strip's horizontal scroll position. */
const stripOffset = (page: Page) =>
  page.evaluate(() => {
    // The scrolling element is a div somewhere inside the strip, so it is found by its computed
    // overflow rather than by an id. Null means no such div was found, which keeps that case apart
    // from a strip standing at 0.
    const strip = document.querySelector('[data-testid="events.dates"]');
    const all = strip ? [...Array.from(strip.querySelectorAll('div'))] : [];
    const node = all.find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX));
    return node ? node.scrollLeft : null;
  });

test.describe('events tab', () => {
  test('opens from the tab bar with the city’s events, asking for nothing twice', async ({
    page,
  }) => {
    const seen: string[] = [];
    // What the tab asks for: the home screen below it asks for its own sections first.
    let onTab = false;
    // Holds request objects, not addresses, so two asks for the same address are waited for
    // separately.
    const unanswered = new Set<Request>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (onTab && r.method() === 'GET' && url.pathname.startsWith('/api/')) {
        seen.push(url.pathname + url.search);
        unanswered.add(r);
      }
    });
    // Deleting a request that was never added does nothing, so asks begun before the tab was
    // opened need no special case. Failures are removed as well, or one failed ask would keep the
    // set from ever emptying.
    page.on('requestfinished', (r) => unanswered.delete(r));
    page.on('requestfailed', (r) => unanswered.delete(r));
    await quietLatestComments(page);
    await page.goto('/');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // Switched on before the click, because the tab may send its first asks as soon as it is
    // pressed.
    onTab = true;
    await tab(page, 'Анонсы').click();
    // A tab's first show fetches its code while the home's band is still painting.
    await expect(page.getByText('Анонсы в Екатеринбурге')).toBeVisible({ timeout: 20_000 });
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page, 'the events tab');
    await expect(page.getByTestId('events.dates')).toBeVisible();
    // A repeat would be asked for by an answer's handling: wait until every ask is answered.
    await expect.poll(() => unanswered.size).toBe(0);
    await frames(page);
    // Guards the next check, which an empty list would pass. The prefix covers `/api/events` as
    // well as paths such as `/api/event-tags`.
    expect(seen.filter((key) => key.startsWith('/api/event'))).not.toEqual([]);
    // Keeps an entry whose first occurrence lies earlier: for a, b, a the last entry has index 2
    // but is first found at 0, so it is reported. The query is part of the key, so page 1 and page
    // 2 are different asks.
    expect(seen.filter((key, i) => seen.indexOf(key) !== i)).toEqual([]);
  });

  test('scrolling down reaches the last coming event of the city, page after page', async ({
    page,
    request,
  }) => {
    const first = await request.get('/api/events?city=ekaterinburg&per_page=24');
    const { meta } = (await first.json()) as { meta: { last_page: number } };
    const lastPage = await request.get(
      `/api/events?city=ekaterinburg&per_page=24&page=${meta.last_page}`,
    );
    const { data } = (await lastPage.json()) as { data: { slug: string }[] };
    // Relies on the city having at least one event; with an empty last page there is no element to
    // take a slug from.
    const lastSlug = data[data.length - 1].slug;
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the grid before
    // the scrolling starts.
    await page.mouse.move(200, 500);
    const lastCard = page.getByTestId(`events.grid.card.${lastSlug}`);
    await expect
      .poll(
        async () => {
          // The wheel turns inside the poll, so each attempt goes further down and leaves time for
          // the next page of events to arrive. The card only has to be in the document, not in
          // view.
          await page.mouse.wheel(0, 1500);
          return lastCard.count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
  });

  test('a tag, then a day, narrow the grid and stand in the address', async ({ page, request }) => {
    const tags = await facets(request, 'event-tags');
    const tag = tags.find((t) => t.count > 0);
    // A true condition ends the test here, which is why `tag!` can be relied on below.
    test.skip(!tag, 'the seed has no tagged events');
    await page.goto('/events');
    await page.getByTestId('events.filter.tag').click();
    await sheetAtRest(page, 'events.filter.tag.sheet');
    await expectAccessible(page, 'the tag sheet');
    await page.getByTestId(`events.filter.tag.sheet.option.${tag!.slug}`).click();
    await expect(page).toHaveURL(new RegExp(`/events\\?tag=${encodeURIComponent(tag!.slug)}`));
    // Without scrolling only the first page of 24 is loaded: a tag with 40 events shows 24 cards,
    // one with 5 shows 5.
    await expect(cards(page)).toHaveCount(Math.min(tag!.count, 24), { timeout: 10_000 });

    const day = page.locator('[data-testid^="events.dates.day."]').nth(1);
    // The day is the part after the last dot, so an id ending in `.day.2027-01-05` gives
    // `2027-01-05`.
    const date = ((await day.getAttribute('data-testid')) ?? '').split('.').pop();
    await day.click();
    // The tag has to survive the choice of a day, and the date has to close the address.
    await expect(page).toHaveURL(new RegExp(`tag=.*&date=${date}$`));
  });

  test('a link with filters opens the tab filtered, and bad values are dropped', async ({
    page,
    request,
  }) => {
    const types = await facets(request, 'event-type-counts');
    const type = types.find((t) => t.count > 0);
    test.skip(!type, 'the seed has no typed events');
    // The date lacks its leading zeros and counts as a bad value. The card count expected below is
    // that of the type alone, so a date that still narrowed the list could make it fail.
    await page.goto(`/events?type=${type!.slug}&date=2027-1-5`);
    await expect(page.getByTestId('events.filter.type')).toContainText(/./);
    await expect(cards(page)).toHaveCount(Math.min(type!.count, 24), { timeout: 10_000 });
    await expectAccessible(page, 'the filtered events tab');
    await page.screenshot({ path: 'test-results/screens/events-filtered.png' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshot in the ${scheme} theme`, async ({ page }) => {
      // Set before navigation, so that the page is drawn in this scheme from its first paint.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/events');
      await expect(cards(page).first()).toBeVisible();
      await picturesDrawn(page);
      await page.screenshot({ path: `test-results/screens/events-${scheme}.png` });
    });
  }
});

test.describe('events tab, as a list', () => {
  // Each test's own user agent tells its requests apart in the portal's log.
  const agentOf = (testId: string) => `Mozilla/5.0 (orvanta list contract ${testId})`;
  // The tests rebuild the same string from their own test id to find their entries in the log, so
  // both sides must go through `agentOf`. Playwright requires a destructuring pattern as the first
  // parameter even when no other fixture is used.
  test.use({ userAgent: async ({}, use, info) => use(agentOf(info.testId)) });

  test('asks for page 2 only when the grid’s last rows come near, and for every page once', async ({
    page,
    request,
  }) => {
    const agent = agentOf(test.info().testId);
    const first = await request.get('/api/events?city=ekaterinburg&per_page=24');
    const { meta } = (await first.json()) as { meta: { last_page: number } };
    // That ask was the test's own, not the app's.
    const before = (await eventPages(request, agent)).length;
    // Cuts off what the log already held for this agent: with one earlier entry, [1, 1, 2] becomes
    // [1, 2].
    const asked = async () => (await eventPages(request, agent)).slice(before);
    test.skip(meta.last_page < 2, 'the seed has too few events for a second page');
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    // The list builds ten rows ahead: the tenth is the first of the page's last three.
    const ruleRow = cards(page).nth(18);
    // Index 18 is the nineteenth card, the left one in the tenth row of two; 24 cards make 12
    // rows, so rows 10 to 12 are the last three. The card is built ahead but not yet reached, and
    // that alone must not trigger page 2.
    await expect(ruleRow).toBeAttached();
    await frames(page);
    expect(await asked()).toEqual([1]);

    await ruleRow.scrollIntoViewIfNeeded();
    await expect.poll(asked).toEqual([1, 2]);

    await page.mouse.move(200, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return (await asked()).length;
        },
        { timeout: 20_000 },
      )
      .toBe(meta.last_page);
    // Reaching the right number of asks does not mean the last answer is in, so the spinner has to
    // go before the final comparison.
    await expect(page.getByTestId('events.grid.footer.spinner')).toHaveCount(0);
    // The poll compared only the length, which [1, 2, 2] would satisfy for three pages. This
    // demands exactly [1, 2, 3], in order.
    expect(await asked()).toEqual(Array.from({ length: meta.last_page }, (_, i) => i + 1));
  });

  test('a jump past the last rows, as a drag of the scroll bar makes, asks for page 2', async ({
    page,
    request,
  }) => {
    const agent = agentOf(test.info().testId);
    const before = (await eventPages(request, agent)).length;
    const asked = async () => (await eventPages(request, agent)).slice(before);
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    await frames(page);
    expect(await asked()).toEqual([1]);
    // Goes to the bottom in a single step, so the rows in between never pass through view one by
    // one as they do under the wheel.
    await page
      .getByTestId('events.grid')
      .evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await expect.poll(asked).toEqual([1, 2]);
  });

  test('far down it keeps no rows out of reach, and builds them again where they stood', async ({
    page,
  }) => {
    await page.goto('/events');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // Dropping the `.poster` ending turns the poster's id into that of its card, which is then
    // followed through removal and return.
    const id = ((await first.getAttribute('data-testid')) ?? '').replace(/\.poster$/, '');
    const card = page.getByTestId(id);
    // Taken before any scrolling, as the position the rebuilt card has to match.
    const before = await card.boundingBox();
    const list = page.getByTestId('events.grid');
    await page.mouse.move(200, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 600);
          return list.evaluate((node) => node.scrollTop);
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(2500);
    // The count must be zero, which means the card has left the document and is not merely hidden
    // or out of view.
    await expect(card).toHaveCount(0);

    // The last wheel's own glide ends first: one still under way would carry the list down again.
    await expect
      .poll(() =>
        list.evaluate(
          (node) =>
            new Promise<boolean>((done) => {
              // The list counts as at rest when its offset is unchanged two frames later; the poll
              // repeats the measurement until that holds.
              const at = node.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => done(node.scrollTop === at)));
            }),
        ),
      )
      .toBe(true);
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    await expect(card).toBeVisible();
    // Being visible is not enough: a wrong height for the removed rows would bring the card back
    // at another position.
    await expect.poll(async () => (await card.boundingBox())?.y).toBe(before?.y);
  });

  test('a picture fades in when it arrives in sight, and shows at once when it arrives below', async ({
    page,
  }) => {
    await page.goto('/events');
    const pictures = page.locator(
      '[data-testid^="events.grid.card."][data-testid$=".poster.image"] img',
    );
    // Gives the transition durations of the pictures that are loaded and fully opaque, on the
    // chosen side of the window's edge. The callback runs in the browser and cannot see outer
    // variables, so `where` is handed over as an argument.
    const shown = async (where: 'sight' | 'below') =>
      pictures.evaluateAll(
        (nodes, at) =>
          nodes
            .filter((node) => {
              const img = node as HTMLImageElement;
              const box = img.getBoundingClientRect();
              const inSight = box.top < innerHeight && box.bottom > 0;
              // The last comparison serves both sides: for 'below', a picture out of sight gives
              // false === false and is kept. Anything out of sight counts as below, which fits
              // because this test never scrolls.
              return (
                img.complete &&
                getComputedStyle(img).opacity === '1' &&
                (at === 'sight') === inSight
              );
            })
            .map((node) => getComputedStyle(node).transitionDuration),
        where,
      );
    await expect.poll(async () => (await shown('sight')).length).toBeGreaterThan(0);
    // The set folds equal durations together, so a single picture with a different one fails the
    // test. The poll before it makes sure the list was not empty.
    expect(new Set(await shown('sight'))).toEqual(new Set(['0.25s']));
    await expect.poll(async () => (await shown('below')).length).toBeGreaterThan(0);
    expect(new Set(await shown('below'))).toEqual(new Set(['0s']));
  });

  test('lays the cards out in two columns with the gaps and sides of the grid', async ({
    page,
  }) => {
    await page.goto('/events');
    await expect(cards(page).nth(3)).toBeVisible();
    const boxes = await page.evaluate(() => {
      // Positions are measured from the list's left edge, and `clientWidth` leaves out a scroll
      // bar that takes up room, so the side gaps do not depend on either.
      const list = document.querySelector('[data-testid="events.grid"]')!;
      const origin = list.getBoundingClientRect().left;
      const width = list.clientWidth;
      // The prefix also matches elements inside a card. The pattern allows no further dot after
      // the slug, which leaves the cards themselves.
      return [...Array.from(document.querySelectorAll('[data-testid^="events.grid.card."]'))]
        .filter((el) => /^events\.grid\.card\.[^.]+$/.test(el.getAttribute('data-testid')!))
        .slice(0, 4)
        .map((el) => {
          const box = el.getBoundingClientRect();
          return {
            left: box.left - origin,
            right: box.right - origin,
            top: box.top,
            bottom: box.bottom,
            width,
          };
        });
    });
    // In document order a and b form the first row, c and d the second.
    const [a, b, c, d] = boxes;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
    // fractional layout.
    expect(a.left).toBeCloseTo(16, 0);
    // `width` is that of the list, not of the card, so this is the gap at the right-hand side.
    expect(a.width - b.right).toBeCloseTo(16, 0);
    expect(b.left - a.right).toBeCloseTo(12, 0);
    expect(a.right - a.left).toBeCloseTo(b.right - b.left, 0);
    expect(c.left).toBeCloseTo(a.left, 0);
    expect(d.left).toBeCloseTo(b.left, 0);
    // The cards of a row stand level, and twelve lie between two rows.
    expect(a.top).toBeCloseTo(b.top, 0);
    // The taller card sets the height of its row: with bottoms at 300 and 320 the next row has to
    // start at about 332.
    expect(c.top - Math.max(a.bottom, b.bottom)).toBeCloseTo(12, 0);
  });

  test('keeps the type sheet open while two types are chosen, and both stand in the address', async ({
    page,
    request,
  }) => {
    const types = (await facets(request, 'event-type-counts')).filter((t) => t.count > 0);
    test.skip(types.length < 2, 'the seed has fewer than two event types');
    const [one, two] = types;
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('events.filter.type').click();
    const sheet = page.getByTestId('events.filter.type.sheet');
    await expect(sheet).toBeVisible();
    await sheetAtRest(page, 'events.filter.type.sheet');
    await expectAccessible(page, 'the type sheet');
    // The second option is chosen first on purpose; otherwise the order of clicks and the order of
    // options would agree and the address check below would prove nothing.
    await sheet.getByTestId(`events.filter.type.sheet.option.${two.slug}`).click();
    await expect(page).toHaveURL(new RegExp(`/events\\?type=${two.slug}$`));
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`events.filter.type.sheet.option.${one.slug}`).click();
    // In the order of the options, whichever was chosen first.
    await expect(page).toHaveURL(new RegExp(`/events\\?type=${one.slug}(%2C|,)${two.slug}$`));
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('events.filter.type.open')).toHaveText(
      `${one.name}, ${two.name}`,
    );
  });

  test('keeps the date strip where it was when a day is chosen', async ({ page }) => {
    await page.goto('/events');
    await expect(cards(page).first()).toBeVisible();
    const days = page.locator('[data-testid^="events.dates.day."]');
    await expect(days.nth(2)).toBeVisible();
    // The strip is moved away from its start first, since one that was reset to 0 would otherwise
    // look as if it had kept its place.
    await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="events.dates"]');
      const all = strip ? [...Array.from(strip.querySelectorAll('div'))] : [];
      const node = all.find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX));
      node?.scrollBy({ left: 60 });
    });
    await expect.poll(() => stripOffset(page)).toBeGreaterThan(0);
    const before = await stripOffset(page);
    const day = days.nth(2);
    const date = ((await day.getAttribute('data-testid')) ?? '').split('.').pop();
    await day.click();
    await expect(page).toHaveURL(new RegExp(`date=${date}$`));
    // The new day's list has to be in place before the offset is read again, because a strip
    // rebuilt along with it could lose its position at that point.
    await expect(page.getByTestId('events.grid.skeleton')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    expect(await stripOffset(page)).toBe(before);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a refused filter in the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/events?type=nonsense');
      await expect(page.getByTestId('events.refused')).toBeVisible();
      await expect(page.getByTestId('events.filter.type')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/events-refused-${scheme}.png` });
    });
  }

  test.describe('a refused filter', () => {
    // Each case pairs an address with the control that clears it, so both the filter's own clear
    // button and the one in the refusal are exercised. The first two dates do not exist (month 13,
    // 30 February), while the third is a real day combined with a tag.
    for (const [address, clear] of [
      ['/events?type=nonsense&date=2020-13-45', 'events.filter.type.clear'],
      ['/events?type=nonsense&date=2027-02-30', 'events.refused.clear'],
      ['/events?type=nonsense&tag=techno&date=2027-01-05', 'events.refused.clear'],
    ] as const) {
      test(`${address} shows the refusal with the filters, and ${clear} clears it`, async ({
        page,
        request,
      }) => {
        const agent = agentOf(test.info().testId);
        await page.goto(address);
        const refused = page.getByTestId('events.refused');
        await expect(refused).toBeVisible();
        await expect(refused).toContainText('Выбранное значение для type ошибочно.');
        // Asking again cannot help.
        await expect(page.getByTestId('events.refused.error.retry')).toHaveCount(0);
        await expect(page.getByTestId('events.filter.type')).toContainText('nonsense');
        await expectAccessible(page, 'the refused filter');
        // An ask without a date becomes null and passes the check below, which looks only for the
        // two impossible days.
        const dates = (await askedBy(request, agent))
          .filter((r) => r.path === '/api/events')
          .map((r) => r.query.date ?? null);
        // A day that no calendar has is never sent.
        expect(dates.filter((d) => d === '2020-13-45' || d === '2027-02-30')).toEqual([]);

        await page.getByTestId(clear).click();
        await expect(refused).toHaveCount(0);
        await expect(page).not.toHaveURL(/type=/);
        await expect(page.getByTestId('events.grid.error')).toHaveCount(0);
        // Either outcome is accepted, since whether any events remain depends on the seed and on
        // the filters still set.
        await expect(page.getByTestId('events.empty').or(cards(page).first())).toBeVisible();
      });
    }
  });
});

test.describe('city sheet', () => {
  test('a city chosen in the sheet changes the events tab’s title and is remembered', async ({
    page,
  }) => {
    await page.goto('/dev/views');
    await page.getByTestId('gallery.citySheet').click();
    const kazan = page.getByTestId('citySheet.city.kazan');
    await expect(kazan).toBeVisible();
    await sheetAtRest(page, 'citySheet');
    await page.screenshot({ path: 'test-results/screens/city-sheet.png' });
    await expectAccessible(page, 'the city sheet');
    await kazan.click();
    await expect(page.getByTestId('citySheet')).toHaveCount(0);
    // A full navigation discards whatever the page held in memory, so the title can only be right
    // if the choice was kept elsewhere. The reload then checks that reading it back did not use it
    // up.
    await page.goto('/events');
    await expect(page.getByText('Анонсы в Казани')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Анонсы в Казани')).toBeVisible();
  });
});
