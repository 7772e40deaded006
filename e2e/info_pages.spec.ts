/*
 * Opens the legal, contacts, partners and about pages in a browser and checks where they scroll,
 * what they request and what they show. Each test navigates for itself and shares no variables
 * with the others, so none relies on an earlier one. Scroll checks poll `topInScroll` or `topIn`
 * until the target has reached the top of its scroll area, and screenshots are taken after
 * `settled`. `setDocumentsDown` changes state on the server rather than in the page, so the test
 * that uses it must switch it back. `openShotV5` brings both viewer tests to the same starting
 * shot.
 */
import type { Page } from '@playwright/test';

import { shootBoth } from './account_support';
import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';

// Lets the tests of this file run at the same time in separate workers. A variable set at module
// level by one test may therefore be unseen by another.
test.describe.configure({ mode: 'parallel' });

/** How far an element's top stands below the top of the page's scroll area. */
async function topInScroll(page: Page, testId: string): Promise<number> {
  // Both boxes are measured from the viewport, so subtracting removes whatever stands above the
  // scroll area: a target at 96.4 in an area starting at 96 gives 0. The two reads happen one
  // after the other, and a running scroll can fall between them, which is why callers poll the
  // result.
  const scroll = await page.getByTestId('info.legal.screen.scroll').boundingBox();
  const target = await page.getByTestId(testId).boundingBox();
  return Math.round((target?.y ?? 0) - (scroll?.y ?? 0));
}

async function setDocumentsDown(page: Page, down: boolean) {
  // Sent from the test's own request client, so it needs no loaded page. The check on the answer
  // stops the test here if the switch was refused, instead of at some later, unrelated
  // expectation.
  const response = await page.request.post('/__portal/documents', { data: { down } });
  expect(response.ok()).toBe(true);
}

