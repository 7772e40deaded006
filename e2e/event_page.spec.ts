/*
 * Walks through the event page as a visitor would, at phone size and against the portal's prepared
 * events, each of which stands for a case such as a renamed address, a lone video, an ended event
 * or a draft. openEvent brings the page up, scrollTo moves its inner column, and shootBoth takes
 * pictures along the way. Where a test needs a certain start, it asks the portal first: fault
 * queues a failure and markAsTestUser sets the test user's mark, both before the page sends the
 * request concerned. The rest reads what the page shows through test ids and data attributes.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, sheetAtRest, stopsMoving, tab, test } from './fixtures';

const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/**
 * The viewport is set before loading, so the first layout already has the phone's width. It waits
 * for the title, so it does not suit an event expected to fail or not to be found; those tests
 * call page.goto themselves.
 */
async function openEvent(page: Page, path: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(path);
  await expect(page.getByTestId('event.title')).toBeVisible();
}

/** Signs in through the comments' "Войти", which comes back to the page it left. */
async function signInHere(page: Page, email = 'test@orvanta.local') {
  // Works where the comments offer a sign-in button, so an event page has to be open. It ends when
  // the form is in the page, which makes it right for an account allowed to comment.
  await page.getByTestId('comments.signIn').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('comments.form')).toBeAttached();
}

/**
 * Must run before the request it is meant for. Rules are used up in order, and one without "times"
 * serves a single request, which the going list test relies on. The 201 makes a rule that was not
 * accepted fail here and not as a puzzling result later.
 */
async function fault(request: APIRequestContext, rule: object) {
  const answer = await request.post('/__portal/faults', { data: rule });
  expect(answer.status()).toBe(201);
}

/** Scrolls the page's column so that the element's top stands near the top of the screen. */
async function scrollTo(page: Page, testId: string) {
  await page.getByTestId('event.scroll').evaluate((scroller, id) => {
    const target = scroller.querySelector(`[data-testid="${id}"]`)!;
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // The distance is measured from the present scroll position, hence "+=". An element 844 px
    // below the column's top moves it by 828 and ends up 16 px from the top. Near the end of the
    // page the column may stop sooner.
    scroller.scrollTop += top - 16;
  }, testId);
  await settled(page);
}

