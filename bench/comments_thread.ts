/**
 * How a long comment thread draws: one thread of 1,000 comments on the comments dev page, every
 * page of roots loaded through the "more" button, then wheeled through from top to bottom at 4×
 * CPU throttling. Prints the share of frames that miss a refresh (a gap over 25 ms) while the
 * thread moves, with its goal, beside the share over 16.7 ms, p50, p95 and an idle blank page
 * under the same wheel; and the JS heap after loading and after scrolling, with its goal.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another).
 * Run `npx tsx bench/comments_thread.ts`. The local portal runs in-process on loopback; Debian's
 * Chromium is driven (CHROMIUM_PATH for another). It asserts nothing.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  heapAfterGc,
  runBench,
  say,
  sayFloor,
  sayFrames,
  scrollTop,
  sleep,
  startFrames,
  stopFrames,
  throttled,
  wheelAtRate,
  WEB_ROOT,
  withBenchPage,
} from './bench_support';
import { COMMENTS, fillThread } from './bench_seeds';

const WHEEL_PX = 120;
const WHEEL_EVERY_MS = 50;
const STILL_AT_END_MS = 3_000;
const MAX_SCROLL_MS = 180_000;
const TOTAL_TIMEOUT_MS = 600_000;
const GOAL_MISSED_SHARE = 0.1;
const GOAL_HEAP_MB = 40;

/** Presses "more" until the thread has no further page. */
async function loadAll(page: Page): Promise<number> {
  let pages = 1;
  const more = page.getByTestId('comments.more');
  for (;;) {
    if ((await more.count()) === 0) return pages;
    const label = (await more.textContent()) ?? '';
    if (label.includes('Загружаем')) {
      await sleep(50);
      continue;
    }
    await more.scrollIntoViewIfNeeded();
    const answered = page.waitForResponse((r) => r.url().includes('/comments?page='));
    await more.click();
    await answered;
    pages++;
    if (pages % 10 === 0) say(`  … page ${pages}`);
  }
}

async function wheelThrough(page: Page, cdp: CDPSession) {
  await page.evaluate('(() => { const s = window.__benchScroller(); if (s) s.scrollTop = 0; })()');
  await page.mouse.move(195, 500);
  await startFrames(page);
  const stop = wheelAtRate(cdp, WHEEL_PX, WHEEL_EVERY_MS);
  const started = Date.now();
  let previous = -2;
  let stillSince = Date.now();
  while (Date.now() - started < MAX_SCROLL_MS) {
    await sleep(500);
    const [top, end] = await scrollTop(page);
    if (top !== previous) stillSince = Date.now();
    previous = top;
    if (top >= end - 1 || Date.now() - stillSince > STILL_AT_END_MS) break;
  }
  stop();
  return frameFigures(await stopFrames(page, { whileScrolled: true }));
}

async function main() {
  let slug = '';
  await withBenchPage(
    {
      timeoutMs: TOTAL_TIMEOUT_MS,
      prepare: (portal) => (slug = fillThread(portal).slug),
      initScript: frameRecorder('gallery.comments.screen'),
    },
    async ({ origin, context, page }) => {
      await page.goto(`${origin}/dev/comments?kind=event&key=${slug}`);
      await page.getByTestId('comments.more').waitFor({ timeout: 60_000 });
      const cdp = await throttled(context, page);

      const started = Date.now();
      const pages = await loadAll(page);
      const loadSeconds = (Date.now() - started) / 1000;
      const shown = await page
        .locator('[data-testid^="comments.item."][data-testid$=".body"]')
        .count();
      const heapLoaded = await heapAfterGc(cdp);
      const frames = await wheelThrough(page, cdp);
      const heapScrolled = await heapAfterGc(cdp);

      say(`comments thread benchmark (${WEB_ROOT}, Chromium headless, 390×844, 4× CPU throttling)`);
      say(
        `  thread: ${COMMENTS} comments, ${pages} pages, ${shown} bodies drawn, loaded in ${loadSeconds.toFixed(1)} s`,
      );
      sayFrames('while wheeled', frames, GOAL_MISSED_SHARE);
      say(
        `  JS heap: ${heapLoaded.usedMb.toFixed(1)} MB after loading, ` +
          `${heapScrolled.usedMb.toFixed(1)} MB after scrolling (goal at most ${GOAL_HEAP_MB} MB)`,
      );
      await sayFloor(context, { px: WHEEL_PX, everyMs: WHEEL_EVERY_MS });
    },
  );
}

runBench(main);
