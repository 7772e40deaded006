/*
 * Drives the comments page at /dev/comments, with its karma badge and its strip of latest
 * comments, in a real browser against a portal that the tests can steer. State goes in by two
 * roads: the page's own controls, and the portal's /__portal routes, which post as another
 * visitor, set a score or make a coming request fail. Most tests sign in through openSignedIn,
 * act, and then wait for the screen to settle on what the portal answered or refused. They run in
 * order over one list of threads picked by number, so a change of the seed's order changes which
 * thread a test works on. Queries that could also match the home screen lying under the page go
 * through galleryOf.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { makeSeed } from '../tools/portal/seed';
import * as fixtures from './fixtures';
import { expect, sheetAtRest, test } from './fixtures';

// The portal's threads, in the seed's order; each test writes to a thread of its own.
const threads = Object.keys(makeSeed(new Date()).comments).map((key) => {
  const [segment, slug] = key.split('/');
  return { segment, slug, page: `/dev/comments?kind=event&key=${slug}` };
});
/**
 * The || makes an empty variable count as unset, where ?? would have passed the empty text on to
 * the sign-in form.
 */
const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** The accessibility check of the fixtures, when they offer one. */
async function accessible(page: Page, what: string): Promise<void> {
  // Reading the export through an optional member keeps the spec compiling whether or not the
  // fixtures have it. When it is undefined, the accessibility steps pass without doing anything.
  const check = (fixtures as { expectAccessible?: (page: Page, what: string) => Promise<void> })
    .expectAccessible;
  if (check) await check(page, what);
}

/** Signs in through the sign-in page that "Войти" opened, and comes back to the thread. */
async function signInFrom(page: Page, email = 'test@orvanta.local') {
  // Returns right after the last click, before the sign-in has an answer. The caller has to wait
  // for something that only a signed-in visitor gets, and which that is depends on the account:
  // the form, or the prompt to confirm the address.
  await page.getByTestId('comments.signIn').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  // The sign-in page closes itself and the thread reloads for the signed-in user.
  await page.getByTestId('login.submit').click();
}

/**
 * Expects to start as a guest, since it waits for the sign-in button first. The visible form at
 * the end is the sign that the session has reached the thread, so a test may act at once after
 * this returns.
 */
async function openSignedIn(page: Page, url: string, email?: string) {
  await page.goto(url);
  await expect(page.getByTestId('comments.signIn')).toBeVisible();
  await signInFrom(page, email);
  await expect(page.getByTestId('comments.form')).toBeVisible();
}

/** Waits until nothing moves: fonts loaded and two frames drawn. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A frame callback runs before its own frame is painted. The nested one runs in the next
    // frame, so by then a frame with the loaded fonts has been drawn and a screenshot shows it.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * Posts outside the page, so the open page learns of the comment as it would of a stranger's. The
 * returned id lets a test look for exactly this comment instead of its text, which may occur
 * twice. The segment is fixed, so the slug has to belong to an event.
 */
async function otherWrites(request: APIRequestContext, slug: string, body: string) {
  const answer = await request.post('/__portal/comments', {
    data: { segment: 'events', key: slug, body },
  });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** Resolves once the page's live channel has joined this channel: events before that are lost. */
function joined(page: Page, channel: string): Promise<void> {
  // Call it before page.goto: the listener hears only of sockets opened after it was added. The
  // promise never rejects, so a channel that is not joined ends in the test's own timeout, and a
  // second join after a reconnect changes nothing, as a promise resolves once.
  return new Promise((resolve) => {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        let frame: { event?: string; channel?: string } = {};
        try {
          frame = JSON.parse(String(payload)) as typeof frame;
        } catch {
          // A frame that is not JSON cannot be the join notice, so it is passed over and the
          // listener stays on for the next one.
          return;
        }
        // The channel name is compared too, because one socket can carry several channels and the
        // join of another says nothing about this one.
        if (frame.event === 'pusher_internal:subscription_succeeded' && frame.channel === channel)
          resolve();
      }),
    );
  });
}