test.describe('legal documents', () => {
  test('a contents entry scrolls to its section', async ({ page }) => {
    await page.goto('/privacy');
    await expect(page.getByTestId('info.legal.title')).toContainText('Политика конфиденциальности');
    await expect(page.getByTestId('info.legal.contents')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'info-privacy-top');
    await expectAccessible(page, 'a legal document');
    await page.getByTestId('info.legal.contents.rights').click();
    // The click returns before the scroll has finished, so the distance is polled. A limit of 2
    // accepts a rounded offset of 1.
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
    await expect(page.getByTestId('info.legal.screen.barTitle')).toBeVisible();
  });

  test('an address fragment opens the document at that element', async ({ page }) => {
    await page.goto('/privacy#rights');
    await expect(page.getByTestId('legal.anchor.rights')).toBeVisible();
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
  });

  test('an anchor link inside the text scrolls within the document', async ({ page }) => {
    // Starts at a fragment on purpose: the address then holds `#rights`, and the last expectation
    // can tell whether the link in the text changed it.
    await page.goto('/privacy#rights');
    await expect.poll(() => topInScroll(page, 'legal.anchor.rights')).toBeLessThan(2);
    await page.getByRole('link', { name: 'целям обработки' }).click();
    await expect.poll(() => topInScroll(page, 'legal.anchor.purposes')).toBeLessThan(2);
    // The view now stands at `purposes` while the address still names `rights`, so the link moved
    // the scroll area without navigating.
    await expect(page).toHaveURL(/\/privacy#rights$/);
  });

  test.describe('the long offer, laid out as it is read', () => {
    test('holds back its far sections until the reader nears them', async ({ page }) => {
      await page.goto('/offer');
      await expect(page.getByTestId('legal.anchor.part-1')).toBeVisible();
      // A count of 0 means the section is absent from the DOM, not merely out of view. This must
      // be checked before any scrolling, which would bring it in.
      await expect(page.getByTestId('legal.anchor.part-581')).toHaveCount(0);
      // Kept at the end of what is laid out, the reader reaches the last section chunk by chunk.
      await page.waitForFunction(
        () => {
          // The function runs anew on every animation frame, so it looks the scroller up again and
          // uses the current `scrollHeight`. The browser clamps the assigned position to the real
          // end; as added sections make the content taller, the next frame moves further down.
          const scroller = document.querySelector('[data-testid="info.legal.screen.scroll"]');
          // The scroll view's node has a scrollTo of its own; the position is the browser's.
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
          return document.querySelector('[data-testid="legal.anchor.part-581"]') !== null;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
    });

    test('a contents entry far down scrolls to its section', async ({ page }) => {
      await page.goto('/offer');
      await page.getByTestId('info.legal.contents.part-400').click();
      await expect.poll(() => topInScroll(page, 'legal.anchor.part-400')).toBeLessThan(2);
    });

    test('an address fragment opens it at a section far down', async ({ page }) => {
      await page.goto('/offer#part-500');
      await expect(page.getByTestId('legal.anchor.part-500')).toBeVisible();
      await expect.poll(() => topInScroll(page, 'legal.anchor.part-500')).toBeLessThan(2);
    });
  });

  test('a document without its text shows the preparing card', async ({ page }) => {
    await page.goto('/cookies');
    await expect(page.getByTestId('info.legal.preparing')).toContainText(
      'Текст документа готовится',
    );
    await settled(page);
    await shootBoth(page, 'info-cookies-empty');
    await expectAccessible(page, 'an empty document');
  });

  test('a reload whose document read fails shows the copy kept from the first visit', async ({
    page,
  }) => {
    await page.goto('/terms');
    await expect(page.getByTestId('info.legal.title')).toContainText('Правила и условия');
    // Switched off only after the first visit has shown its title, because the reload relies on
    // what that visit kept.
    await setDocumentsDown(page, true);
    try {
      // Registered before the reload, since a response that arrives before the wait begins would
      // be missed. Comparing the pathname ignores any query, and the status singles out the failed
      // read.
      const failed = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/terms' && r.status() === 503,
      );
      await page.reload();
      // Without this wait the title could be matched before the read had failed, and the test
      // would prove nothing about the kept copy.
      await failed;
      await expect(page.getByTestId('info.legal.title')).toContainText('Правила и условия');
      await expect(page.getByTestId('legal.text.item.12')).toBeAttached();
      await expect(page.getByTestId('info.legal.screen.error')).toHaveCount(0);
    } finally {
      // Runs when an expectation above throws too, so the server does not go on refusing documents
      // to whatever runs next.
      await setDocumentsDown(page, false);
    }
  });

  test('numbered items, a ragged table and a rule render natively', async ({ page }) => {
    await page.goto('/terms#rules');
    await expect(page.getByTestId('legal.text.item.12')).toContainText('12)');
    await settled(page);
    await shootBoth(page, 'info-terms-rules');
  });
});

/** How far an element's top stands below the top of a page's scroll area. */
async function topIn(page: Page, scrollId: string, testId: string): Promise<number> {
  // The same subtraction as in `topInScroll`, with the scroll area passed in because the contacts
  // and partners pages each have their own.
  const scroll = await page.getByTestId(scrollId).boundingBox();
  const target = await page.getByTestId(testId).boundingBox();
  return Math.round((target?.y ?? 0) - (scroll?.y ?? 0));
}

test.describe('contacts', () => {
  test('the page shows its cards, and a phone is revealed and copied', async ({
    page,
    context,
  }) => {
    // The test later reads the clipboard from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/contacts');
    await expect(page.getByTestId('info.contacts.phone.site.mask')).toHaveText(
      '+7 (383) 000-XX-XX',
    );
    await settled(page);
    await shootBoth(page, 'info-contacts-top');
    await expectAccessible(page, 'the contacts page');
    // The wait starts before the click that causes the request. Its `who` parameter then shows
    // that the number asked for belongs to the button pressed.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/contacts/phone');
    await page.getByTestId('info.contacts.phone.partners.show').click();
    expect(new URL((await asked).url()).searchParams.get('who')).toBe('partners');
    await expect(page.getByTestId('info.contacts.phone.partners.number')).toHaveText(
      '+7 (383) 000-02-02',
    );
    await page.getByTestId('info.contacts.phone.partners.copy').click();
    await expect(page.getByText('Скопировано')).toBeVisible();
    // Reads back the real clipboard, as the message on screen alone would not prove what was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+7 (383) 000-02-02');
  });

  test('"/contacts#feedback" opens at the form', async ({ page }) => {
    await page.goto('/contacts#feedback');
    await expect(page.getByTestId('info.feedback.form')).toBeVisible();
    await expect
      .poll(() => topIn(page, 'info.contacts.screen.scroll', 'info.contacts.feedback'))
      .toBeLessThan(2);
  });

  test("the form shows the server's errors, then thanks, then a fresh form", async ({ page }) => {
    await page.goto('/contacts#feedback');
    await expect(page.getByTestId('info.feedback.form')).toBeVisible();
    // Sends the untouched form, so the name, the email and the consent each have an error to show.
    await page.getByTestId('info.feedback.send').click();
    await expect(page.getByTestId('info.feedback.name.error')).toBeVisible();
    await expect(page.getByTestId('info.feedback.email.error')).toBeVisible();
    await expect(page.getByTestId('info.feedback.consent.error')).toBeVisible();
    await page.getByTestId('info.feedback.form').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'info-feedback-errors');
    await page.getByTestId('info.feedback.name').fill('Гость');
    await page.getByTestId('info.feedback.email').fill('guest@example.org');
    await page.getByTestId('info.feedback.message').fill('Когда будет новый фотоотчёт?');
    await page.getByTestId('info.feedback.consent').click();
    // Created after the first sending has already shown its errors, so it can match only the
    // second one, whose body is checked below.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/feedback');
    await page.getByTestId('info.feedback.send').click();
    // `toMatchObject` compares just the listed fields; others in the body, such as the message,
    // may be present without failing the test.
    expect((await sent).postDataJSON()).toMatchObject({
      name: 'Гость',
      email: 'guest@example.org',
      consent: true,
      website: '',
    });
    await expect(page.getByTestId('info.feedback.thanks')).toContainText(
      'Ответим на guest@example.org.',
    );
    await settled(page);
    await shootBoth(page, 'info-feedback-thanks');
    await expectAccessible(page, 'the thanks of the feedback form');
    await page.getByTestId('info.feedback.again').click();
    // The thanks replaced a filled form, so empty fields here show that the earlier entries were
    // not carried over.
    await expect(page.getByTestId('info.feedback.email')).toHaveValue('');
    await expect(page.getByTestId('info.feedback.message')).toHaveValue('');
  });
});

test.describe('partners', () => {
  const scroll = 'info.partners.screen.scroll';

  test('the page shows its blocks and logos', async ({ page }) => {
    await page.goto('/partners');
    await expect(page.getByTestId('info.partners.materials-general.header')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'info-partners-top');
    await expectAccessible(page, 'the partners page');
    await page.getByTestId('info.partners.materials-general.header').click();
    await expect(page.getByTestId('info.partners.materials-general.content')).toBeVisible();
    await page.getByTestId('info.partners.materials-general.header').click();
    // Closing takes the content out of the DOM, so a count of 0 is the sign of a closed block here
    // and in the tests below.
    await expect(page.getByTestId('info.partners.materials-general.content')).toHaveCount(0);
  });

  test('"/partners#materials-banner" opens that block at the top', async ({ page }) => {
    await page.goto('/partners#materials-banner');
    await expect(page.getByTestId('info.partners.guide')).toBeVisible();
    await expect.poll(() => topIn(page, scroll, 'info.partners.materials-banner')).toBeLessThan(2);
    // The fragment opens the block it names and leaves this neighbour closed.
    await expect(page.getByTestId('info.partners.materials-event.content')).toHaveCount(0);
    await page.getByTestId('info.partners.guide').scrollIntoViewIfNeeded();
    await settled(page);
    await shootBoth(page, 'info-partners-guide');
    await expectAccessible(page, 'the banner guide');
    // The expected position is 410 less half the visible width. With a width of 360 that is 410 -
    // 180 = 230, so a `scrollLeft` of 230 makes the polled difference 0.
    const guide = page.getByTestId('info.partners.guide.scroll');
    // The diagram opens centred on the banner's middle.
    await expect
      .poll(() => guide.evaluate((el) => Math.round(el.scrollLeft - (410 - el.clientWidth / 2))))
      .toBe(0);
  });

  test('a link to "#logo" scrolls to the logos and opens no block', async ({ page }) => {
    await page.goto('/partners#materials-poster');
    await expect(page.getByTestId('info.partners.materials-poster.content')).toBeVisible();
    // An exact name keeps out links whose text merely contains this word; several matches would
    // make the click fail.
    await page.getByRole('link', { name: 'логотип', exact: true }).click();
    await expect.poll(() => topIn(page, scroll, 'info.partners.logo')).toBeLessThan(2);
    await expect(page.getByTestId('info.partners.materials-general.content')).toHaveCount(0);
  });
});

test.describe('about', () => {
  test('the tabs change the story and keep the loaded comments', async ({ page }) => {
    let threadReads = 0;
    // Attached before the navigation, so the page's first read of the comments is counted as well.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/articles/about/comments') threadReads += 1;
    });
    await page.goto('/about');
    await expect(page.getByTestId('info.about.today')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'info-about-today');
    await expectAccessible(page, 'the about page');
    // Matched by the start of its test id, so the test depends on no particular comment. The
    // locator is resolved again at each use, so the later check looks at the DOM as it is after
    // the tab change.
    const thread = page.locator('[data-testid^="comments.thread."]').first();
    await thread.scrollIntoViewIfNeeded();
    await expect(thread).toBeVisible();
    // Taken once a thread is visible, so the loading reads are already counted. Switching the tab
    // must leave the number unchanged.
    const reads = threadReads;
    await page.getByTestId('info.about.tab.history').click();
    await expect(page.getByTestId('info.about.history')).toBeVisible();
    await expect(page.getByTestId('info.about.today')).toHaveCount(0);
    await expect(thread).toBeAttached();
    expect(threadReads).toBe(reads);
    await expect(page).toHaveURL(/\/about$/);
  });

  test('"?tab=history" opens the story', async ({ page }) => {
    await page.goto('/about?tab=history');
    await expect(page.getByTestId('info.about.history')).toBeVisible();
    await settled(page);
    await shootBoth(page, 'info-about-history');
  });

  test('the shot viewer pages through a row and wraps round', async ({ page }) => {
    await openShotV5(page);
    const caption = page.getByTestId('info.shots.caption');
    await expect(caption).toHaveText('Пятая версия, 2006');
    await settled(page);
    await shootBoth(page, 'info-about-viewer');
    await expectAccessible(page, 'the shot viewer');
    // The wrap round glides past the row's other shots: their captions never take the front.
    await caption.evaluate((node) => {
      // The array put on `window` is the same one the observer pushes to, so a later `evaluate`
      // reads what was recorded in between. The observer starts after the first caption has been
      // checked, so only changes caused by the presses are kept.
      const seen: string[] = [];
      (window as unknown as { captions: string[] }).captions = seen;
      new MutationObserver(() => seen.push(node.textContent ?? '')).observe(node, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    // The viewer stands on the first shot of the row, so going back leads to the last one.
    await page.getByTestId('info.shots.previous').click();
    await expect(caption).toHaveText('Шестая версия, 2007 — так выглядит архив');
    const pages = page.getByTestId('info.shots.pages');
    // This sum is 0 exactly at the right end: for four pages of 390, 1170 + 390 - 1560 = 0.
    // Waiting for it lets the glide finish before the recorded captions are read.
    await expect
      .poll(() => pages.evaluate((node) => node.scrollLeft + node.clientWidth - node.scrollWidth))
      .toBe(0);
    // A set, because the same caption may be recorded more than once; any other caption passed on
    // the way would still fail the comparison.
    expect(
      new Set(await page.evaluate(() => (window as unknown as { captions: string[] }).captions)),
    ).toEqual(new Set(['Шестая версия, 2007 — так выглядит архив']));
    await page.getByTestId('info.shots.next').click();
    await expect(caption).toHaveText('Пятая версия, 2006');
    // Pressed twice in one glide, it steps from where the glide is heading.
    await page.getByTestId('info.shots.next').click();
    await page.getByTestId('info.shots.next').click();
    // Pages are 390 wide and the first starts at 0, so two steps end at 780, the third shot. Had
    // the second press counted from where the glide then was, it could have stopped at 390.
    await expect(pages).toHaveJSProperty('scrollLeft', 2 * 390);
    await expect(caption).toHaveText('Пятая версия: комьюнити');
    await page.getByTestId('info.shots.close').click();
    await expect(page.getByTestId('info.shots')).toHaveCount(0);
    await expect(page.getByTestId('info.about.history')).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    // `page.touchscreen.tap` throws in a context without touch support.
    test.use({ hasTouch: true });

    test('a pinch zooms a shot up to four times and holds the pager; a tap closes', async ({
      page,
    }) => {
      await openShotV5(page);
      const caption = page.getByTestId('info.shots.caption');
      await expect(caption).toHaveText('Пятая версия, 2006');
      await settled(page);
      // Playwright's touchscreen offers a single tap, so the two-finger gesture goes through the
      // Chrome DevTools Protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // Each point's index becomes its `id`, so the points must keep their order from call to call
      // for a finger to remain the same finger.
      const touch = (type: string, points: [number, number][]) =>
        cdp.send('Input.dispatchTouchEvent', {
          type: type as 'touchStart',
          touchPoints: points.map(([x, y], id) => ({ x, y, id })),
        });
      // Thirty times apart: far beyond what the viewer allows.
      await touch('touchStart', [
        [195, 390],
        [195, 410],
      ]);
      // The gap starts at 20 and grows by 40 to 580, the last value within the limit: 29 times the
      // start, with the fingers at 110 and 690. Their middle stays at 400 throughout.
      for (let spread = 20; spread <= 600; spread += 40)
        await touch('touchMove', [
          [195, 400 - spread / 2],
          [195, 400 + spread / 2],
        ]);
      // An empty list of points means that both fingers have been lifted.
      await touch('touchEnd', []);
      // The `a` of the computed matrix is the horizontal scale, and a view without a transform
      // gives 1. The largest value therefore belongs to the zoomed shot, whichever one it is.
      const scales = () =>
        page
          .locator('[data-testid^="info.shots.zoom."] > div')
          .evaluateAll((views) => views.map((v) => new DOMMatrix(getComputedStyle(v).transform).a));
      await expect.poll(async () => Math.max(...(await scales()))).toBe(4);
      await expect(caption).toHaveText('Пятая версия, 2006');
      // With its overflow hidden the pager cannot be swiped sideways while a shot is zoomed.
      await expect(page.getByTestId('info.shots.pages')).toHaveCSS('overflow-x', 'hidden');
      await page.touchscreen.tap(195, 400);
      await expect(page.getByTestId('info.shots')).toHaveCount(0);
    });
  });
});

/** Opens the shot viewer on the fifth version's shot of the story. */
async function openShotV5(page: Page) {
  await page.goto('/about?tab=history');
  const v5 = page.getByTestId('info.about.shot.v5');
  await v5.scrollIntoViewIfNeeded();
  // The flowing paragraphs above it settle their lines first, which moves the row.
  await settled(page);
  // Waits for the shot itself to stop after the scroll and the settling, so that the click meets
  // it where it was found.
  await stopsMoving(v5);
  await v5.click();
}