/** Sets the test user's own mark through the portal, so that a test starts from a known state. */
async function markAsTestUser(request: APIRequestContext, slug: string, going: boolean) {
  // Signs in over the API with a token of its own, so the browser page stays a guest.
  const login = await request.post('/api/app/auth/login', {
    data: { email: 'test@orvanta.local', password },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await request.put(`/api/events/${slug}/going`, {
    data: { going },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status()).toBe(200);
}

async function cancelledSlug(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/api/events?city=ekaterinburg&per_page=100');
  // The cancelled event's address is looked up rather than fixed. There has to be one among the
  // first hundred events of this city, or the test stops here.
  const { data } = (await answer.json()) as { data: { slug: string; is_cancelled: boolean }[] };
  return data.find((e) => e.is_cancelled)!.slug;
}

test.describe('the event page', () => {
  test('opens from "Анонсы" and goes back to the grid', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/events');
    const card = page.locator('[data-testid^="events.grid.card."][data-testid$=".poster"]').first();
    const id = (await card.getAttribute('data-testid'))!;
    // Cuts the slug out of the test id: "events.grid.card.abc.poster" gives "abc", which the
    // address must end with after the tap.
    const slug = id.replace(/^events\.grid\.card\./, '').replace(/\.poster$/, '');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/events/${slug}$`));
    await expect(page.getByTestId('event.title')).toBeVisible();
    await page.getByTestId('event.bar.back').click();
    await expect(page).toHaveURL(/\/events$/);
    await expect(tab(page, 'Анонсы')).toBeVisible();
  });

  test('"Назад" on a page opened from a link goes to the events tab', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    // The page was loaded directly, so there is no earlier screen of the app to go back to, and
    // the button has to lead to the events tab instead.
    await page.getByTestId('event.bar.back').click();
    await expect(page).toHaveURL(/\/events$/);
  });

  test('follows a renamed slug without a new history entry, keeping the fragment', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Notes whether the placeholder came back once the event had shown.
    await page.addInitScript(() => {
      const seen = { title: false, placeholderAfter: false };
      // Put on window because the observer runs inside the page, and the test reads its notes
      // later through page.evaluate.
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        // Looks at the page after every batch of changes, so it also catches a placeholder too
        // brief for a check from outside. The order counts: a placeholder seen before the first
        // title is the normal loading and is not noted.
        if (document.querySelector('[data-testid="event.title"]')) seen.title = true;
        else if (seen.title && document.querySelector('[data-testid="event.skeleton"]')) {
          seen.placeholderAfter = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/events/staraya-vecherinka#comment-5');
    const entries = await page.evaluate(() => history.length);
    await expect(page).toHaveURL(/\/events\/novaya-vecherinka#comment-5$/);
    await expect(page.getByTestId('event.title')).toHaveText('Новая вечеринка');
    // Replacing the address leaves the length as it was, while pushing a new entry would have made
    // it one greater.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The event stays on screen through the switch.
    expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
      title: true,
      placeholderAfter: false,
    });
    // The link only showed the comment: no reply form opens.
    await expect(page.getByTestId('comments.signIn')).toBeVisible();
  });

  test('the gallery turns, holds on an indicator and opens the viewer at its frame', async ({
    page,
  }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    const gallery = page.getByTestId('event.gallery');
    await expect(gallery).toHaveAttribute('data-page', '0');
    await settled(page);
    await shootBoth(page, 'event-gallery');
    // Frames count from 0, so indicator 2 turns to the third picture.
    await page.getByTestId('event.gallery.indicator.2').click();
    await expect(gallery).toHaveAttribute('data-page', '2');
    // Held after the tap: the dwell does not run until the hold ends.
    await expect(gallery).toHaveAttribute('data-running', 'false');
    await page.getByTestId('event.gallery.frame.2').click();
    await expect(page.getByTestId('viewer.screen')).toBeVisible();
    // Being in the page is not enough, since the viewer may hold its neighbours as well; the photo
    // has to be the one in view.
    await expect(page.getByTestId('viewer.photo.90003')).toBeInViewport();
    await page.getByTestId('viewer.close').click();
    await expect(page.getByTestId('event.gallery')).toBeVisible();
  });

  test('the gallery turns to the next picture by itself', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    const gallery = page.getByTestId('event.gallery');
    await expect(gallery).toHaveAttribute('data-running', 'true');
    // Nothing is tapped here, so the wait has to outlast the dwell on the first picture, hence the
    // longer timeout.
    await expect(gallery).toHaveAttribute('data-page', '1', { timeout: 15_000 });
  });

  test('a single video is a gallery without indicators whose preview plays', async ({ page }) => {
    await openEvent(page, '/events/odno-video');
    await expect(page.getByTestId('event.gallery')).toBeVisible();
    await expect(page.getByTestId('event.gallery.indicators')).toHaveCount(0);
    await expect(page.getByTestId('event.gallery.badge.0')).toHaveText(/0:04/);
    await expect(page.getByTestId('event.gallery.frame.0')).toHaveAttribute(
      'aria-label',
      'Одно видео: смотреть видео',
    );
    await expect(page.getByTestId('event.gallery.preview.0')).toHaveAttribute('data-ready', 'true');
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The video element may not be there on the first tries. The instanceof test then gives
          // false and the poll goes on. Muted is part of the check because browsers let a video
          // start by itself when it has no sound.
          const video = document.querySelector('[data-testid="event.gallery.preview.0"] video');
          return video instanceof HTMLVideoElement && !video.paused && video.muted;
        }),
      )
      .toBe(true);
    await shootBoth(page, 'event-gallery-video');
  });

  test('a unit too long for its cell fades out at its end, without a "…"', async ({ page }) => {
    // A narrow phone: the cells are narrower than the longest unit.
    await page.setViewportSize({ width: 240, height: 700 });
    // openEvent would set the width back to 390, so the page is opened by hand at 240.
    await page.goto('/events/novaya-vecherinka');
    await expect(page.getByTestId('event.countdown')).toHaveAttribute('data-phase', 'soon');
    const labels = page.getByTestId('event.countdown.label');
    const long = labels.and(page.locator('[data-fades="true"]'));
    await expect(long.first()).toBeAttached();
    const seen = await long.first().evaluate((el) => {
      const text = el.querySelector('[dir]') as HTMLElement;
      const faded = el.firstElementChild as HTMLElement;
      const style = getComputedStyle(faded);
      // Compares two boxes: with a word 62 px wide in a cell of 50, the text's own box still holds
      // all 62 (whole), while the box around it shows 50 (cut). An ellipsis would come from
      // squeezing the text's own box, and whole would be false.
      return {
        // The word keeps all its letters (no "…" in place of the last ones)…
        whole: text.scrollWidth <= text.clientWidth,
        // …and shows in a box narrower than it, under a fading mask.
        cut: faded.clientWidth < text.clientWidth,
        mask: style.maskImage || style.webkitMaskImage,
      };
    });
    expect(seen).toMatchObject({ whole: true, cut: true });
    expect(seen.mask).toContain('linear-gradient');
    await scrollTo(page, 'event.countdown');
    await shootBoth(page, 'event-countdown-narrow');
  });

  test('countdown, when and where with tickets, going, venue card', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    await expect(page.getByTestId('event.countdown')).toHaveAttribute('data-phase', 'soon');
    // The endings cover the Russian plurals, so the test does not depend on the day it runs: 1
    // день, 2 дня, 5 дней, and the same for hours and minutes.
    await expect(page.getByTestId('event.countdown.cells')).toHaveAttribute(
      'aria-label',
      /^До начала: \d+ д(ень|ня|ней) \d+ час(|а|ов) \d+ минут(|а|ы)$/,
    );
    await scrollTo(page, 'event.countdown');
    await shootBoth(page, 'event-countdown');
    await expect(page.getByTestId('event.tickets.0')).toHaveText(/Купить билет/);
    await expect(page.getByTestId('event.tickets.host')).toHaveText('на kassa-nochi.example');
    await expect(page.getByRole('group', { name: 'Билеты' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Кто идёт' })).toBeVisible();
    await expect(page.getByTestId('event.going.count')).toHaveText('Идут 25');
    await scrollTo(page, 'event.whenWhere');
    await shootBoth(page, 'event-when-where');
    await scrollTo(page, 'event.venueSection');
    await shootBoth(page, 'event-venue');
    await expectAccessible(page, 'the event page');
  });

  test('the bar shows the title only past the media block', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    const title = page.getByTestId('event.bar.title');
    // Sets the position outright despite its name, so 0 means back to the top. The values 715 and
    // 730 lie just on either side of the 720 worked out below.
    const scrollBy = (y: number) =>
      page.getByTestId('event.scroll').evaluate((el, to) => {
        el.scrollTop = to;
      }, y);
    // 390 × 4 / 3 + 200 = 720.
    await scrollBy(715);
    await expect(title).toHaveAttribute('data-shown', 'false');
    await scrollBy(730);
    await expect(title).toHaveAttribute('data-shown', 'true');
    await scrollBy(0);
    await expect(title).toHaveAttribute('data-shown', 'false');
  });

  test('a sideways wheel over the gallery holds it, a wheel down the page does not', async ({
    page,
  }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    const gallery = page.getByTestId('event.gallery');
    await expect(gallery).toHaveAttribute('data-running', 'true');
    const box = (await page.getByTestId('event.gallery.frame.0').boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the mouse first moves to the
    // middle of the picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 40);
    // Shows that the wheel has arrived before the gallery is checked. As it was running anyway,
    // the next line would otherwise pass before the event had been handled.
    await expect(page.getByTestId('event.scroll')).toHaveJSProperty('scrollTop', 40);
    await expect(gallery).toHaveAttribute('data-running', 'true');
    await page.mouse.wheel(60, 0);
    await expect(gallery).toHaveAttribute('data-running', 'false');
  });

  test('the gallery pauses when scrolled mostly out of sight and goes on when back', async ({
    page,
  }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    const gallery = page.getByTestId('event.gallery');
    await expect(gallery).toHaveAttribute('data-running', 'true');
    // Set straight on the inner column, because that element scrolls and not the window.
    await page.getByTestId('event.scroll').evaluate((el) => (el.scrollTop = 500));
    await expect(gallery).toHaveAttribute('data-running', 'false');
    await page.getByTestId('event.scroll').evaluate((el) => (el.scrollTop = 0));
    await expect(gallery).toHaveAttribute('data-running', 'true');
  });

  test('under reduced motion the gallery stands still and an indicator jumps', async ({ page }) => {
    // Set before the page opens, so the gallery never starts turning.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openEvent(page, '/events/novaya-vecherinka');
    const gallery = page.getByTestId('event.gallery');
    await expect(gallery).toHaveAttribute('data-running', 'false');
    await page.getByTestId('event.gallery.indicator.1').click();
    await expect(gallery).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('event.gallery.indicator.1')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the place link brings the venue section into view', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    await page.getByTestId('event.whenWhere.place').click();
    const section = page.getByTestId('event.venueSection');
    // The tap starts a scroll that takes time, and a position read during it would be wrong.
    await stopsMoving(section);
    const top = (await section.boundingBox())!.y;
    const scroller = (await page.getByTestId('event.scroll').boundingBox())!;
    // The section should stop 5% of the column's height below its top: a column at 50 that is 800
    // high gives 50 + 40 = 90. Less than 3 px off is accepted.
    const expected = scroller.y + 0.05 * scroller.height;
    expect(Math.abs(top - expected)).toBeLessThan(3);
  });

  test('the going list loads until the sheet is full, and more as it scrolls', async ({ page }) => {
    await openEvent(page, '/events/novaya-vecherinka');
    await scrollTo(page, 'event.going');
    await page.getByTestId('event.going.list').click();
    await sheetAtRest(page, 'going.sheet');
    await expect(page.getByText('Идут · 25')).toBeVisible();
    // Ten a page: the first does not fill the sheet, so the second comes without a scroll.
    await expect(page.getByTestId('going.sheet.person.19')).toBeAttached();
    // Not every row leads to a profile: this one is plain, while row 0, tapped at the end, is a
    // link.
    await expect(page.getByTestId('going.sheet.person.1')).not.toHaveAttribute('role', 'link');
    await settled(page);
    await shootBoth(page, 'event-going-sheet');
    await expectAccessible(page, 'the going list');
    // Rows count from 0, so 25 people end at number 24. That one is on the third page, which comes
    // only after this scroll.
    await page.getByTestId('going.sheet').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('going.sheet.person.24')).toBeAttached();
    await page.getByTestId('going.sheet.person.0').click();
    await expect(page).toHaveURL(/\/profiles\/[^/]+$/);
  });

  test('a failed second page of the going list shows its error row under the rows', async ({
    page,
    request,
  }) => {
    await openEvent(page, '/events/proshlaya-v-zakrytom');
    await expect(page.getByTestId('event.going.count')).toHaveText('Собирались 12');
    await expect(page.getByTestId('event.going.toggle')).toHaveCount(0);
    // Rules apply in order: the first page comes through, the second fails.
    const list = '^/api/events/proshlaya-v-zakrytom/going$';
    // Both pages are asked for at the same path, so the pattern cannot tell them apart. This rule
    // fails nothing; it is there to be used up by the first page, which leaves the failure to the
    // second.
    await fault(request, { method: 'GET', path: list, delayMs: 1 });
    await fault(request, { method: 'GET', path: list, status: 500 });
    await scrollTo(page, 'event.going');
    await page.getByTestId('event.going.list').click();
    await sheetAtRest(page, 'going.sheet');
    await expect(page.getByText('Собирались пойти · 12')).toBeVisible();
    await expect(page.getByTestId('going.sheet.error')).toBeVisible();
    await expect(page.getByTestId('going.sheet.person.9')).toBeAttached();
    // The first ten rows, 0 to 9, stay in place above the error, and nothing of the failed page is
    // shown.
    await expect(page.getByTestId('going.sheet.person.10')).toHaveCount(0);
    await settled(page);
    await shootBoth(page, 'event-going-sheet-error');
    // Both rules are spent by now, so the same request succeeds and brings the last two of the
    // twelve.
    await page.getByTestId('going.sheet.more').click();
    await expect(page.getByTestId('going.sheet.person.11')).toBeAttached();
    await expect(page.getByTestId('going.sheet.error')).toHaveCount(0);
  });

  test('the ended line and the venue that was', async ({ page }) => {
    await openEvent(page, '/events/proshlaya-v-zakrytom');
    await expect(page.getByTestId('event.countdown')).toHaveAttribute('data-phase', 'ended');
    // Allows one character before the words and leaves the end open, as the date that follows
    // changes with the day.
    await expect(page.getByTestId('event.countdown.ended')).toHaveText(/^.?Событие завершилось /);
    await expect(page.getByTestId('event.tickets')).toHaveCount(0);
    await expect(page.getByText('ГДЕ ЭТО БЫЛО')).toBeAttached();
    await scrollTo(page, 'event.countdown');
    await shootBoth(page, 'event-ended');
  });

  test('the live pill of an event without an end', async ({ page }) => {
    await openEvent(page, '/events/vecherinka-bez-kontsa');
    await expect(page.getByTestId('event.countdown')).toHaveAttribute('data-phase', 'live');
    await expect(page.getByTestId('event.countdown.live')).toHaveText('Идёт сейчас!');
    await scrollTo(page, 'event.countdown');
    await shootBoth(page, 'event-live');
  });

  test('a cancelled event', async ({ page, request }) => {
    await openEvent(page, `/events/${await cancelledSlug(request)}`);
    await expect(page.getByTestId('event.cancelled')).toHaveText('Событие отменено');
    // The cancelled notice was awaited first, so these absences are those of a loaded page and not
    // of one still empty.
    await expect(page.getByTestId('event.countdown')).toHaveCount(0);
    await expect(page.getByTestId('event.tickets')).toHaveCount(0);
    await expect(page.getByTestId('event.going')).toHaveCount(0);
    await settled(page);
    await shootBoth(page, 'event-cancelled');
    await expectAccessible(page, 'a cancelled event');
  });

  test('a draft is not found for a guest and shows its notes to its editor', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/events/chernovik-vecherinki');
    await expect(page.getByTestId('event.error.notFound')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'event-not-found');

    // The draft gives a guest no comments to sign in from, so the sign-in is done on another
    // event.
    await openEvent(page, '/events/novaya-vecherinka');
    await signInHere(page);
    // Moves on within the app, by a new address and a popstate event, so that the editor's session
    // goes along without a reload.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/events/chernovik-vecherinki');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.getByTestId('event.backstage.0')).toHaveText(
      'Черновик: видно только вам и редакторам.',
    );
    // Just the form of the date is checked, since the day itself may differ between runs.
    await expect(page.getByTestId('event.backstage.1')).toHaveText(
      /^Появится на сайте \d+ \S+ в \d\d:\d\d\.$/,
    );
    await expect(page.getByTestId('event.backstage.2')).toHaveText(
      'Замечание редактора: Добавьте время окончания и проверьте адрес.',
    );
  });

  test('"Я иду!" as a guest leads to sign-in and marks right after it', async ({
    page,
    request,
  }) => {
    // An earlier run may have left the mark on. Taken off first, the count starts at 3 and has to
    // become 4.
    await markAsTestUser(request, 'vecherinka-bez-mesta', false);
    await openEvent(page, '/events/vecherinka-bez-mesta');
    await expect(page.getByTestId('event.whenWhere.unknown')).toHaveText(
      'Место уточняется, Екатеринбург',
    );
    await expect(page.getByTestId('event.going.count')).toHaveText('Идут 3');
    await page.getByTestId('event.going.toggle').click();
    await expect(page).toHaveURL(/\/login/);
    await page.getByTestId('login.email').fill('test@orvanta.local');
    await page.getByTestId('login.password').fill(password);
    await page.getByTestId('login.submit').click();
    await expect(page).toHaveURL(/\/events\/vecherinka-bez-mesta$/);
    // The "!" tells the two states apart: "Я иду!" invites, "Я иду" at the very end of the text
    // means marked. No second tap is made, so the mark set here comes from the one made as a
    // guest.
    await expect(page.getByTestId('event.going.toggle')).toHaveText(/Я иду$/);
    await expect(page.getByTestId('event.going.count')).toHaveText('Идут 4');
  });

  test('a guest with an unconfirmed address sends nothing and reads why', async ({
    page,
    request,
  }) => {
    await openEvent(page, '/events/strannye-bilety');
    // The "mailto:" link is dropped, so the capitalised "HTTPS:" one stands alone.
    await expect(page.getByTestId('event.tickets.0')).toHaveText(/Купить билет/);
    await expect(page.getByTestId('event.tickets.1')).toHaveCount(0);
    await expect(page.getByTestId('event.tickets.host')).toHaveText('на bilety.example');
    await page.getByTestId('event.going.toggle').click();
    await page.getByTestId('login.email').fill('unconfirmed@orvanta.local');
    await page.getByTestId('login.password').fill(password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('event.going.message')).toHaveText(
      'Подтвердите почту, чтобы отмечаться',
    );
    await expect(page.getByTestId('event.going.toggle')).toBeDisabled();
    // Read from the portal's own log, which covers the whole way through the sign-in page, and not
    // from what the page happened to show. An empty list means that no mark for this event was
    // sent.
    const log = (await (await request.get('/__portal/requests')).json()) as {
      data: { method: string; path: string }[];
    };
    expect(
      log.data.filter((r) => r.method === 'PUT' && r.path === '/api/events/strannye-bilety/going'),
    ).toEqual([]);
  });

  test('a mark the portal refuses rolls back to the page state', async ({ page, request }) => {
    await markAsTestUser(request, 'odno-video', false);
    await openEvent(page, '/events/odno-video');
    await signInHere(page);
    await expect(page.getByTestId('event.going.toggle')).toHaveText(/Я иду!/);
    // The 800 ms leave time to see the hopeful state and take its picture before the refusal
    // arrives.
    await fault(request, {
      method: 'PUT',
      path: '^/api/events/odno-video/going$',
      status: 502,
      delayMs: 800,
    });
    await scrollTo(page, 'event.going');
    await page.getByTestId('event.going.toggle').click();
    // The mark and the count change together at once, from 3 to 4, while the request is still on
    // its way.
    await expect(page.getByTestId('event.going.toggle')).toHaveText(/Я иду$/);
    await expect(page.getByTestId('event.going.count')).toHaveText('Идут 4');
    await shootBoth(page, 'event-going-busy');
    // After the refusal both go back, the button to its "!" and the count to 3, with a message
    // giving the reason for the change.
    await expect(page.getByTestId('event.going.toggle')).toHaveText(/Я иду!/);
    await expect(page.getByTestId('event.going.count')).toHaveText('Идут 3');
    await expect(page.getByTestId('event.going.message')).toBeVisible();
    await shootBoth(page, 'event-going-failed');
  });

  test('the skeleton while loading and the error with a retry', async ({ page, request }) => {
    // Queued before the page opens. Three rules' worth of failures outlast the page's own repeated
    // tries, and none is left over to spoil the retry by hand.
    await fault(request, {
      method: 'GET',
      path: '^/api/events/skrytye-kadry$',
      status: 500,
      delayMs: 2500,
      times: 3,
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/events/skrytye-kadry');
    await expect(page.getByTestId('event.skeleton')).toBeVisible();
    await shootBoth(page, 'event-skeleton');
    // Three failures of 2.5 s each, one after another, take 7.5 s before any pause between the
    // tries, so the usual timeout would be too short.
    await expect(page.getByTestId('event.error.retry')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await shootBoth(page, 'event-error');
    await page.getByTestId('event.error.retry').click();
    // Three hidden items and one visible picture: the single poster.
    await expect(page.getByTestId('event.poster')).toBeVisible();
    await expect(page.getByTestId('event.gallery')).toHaveCount(0);
  });
});
