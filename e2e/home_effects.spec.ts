import type { Page } from '@playwright/test';

import { expect, expectAccessible, tab, test } from './fixtures';

/** The default city's slides: 0 the night one, then one of each letter effect. */
const effects = [
  [1, 'typewriter', 900],
  [2, 'cipher', 1200],
  [3, 'scanner', 1000],
  [4, 'dissolve', 1600],
] as const;

/** The page's clock stands still from here on: a slide's effect moves only with `runFor`. */
async function freeze(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Lets the frozen clock creep on a frame at a time until the slide's title is painted: the
 * pager's last scroll report and the layout reports come through timers too.
 */
async function painted(page: Page, i: number): Promise<void> {
  const painting = page.getByTestId(`home.banners.slide.${i}.title.painting`);
  // Each look moves the clock one frame; a busy machine needs many looks.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(16);
        return painting.count();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(1);
}

async function tabShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    shown ? 'visible' : 'hidden',
  );
}

test.describe('banner letter effects', () => {
  test('halt on a hidden tab without counting its time, and go on from there', async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('home.banners.slide.0')).toBeVisible({ timeout: 20_000 });
    // Frozen before the title starts, so a slow start cannot play it out before it is hidden.
    await freeze(page);
    await painted(page, 0);
    await tabShown(page, false);
    // Halted, the slide gives its canvases up.
    await expect(page.locator('[data-testid$=".painting"]')).toHaveCount(0);
    await page.clock.runFor(10_000);
    await tabShown(page, true);
    // Ten seconds would have played the whole slide; the title is still being painted.
    await painted(page, 0);
    await expect(page.getByTestId('home.banners.slide.0.title.text')).toHaveCSS(
      'color',
      'rgba(0, 0, 0, 0)',
    );
  });

  test('halt while another tab of the app is in front, which keeps the home laid out beneath', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('home.banners.slide.0.title.painting')).toBeAttached({
      timeout: 20_000,
    });
    await tab(page, 'Анонсы').click();
    await expect(page.getByTestId('events.screen')).toBeVisible();
    const paintings = page.locator('[data-testid="home.screen"] [data-testid$=".painting"]');
    await expect(paintings).toHaveCount(0);
    const current = page.locator('[data-testid^="home.banners.bullet."][aria-selected="true"]');
    const before = await current.getAttribute('data-testid');
    await freeze(page);
    // Long enough for the band to have turned twice had it gone on.
    await page.clock.runFor(20_000);
    await expect(paintings).toHaveCount(0);
    expect(await current.getAttribute('data-testid')).toBe(before);
  });

  test('play as the browser’s own animations over the laid-out text, without a canvas', async ({
    page,
  }) => {
    await page.goto('/');
    for (const [i] of effects) {
      await page.getByTestId(`home.banners.bullet.${i}`).click();
      const painting = page.getByTestId(`home.banners.slide.${i}.title.painting`);
      await expect(painting).toBeAttached({ timeout: 20_000 });
      const drawn = await painting.evaluate((el) => ({
        canvases: el.querySelectorAll('canvas').length,
        animations: el.getAnimations({ subtree: true }).length,
        // The copies the cells show through are the title itself, without its test id.
        copies: Array.from(el.querySelectorAll('div')).filter(
          (d) => d.textContent === el.previousElementSibling?.textContent && !d.dataset.testid,
        ).length,
      }));
      expect(drawn.canvases).toBe(0);
      expect(drawn.animations).toBeGreaterThan(0);
      expect(drawn.copies).toBeGreaterThan(0);
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`each effect frozen mid-play (${scheme})`, async ({ page }) => {
      // The drawing library and four slides, a frame at a time: slow on a busy machine.
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      const complaints: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') complaints.push(m.text());
      });
      const faults: string[] = [];
      page.on('pageerror', (e) => faults.push(e.message));
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('home.banners.slide.0.title.painting')).toBeAttached({
        timeout: 20_000,
      });
      await freeze(page);
      const band = page.getByTestId('home.banners');
      for (const [i, effect, at] of effects) {
        await page.getByTestId(`home.banners.bullet.${i}`).click();
        const slide = page.getByTestId(`home.banners.slide.${i}`);
        await expect(slide).toBeInViewport({ ratio: 0.99 });
        await painted(page, i);
        const title = page.getByTestId(`home.banners.slide.${i}.title.text`);
        const laidOut = await title.boundingBox();
        await page.clock.runFor(at);
        await band.screenshot({ path: `test-results/screens/home-effect-${effect}-${scheme}.png` });
        // Only the current slide's playing texts hold a canvas of their own.
        await expect
          .poll(() => page.locator('[data-testid$=".painting"] canvas').count())
          .toBeLessThanOrEqual(3);
        // The transparent text under the painting keeps the title's place and stays readable.
        await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
        await expect(title).not.toHaveText('');
        expect(await title.boundingBox()).toEqual(laidOut);
      }
      // Played out, the last slide's texts are ordinary texts again, in the same place.
      const title = page.getByTestId('home.banners.slide.4.title.text');
      const laidOut = await title.boundingBox();
      await page.clock.runFor(6000);
      await expect(
        page.getByTestId('home.banners.slide.4').locator('[data-testid$=".painting"]'),
      ).toHaveCount(0);
      await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
      expect(await title.boundingBox()).toEqual(laidOut);
      // The drawing library had nothing to complain of.
      expect(complaints.filter((c) => /react-native-skia|canvaskit|deprecated/i.test(c))).toEqual(
        [],
      );
      expect(faults).toEqual([]);
      // The checker waits on timers of its own.
      await page.clock.resume();
      await expectAccessible(page, 'the banner band with its effects');
    });
  }
});