/** Holds a pointer down on the badge, so that its arrows show. */
async function showArrows(page: Page) {
  // Leaves the mouse button down on purpose, since the arrows are wanted in a screenshot. The
  // caller must release it with page.mouse.up() before the next gesture.
  const box = (await page.getByTestId('karma.badge').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('karma.arrow.up')).toBeVisible();
}

/** Drags the badge by dy pixels (up is negative) and lets go. */
async function dragBadge(page: Page, dy: number) {
  // The pointer goes by way of the halfway point, so the badge sees a movement under way and not
  // one jump. With dy = -30 it moves to 15 px above the centre, then to 30 px above, and lets go
  // there.
  const box = (await page.getByTestId('karma.badge').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2);
  await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

/** Lets the app's router take an address, as an in-app link would, keeping the session. */
async function navigateInApp(page: Page, url: string) {
  // pushState changes the address without raising an event, so popstate is dispatched by hand for
  // the router to notice. A page.goto would load the whole document again instead.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/**
 * Gives the score as the text on screen, so callers compare text with text and need not parse a
 * minus sign or a space.
 */
async function scoreOf(page: Page, testId: string): Promise<string> {
  return (await galleryOf(page).getByTestId(testId).textContent()) ?? '';
}

/**
 * The gallery page itself: the home screen that a link opens under it has a strip of its own,
 * with the same cards and votes.
 */
function galleryOf(page: Page) {
  return page.getByTestId('gallery.comments.screen');
}

// Serial mode keeps the tests in file order in one worker, and a failure skips those after it. The
// tests need this because they share the portal: a failure rule or a vote left by one could
// otherwise meet a request of another.
test.describe.configure({ mode: 'serial' });

test.describe('comments', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the thread, the form, the emoji sheet, the badge and the strip in the ${scheme} theme`, async ({
      page,
    }) => {
      // Set before the page is opened, so that its first drawing already has the right theme.
      await page.emulateMedia({ colorScheme: scheme });
      await openSignedIn(page, threads[0].page);
      await expect(page.getByTestId('comments.count')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/comments-thread-${scheme}.png` });
      await accessible(page, 'the thread');

      // The counter is 2000 minus the length: 2001 characters give -1 and disable sending, 1850
      // give 150. The field keeps the text that is too long instead of cutting it, which is why
      // the counter can go below zero.
      await page.getByTestId('comments.form.field').fill('x'.repeat(2001));
      await expect(page.getByTestId('comments.form.left')).toHaveText('-1');
      await expect(page.getByTestId('comments.form.send')).toBeDisabled();
      await page.getByTestId('comments.form.field').fill('x'.repeat(1850));
      await expect(page.getByTestId('comments.form.left')).toHaveText('150');
      // The rule is in place before the click, or the comment would really be posted. It names the
      // POST of this one thread, so reading the comments still works.
      await page.request.post('/__portal/faults', {
        data: { method: 'POST', path: `${threads[0].slug}/comments$`, status: 500 },
      });
      await page.getByTestId('comments.form.send').click();
      await expect(page.getByTestId('comments.form.error')).toHaveText(
        'Что-то пошло не так на сайте. Попробуйте ещё раз.',
      );
      // A failed send must not cost the visitor the text, so the field still holds all 1850
      // characters next to the error.
      await expect(page.getByTestId('comments.form.field')).toHaveValue('x'.repeat(1850));
      await settled(page);
      await page.screenshot({ path: `test-results/screens/comments-form-${scheme}.png` });

      // fill replaces the long text. The space at the end matters: the sheet puts the emoji's code
      // right after what is there, and the result is compared as "Смотрите :k-smile:".
      await page.getByTestId('comments.form.field').fill('Смотрите ');
      await page.getByTestId('comments.form.emoji').click();
      await expect(page.getByTestId('emojiSheet')).toBeVisible();
      await sheetAtRest(page, 'emojiSheet');
      await settled(page);
      await page.screenshot({ path: `test-results/screens/comments-emoji-${scheme}.png` });
      await accessible(page, 'the emoji sheet');
      await page.getByTestId('emojiSheet.tab.kolobok').click();
      await page.getByTestId('emojiSheet.item.:k-smile:').click();
      await expect(page.getByTestId('emojiSheet')).toBeHidden();
      await expect(page.getByTestId('comments.form.field')).toHaveValue('Смотрите :k-smile:');
      await expect(page.getByTestId('comments.form.preview')).toBeVisible();

      // The clip of the next two screenshots is a fixed box of 390 by 200 at the top left, so both
      // the window and the gallery are scrolled back for the badge to lie inside it.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId('gallery.comments.screen').evaluate((el) => el.scrollTo(0, 0));
      await showArrows(page);
      await settled(page);
      await page.screenshot({
        path: `test-results/screens/comments-badge56-${scheme}.png`,
        clip: { x: 0, y: 0, width: 390, height: 200 },
      });
      await page.mouse.up();
      // The score changes while the button is up, and the arrows are called up again afterwards,
      // so that the second picture shows the badge with the new score.
      await page.request.post('/__portal/karma', {
        data: { section: 'events', slug: threads[0].slug, score: 7 },
      });
      await expect(page.getByTestId('karma.score')).toHaveText('7');
      await showArrows(page);
      // A new live score glows for a while. The picture is taken only after the glow has gone, or
      // it would differ from run to run.
      await expect(page.getByTestId('karma')).toHaveAttribute('data-glow', 'off');
      await settled(page);
      await page.screenshot({
        path: `test-results/screens/comments-badge48-${scheme}.png`,
        clip: { x: 0, y: 0, width: 390, height: 200 },
      });
      await page.mouse.up();

      // Looked up inside the gallery because the home screen below may hold a strip with the same
      // test ids, and two matches would fail the strict locator.
      const strip = galleryOf(page).getByTestId('latest');
      await strip.scrollIntoViewIfNeeded();
      await expect(strip.locator('[data-testid^="latest.card."]').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/comments-strip-${scheme}.png` });
    });
  }

  test('a guest sees the sign-in prompt once the thread has loaded', async ({ page }) => {
    await page.goto(threads[1].page);
    // The prompt has to come first. A count of 0 also holds on a page that has drawn nothing yet,
    // so without this wait the two checks below would prove nothing.
    await expect(page.getByTestId('comments.prompt.guest')).toContainText(
      'Комментировать могут участники сайта. Войти',
    );
    await expect(page.getByTestId('comments.skeleton')).toHaveCount(0);
    await expect(page.getByTestId('comments.form')).toHaveCount(0);
  });

  test('a posted comment goes on top, lit, and the count goes up', async ({ page }) => {
    await openSignedIn(page, threads[2].page);
    // Read before sending, as the base for the check below: a count of 12 here must read 13 after
    // the post. The leading spaces expected there do not matter, since toHaveText trims and
    // collapses white space.
    const before = Number((await page.getByTestId('comments.count').textContent())!.trim());
    await page.getByTestId('comments.form.field').fill('Отличная ночь :k-smile:');
    await page.getByTestId('comments.form.send').click();
    // The emptied field is the sign that the portal took the comment.
    await expect(page.getByTestId('comments.form.field')).toHaveValue('');
    // A locator is looked up anew at each use, so this means whichever thread is on top at that
    // moment, and the check below retries until the new one is there.
    const first = page.locator('[data-testid^="comments.thread."]').first();
    await expect(first.locator('[data-testid$=".body"]').first()).toContainText('Отличная ночь');
    await expect(first.locator('[data-lit="true"]').first()).toBeAttached();
    await expect(page.getByTestId('comments.count')).toHaveText(`  ${before + 1}`);
    // One's own comment cannot be voted: a tap on its dimmed chevron says why.
    const votes = first.locator('[data-testid$=".votes"]').first();
    await expect(votes.locator('[data-testid$=".votes.down"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The chevron is marked aria-disabled but still answers a tap. An ordinary click waits for the
    // element to become enabled, which it would not, so force skips that wait.
    await votes.locator('[data-testid$=".votes.down"]').click({ force: true });
    await expect(first.locator('[data-testid$=".votes.hint"]').first()).toHaveText(
      'Свой комментарий оценить нельзя',
    );
  });

  test('a comment by another visitor waits behind the pill and comes on top', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, threads[3].page);
    // Makes sure that the pill seen below comes from the comment posted next and was not there
    // before.
    await expect(page.getByTestId('comments.incoming')).toHaveCount(0);
    const id = await otherWrites(request, threads[3].slug, 'Из соседней вкладки');
    await expect(page.getByTestId('comments.incoming')).toHaveText(
      'Есть новые комментарии · показать',
    );
    await page.getByTestId('comments.incoming').click();
    await expect(page.getByTestId('comments.incoming')).toHaveCount(0);
    // The top thread is told by its id, so an older comment with the same words cannot pass for
    // it.
    await expect(page.locator('[data-testid^="comments.thread."]').first()).toHaveAttribute(
      'data-testid',
      `comments.thread.${id}`,
    );
    await expect(page.getByTestId(`comments.item.${id}`)).toHaveAttribute('data-lit', 'true');
  });

  test('a "reply" link opens the reply form under its thread', async ({ page, request }) => {
    const answer = await request.get(`/api/events/${threads[4].slug}/comments`);
    const roots = (
      (await answer.json()) as { data: { id: number; status: string; author: { name: string } }[] }
    ).data;
    // Takes the first published root, as the list also carries a status that can be something
    // else. The test depends on this thread having at least one.
    const root = roots.find((c) => c.status === 'published')!;
    await openSignedIn(page, threads[4].page);
    // Signed in at the plain address first, then moved to the same address with "&reply=" and the
    // id, which is the step that should open the form.
    await navigateInApp(page, `${threads[4].page}&reply=${root.id}`);
    // Searched inside the root's own thread, so a reply form opened under another thread does not
    // count.
    const form = page.getByTestId(`comments.thread.${root.id}`).getByTestId('comments.replyForm');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('comments.replyForm.field')).toHaveAttribute(
      'placeholder',
      `Ответ: ${root.author.name}`,
    );
    await expect(form.getByTestId('comments.replyForm.field')).toBeFocused();
  });

  test('a vote the portal refuses is rolled back with its message', async ({ page }) => {
    await openSignedIn(page, threads[5].page);
    const gallery = galleryOf(page);
    // Keeps the vote boxes whose up arrow can be used. Boxes with a dimmed arrow, such as those of
    // one's own comments, would send no vote and so meet no refusal.
    const votes = gallery.locator('[data-testid$=".votes"]').filter({
      has: page.locator('[data-testid$=".votes.up"]:not([aria-disabled="true"])'),
    });
    const target = votes.first();
    // The id is kept as text because the filter is evaluated again at each use and might pick
    // another box once this one has changed. From "x.12.votes" come "x.12.votes.score" for the
    // score and, further down, "x.12.error" for the message.
    const testId = (await target.getAttribute('data-testid'))!;
    const before = await scoreOf(page, `${testId}.score`);
    // The delay of 300 ms keeps the hopeful score on screen long enough to be seen. With an
    // instant refusal it could be rolled back before the first check looks.
    await page.request.post('/__portal/faults', {
      data: { method: 'PUT', path: '/vote$', status: 500, delayMs: 300 },
    });
    await gallery.getByTestId(`${testId}.up`).click();
    // The order of these two checks carries the test: the second alone would pass at once, before
    // the vote had changed anything.
    await expect(gallery.getByTestId(`${testId}.score`)).not.toHaveText(before);
    await expect(gallery.getByTestId(`${testId}.score`)).toHaveText(before);
    const itemId = testId.replace(/\.votes$/, '');
    await expect(gallery.getByTestId(`${itemId}.error`)).toHaveText(
      'Что-то пошло не так на сайте. Попробуйте ещё раз.',
    );
  });

  test('a 30 px drag votes the badge, and a newer live score glows', async ({ page, request }) => {
    await openSignedIn(page, threads[6].page);
    // Created before the drag and awaited after it, because the answer may arrive while the drag
    // call is still returning.
    const voted = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/karma'),
    );
    await dragBadge(page, -30);
    const answer = await voted;
    expect(answer.request().postDataJSON()).toEqual({ value: 1 });
    // The badge was read as a guest, so the test user's earlier vote may make the score come
    // back as it was: the badge shows what the portal answered.
    const { score, mine } = ((await answer.json()) as { data: { score: number; mine: number } })
      .data;
    expect(mine).toBe(1);
    // The badge writes a negative score with the true minus sign, so -3 from the portal is
    // expected as "−3". Zero and positive numbers pass through unchanged.
    await expect(page.getByTestId('karma.score')).toHaveText(String(score).replace('-', '\u2212'));
    await expect(page.getByTestId('karma')).toHaveAttribute('data-mine', '1');

    // Short of 20 px a mouse only taps: the arrows go and nothing is sent.
    let puts = 0;
    // Added after the first vote has been answered, so that vote is not counted and the expected
    // number stays 0.
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts++;
    });
    await dragBadge(page, -19);
    await expect(page.getByTestId('karma.arrow.up')).toHaveCount(0);

    await request.post('/__portal/karma', {
      data: { section: 'events', slug: threads[6].slug, score: 321 },
    });
    await expect(page.getByTestId('karma.score')).toHaveText('321');
    // The two checks follow the glow through: the first has to catch it while it lasts, the second
    // waits for it to fade.
    await expect(page.getByTestId('karma')).toHaveAttribute('data-glow', 'on');
    await expect(page.getByTestId('karma')).toHaveAttribute('data-glow', 'off');
    // Checked at the very end, after the live score has come and faded, so that a PUT sent late by
    // the short drag would still have been counted.
    expect(puts).toBe(0);
  });

  test('votes that settle after a sign-out leave the guest’s marks alone', async ({ page }) => {
    await openSignedIn(page, threads[8].page);
    // The badge voted up first, so that taking the vote back would colour it again.
    const firstKarma = page.waitForResponse((r) => r.url().endsWith('/karma'));
    await dragBadge(page, -30);
    await firstKarma;
    await expect(page.getByTestId('karma')).toHaveAttribute('data-mine', '1');

    // Every vote from now on is held. The badge's is refused as a token the portal no longer
    // takes, which signs the visitor out; the others answer once the guest's thread is shown.
    let refuse!: () => void;
    // The resolve function is taken out of the promise so that the test decides when the held
    // answer goes. The executor runs at once, so refuse is set before anyone can call it, which
    // the "!" in its declaration tells the compiler.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Collects the address of every vote caught by the route, so that the test can wait until all
    // three are on their way before it lets any be answered.
    const held: string[] = [];
    await page.route(/\/api\/(comments\/\d+\/vote|events\/[^/]+\/karma)$/, async (route) => {
      held.push(route.request().url());
      if (route.request().url().endsWith('/karma')) {
        await refused;
        await route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } });
        return;
      }
      // The vote is really made at the portal before its answer is held back. So the late answer
      // is a genuine success, and the two votes have to be taken back at the end.
      const response = await route.fetch();
      await answered;
      await route.fulfill({ response });
    });
    const gallery = galleryOf(page);
    // Picks the first up arrow under the given root that is neither dimmed nor already pressed, so
    // a click on it must turn it on. The test ids are read from it straight away, because after
    // the click the arrow no longer matches its own selector.
    const votable = (root: string) =>
      gallery
        .locator(`${root} [data-testid$=".votes.up"]:not([aria-disabled="true"])`)
        .and(page.locator(':not([aria-pressed="true"])'))
        .first();
    const threadUp = (await votable('[data-testid="comments"]').getAttribute('data-testid'))!;
    const stripUp = (await votable('[data-testid="latest"]').getAttribute('data-testid'))!;
    await dragBadge(page, 30);
    await gallery.getByTestId(threadUp).click();
    await gallery.getByTestId(stripUp).click();
    // Three requests: the badge, one comment in the thread and one in the strip. Signing out
    // before all are held would leave fewer answers to arrive late.
    await expect.poll(() => held.length).toBe(3);
    for (const id of [threadUp, stripUp])
      await expect(gallery.getByTestId(id)).toHaveAttribute('aria-pressed', 'true');

    refuse();
    await expect(page.getByTestId('comments.signIn')).toBeVisible();
    await expect(page.getByTestId('karma')).toHaveAttribute('data-mine', '0');
    // The marks must be gone while the two answers are still held. The same check after their
    // release then shows that the late answers did not bring them back.
    for (const id of [threadUp, stripUp])
      await expect(gallery.getByTestId(id)).not.toHaveAttribute('aria-pressed', 'true');
    let finished = 0;
    // Listens before the answers are released, as they could finish at once. The badge's request
    // ends in "/karma" and is not counted, so the expected number is 2.
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/vote')) finished += 1;
    });
    answer();
    await expect.poll(() => finished).toBe(2);
    // The answers read, the screen drawn after them.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    for (const id of [threadUp, stripUp])
      await expect(gallery.getByTestId(id)).not.toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('karma')).toHaveAttribute('data-mine', '0');

    // The two comments back as they were, for the tests of other threads on this portal.
    const login = await page.request.post('/api/app/auth/login', {
      data: { email: 'test@orvanta.local', password, device: 'e2e' },
    });
    // The page was signed out above, so the clean-up logs in by itself and carries its own token.
    // Requests made through page.request do not pass through page.route, so they are not held like
    // the page's votes.
    const headers = {
      authorization: `Bearer ${((await login.json()) as { token: string }).token}`,
    };
    for (const id of [threadUp, stripUp]) {
      // Takes the number out of the test id: "x.12.votes.up" gives "12". A value of 0 takes the
      // vote back.
      const comment = id.match(/\.(\d+)\.votes\.up$/)![1];
      await page.request.put(`/api/comments/${comment}/vote`, { data: { value: 0 }, headers });
    }
  });

  test('a badge read for an unconfirmed address says so, and sends nothing', async ({ page }) => {
    await page.goto(threads[9].page);
    // Uses the bare sign-in helper, because openSignedIn waits for the comment form and this
    // account is expected to get the prompt about its address instead.
    await signInFrom(page, 'unconfirmed@orvanta.local');
    await expect(page.getByTestId('comments.prompt.email')).toBeVisible();
    // Read again, now for the signed-in account.
    await page.reload();
    await expect(page.getByTestId('comments.prompt.email')).toBeVisible();
    await expect(page.getByTestId('karma.badge')).toBeVisible();
    let puts = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts++;
    });
    // The same 30 px that count as a vote elsewhere, so nothing being sent is due to the account
    // and not to a drag that was too short.
    await dragBadge(page, -30);
    await expect(page.getByTestId('karma.bubble')).toHaveText('Подтвердите почту, чтобы оценивать');
    expect(puts).toBe(0);
    // The bubble hugs its text, at most 224 wide, its right edge under the badge's.
    const bubble = page.getByTestId('karma.bubble');
    const [box, badge] = [
      (await bubble.boundingBox())!,
      (await page.getByTestId('karma').boundingBox())!,
    ];
    // Measures the text itself and not its element: a range gives a rectangle for each line, and
    // the widest is taken. If that line is 180 wide, the bubble should be 180 + 20 = 200, give or
    // take less than 2.
    const line = await bubble.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...Array.from(range.getClientRects(), (r) => r.width));
    });
    expect(box.width).toBeLessThanOrEqual(224);
    expect(Math.abs(box.width - (line + 20))).toBeLessThan(2);
    // Rounded on both sides, since layout can place the edges at fractions of a pixel.
    expect(Math.round(box.x + box.width)).toBe(Math.round(badge.x + badge.width));
  });

  test('without a prompt the threads follow the heading with no gap', async ({ page }) => {
    // The thread's load is held: no prompt yet, the skeleton right under the heading.
    await page.route(/\/api\/events\/[^/]+\/comments(\?|$)/, () => undefined);
    // The route's handler neither continues nor answers, so the request stays open for the whole
    // test and the skeleton does not give way. Its pattern ends at "?" or at the end of the path,
    // so addresses that go on after "comments" are not caught.
    await page.goto(threads[10].page);
    const skeleton = page.getByTestId('comments.skeleton');
    await expect(skeleton).toBeVisible();
    const heading = page.getByTestId('comments').getByRole('heading', { name: /^Комментарии/ });
    await expect(heading).toBeVisible();
    // Both read in one layout: the record's karma badge, coming in above, moves them together.
    const gap = await skeleton.evaluate((below) => {
      const section = document.querySelector('[data-testid="comments"]')!;
      const title = Array.from(section.querySelectorAll('[role="heading"]')).find((h) =>
        h.textContent?.startsWith('Комментарии'),
      )!;
      return below.getBoundingClientRect().top - title.getBoundingClientRect().bottom;
    });
    expect(Math.round(gap)).toBe(0);
  });

  test('the strip reveals two new comments one after the other', async ({ page, request }) => {
    // Has to start before page.goto, or the socket could open unheard and the wait below would
    // never end.
    const live = joined(page, 'comments.latest');
    await page.goto('/dev/comments');
    // The home strip under the page is reset, all at once, when the home screen comes.
    const screen = galleryOf(page);
    // Both ends of the id are matched, so one element stands for each card and first() is the
    // leading card.
    const cards = screen.locator('[data-testid^="latest.card."][data-testid$=".open"]');
    await expect(cards.first()).toBeVisible();
    // Only after the join may comments be posted: an event sent earlier would not reach the page,
    // and the cards would not come one by one.
    await live;
    const first = await otherWrites(request, threads[7].slug, 'Первый свежий');
    const second = await otherWrites(request, threads[7].slug, 'Второй свежий');
    // The page's own clock at the frame a card is first found: a second round trip to read it
    // would wait on the test runner, which a busy machine delays past the gap it measures.
    const shownAt = (id: number) =>
      page
        .waitForFunction(
          (testId) =>
            document.querySelector(
              `[data-testid="gallery.comments.screen"] [data-testid="${testId}"]`,
            ) !== null && performance.now(),
          `latest.card.${id}`,
          {
            polling: 'raf',
            timeout: 15_000,
          },
        )
        .then((found) => found.jsonValue() as Promise<number>);
    // The two waits run side by side, so the second is already polling when the first card
    // appears. Each gives the page's clock in milliseconds: 5200 and 6300 would make a gap of
    // 1100, which passes.
    const [a, b] = await Promise.all([shownAt(first), shownAt(second)]);
    expect(b - a).toBeGreaterThanOrEqual(1000);
    await expect(screen.getByTestId(`latest.card.${second}`)).toHaveAttribute('data-lit', 'true');
    // The newer comment ends up in front of the older one.
    await expect(cards.first()).toHaveAttribute('data-testid', `latest.card.${second}.open`);
  });

  test('a long thread builds the threads near the viewport and keeps the others’ heights', async ({
    page,
    request,
  }) => {
    // Takes the last event thread of the seed, away from the low numbers that the tests above use,
    // because the ninety comments below change it for good.
    const long = threads.filter((t) => t.segment === 'events').at(-1)!;
    for (let i = 0; i < 90; i++) await otherWrites(request, long.slug, `Длинная ветка ${i}`);
    await page.goto(long.page);
    const more = page.getByTestId('comments.more');
    const roots = page.locator('[data-testid^="comments.thread."]');
    await expect(more).toBeVisible();
    // isVisible answers at once and does not wait. So the loop first waits for more threads than
    // before the click; otherwise it could read the button in the middle of a load and stop early
    // or click twice.
    while (await more.isVisible()) {
      const before = await roots.count();
      await more.click();
      await expect.poll(() => roots.count()).toBeGreaterThan(before);
    }
    const last = roots.last();
    await expect(last.locator('[data-testid^="comments.item."]').first()).toBeVisible();
    // The height of the last thread while its comments are really built, kept for the comparison
    // with the empty one and the rebuilt one.
    const built = (await last.boundingBox())!.height;

    await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="gallery.comments.screen"]')!;
      // The element that scrolls has no id of its own here, so it is found by its computed
      // overflow, starting with the screen itself and then going through the divs inside it.
      const scroller = [screen, ...Array.from(screen.querySelectorAll('div'))].find(
        (el) => getComputedStyle(el).overflowY === 'auto',
      )!;
      scroller.scrollTop = 0;
    });
    // The thread's outer element stays in the page while the comments inside it are gone, which is
    // what keeps the page light.
    await expect(last.locator('[data-testid^="comments.item."]')).toHaveCount(0);
    // The empty thread has to hold its height to within a pixel, or everything below it would
    // shift and the scroll position would jump.
    expect(Math.abs((await last.boundingBox())!.height - built)).toBeLessThan(1);

    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('[data-testid^="comments.item."]').first()).toBeVisible();
    expect(Math.abs((await last.boundingBox())!.height - built)).toBeLessThan(1);
  });
});
