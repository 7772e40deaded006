/*
 * Checks how the event views look in both themes and which CSS animations they keep running. The
 * loop tests rest on one snapshot of the page's running animations, narrowed to an owner by the
 * start of its test id. Since a loop starts or stops some time after a scroll or a media change,
 * the tests poll that snapshot first and read it once only where an earlier wait has let the page
 * catch up.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, settled, stopsMoving, test } from './fixtures';

/** CSS animations running in the page, by the test id of the nearest marked element. */
function runningLoops(page: Page): Promise<{ owner: string; inSight: boolean }[]> {
  // The callback runs in the browser and its result is serialised on the way back, so each
  // animation is reduced to a string and a boolean here; elements would not survive the trip.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a instanceof CSSAnimation && a.playState === 'running')
      .map((a) => {
        // An animation without a target gets an empty owner and counts as out of sight. The
        // comparisons below are strict: in a window 800 high, a box whose top is at 800 is out, at
        // 799 in.
        const target = (a.effect as KeyframeEffect | null)?.target ?? null;
        const box = target?.getBoundingClientRect();
        return {
          owner: target?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          inSight:
            !!box &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.right > 0 &&
            box.left < innerWidth,
        };
      }),
  );
}

/**
 * A prefix match, so a badge's count takes in loops on its marked children, such as the one whose
 * id ends in ".glow".
 */
const loopsOf = async (page: Page, owner: string) =>
  (await runningLoops(page)).filter((loop) => loop.owner.startsWith(owner)).length;

const liveBadge = 'eventsGallery.grid.card.pryamo-seychas.live';

test.describe('events views', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`cards, the filter sheet and the strip in the ${scheme} theme`, async ({ page }) => {
      // Set before the page opens, so its first render already has the theme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/dev/events-cards');
      await expect(page.getByTestId('eventsGallery.grid')).toBeVisible();
      await expect(page.locator('[data-testid$=".cancelled"]').first()).toBeAttached();
      await expectAccessible(page, 'the event cards');
      await settled(page);
      await page.screenshot({ path: `test-results/screens/event-cards-${scheme}.png` });

      await page.goto('/dev/events-views');
      await expect(page.getByTestId('gallery.events.screen')).toBeVisible();
      await expectAccessible(page, 'the filter chips and the date strip');
      await settled(page);
      await page.screenshot({ path: `test-results/screens/event-strip-${scheme}.png` });
      await page.getByTestId('events.filter.type').first().click();
      const sheet = page.getByTestId('events.filter.type.sheet');
      await expect(sheet).toBeVisible();
      // A visible sheet may still be sliding, and the settled check watches CSS transitions only,
      // so its box must first be equal on two successive reads.
      await stopsMoving(sheet);
      await settled(page);
      await page.screenshot({ path: `test-results/screens/event-sheet-${scheme}.png` });
      await expectAccessible(page, 'the type sheet');
    });
  }

  test('loops run only on screen: the live glow, the shimmer and the spinner', async ({ page }) => {
    await page.goto('/dev/events-cards');
    await expect(page.getByTestId(liveBadge)).toBeInViewport();
    // The glow and the dot.
    await expect.poll(() => loopsOf(page, liveBadge)).toBe(2);
    // Read once, since the poll above has given loops time to start; polling for 0 would also pass
    // a loop that ran and then stopped.
    expect(await loopsOf(page, 'eventsGallery.skeleton')).toBe(0);
    expect(await loopsOf(page, 'eventsGallery.spinner')).toBe(0);

    await page.getByTestId('eventsGallery.spinner').scrollIntoViewIfNeeded();
    await expect(page.getByTestId(liveBadge)).not.toBeInViewport();
    await expect.poll(() => loopsOf(page, liveBadge)).toBe(0);
    await expect.poll(() => loopsOf(page, 'eventsGallery.spinner')).toBeGreaterThan(0);
    await expect.poll(() => loopsOf(page, 'eventsGallery.skeleton')).toBeGreaterThan(0);
    // Looks at the whole page, whoever owns the loop; comparing with an empty list makes a failure
    // name the owners.
    expect((await runningLoops(page)).filter((loop) => !loop.inSight)).toEqual([]);

    // Scrolling back shows that the loops resume, not just that they stop.
    await page.getByTestId(liveBadge).scrollIntoViewIfNeeded();
    await expect.poll(() => loopsOf(page, liveBadge)).toBe(2);
    await expect.poll(() => loopsOf(page, 'eventsGallery.spinner')).toBe(0);
  });

  test('reduced motion stops every loop, also when it is asked for on the way', async ({
    page,
  }) => {
    await page.goto('/dev/events-cards');
    await expect.poll(() => loopsOf(page, liveBadge)).toBe(2);
    // Changed on the open page without a reload, so loops already running have to react.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await runningLoops(page)).length).toBe(0);
    // Still drawn: the badge with its full dot, the placeholder shapes, the spinner's arc.
    await expect(page.getByTestId(liveBadge)).toBeVisible();
    await expect(page.getByTestId(`${liveBadge}.glow`)).toHaveCount(0);

    await page.getByTestId('eventsGallery.spinner').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('eventsGallery.spinner')).toBeVisible();
    await expect(page.getByTestId('eventsGallery.skeleton')).toBeVisible();
    // The spinner and the skeleton are in the document and scrolled to, so only the motion
    // preference holds their loops back.
    expect(await runningLoops(page)).toEqual([]);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => loopsOf(page, 'eventsGallery.spinner')).toBeGreaterThan(0);
  });

  test('the events tab blurs no badge and runs no loop for cards scrolled away', async ({
    page,
  }) => {
    await page.goto('/events');
    const anyLive = page.locator('[data-testid^="events.grid.card."][data-testid$=".live"]');
    await expect(anyLive.first()).toBeInViewport();
    // A locator is resolved anew at each use, so the first match could become another card after
    // scrolling; the id read here pins this one.
    const firstLive = page.getByTestId((await anyLive.first().getAttribute('data-testid')) ?? '');
    await expect.poll(() => loopsOf(page, 'events.grid.card.')).toBeGreaterThan(0);
    // The footer's spinner waits below the cards, out of sight.
    await expect(page.getByTestId('events.grid.footer.spinner')).toBeAttached();
    expect(await loopsOf(page, 'events.grid.footer')).toBe(0);

    // No card blurs what lies behind it: a backdrop blur would cost a layer per card.
    const blurred = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="events.grid.card."]')).filter(
          (element) => getComputedStyle(element).backdropFilter !== 'none',
        ).length,
    );
    expect(blurred).toBe(0);

    // The wheel event goes to whatever lies under the pointer, so the pointer is placed over the
    // page first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2400);
    await expect(firstLive).not.toBeInViewport();
    await expect
      .poll(async () => (await runningLoops(page)).filter((loop) => !loop.inSight))
      .toEqual([]);
  });
});
