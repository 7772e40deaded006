/**
 * How the events tab's grid scrolls: the share of frames that miss a screen refresh (a gap over
 * 25 ms) while the grid is wheeled through about 500 events at 4× CPU throttling, counted only
 * while it moves (not through the still seconds at its end), beside an idle blank page under the
 * same wheel; and the JS heap after 2 and after 20 pages.
 *
 * The wheel turns at a fixed rate on the wall clock and never waits for the page, so a slow page
 * shows as missed frames (and a shorter distance), not as a slower run.
 *
 * It builds nothing: it serves the web build that is already in dist-portal (PORTAL_WEB_ROOT to
 * serve another). Build it first with
 *   node -e "import('./tools/run/common.mjs').then(m=>m.buildWeb())"
 * then run `npx tsx bench/events_grid.ts`. It starts the local portal in-process on loopback,
 * drives Debian's Chromium (CHROMIUM_PATH to use another) and prints; it asserts nothing.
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
  type Heap,
} from './bench_support';
import { addBenchEvents } from './bench_seeds';

const PAGE_SIZE = 24;
const HEAP_PAGES = [2, 20] as const;
/** 3,000 px a second: a brisk flick-and-read pace on a phone. */
const WHEEL_PX = 150;
const WHEEL_EVERY_MS = 50;
const POLL_EVERY_MS = 500;
/** How long the grid may stand still before the run ends: the list ended, or no page came. */
const STILL_AT_END_MS = 5_000;
const MAX_SCROLL_MS = 120_000;
const TOTAL_TIMEOUT_MS = 240_000;
const GOAL_MISSED_SHARE = 0.05;
const GOAL_HEAP_RATIO = 1.3;

/** Wheels the grid at a fixed rate; the scroll position is read on a slower poll that may lag. */
async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  loaded: () => { page: number; last: number },
) {
  const heaps: (Heap & { pages: number })[] = [];
  // The heap is read off the clock: the frames of each pause are not counted.
  const gaps: number[] = [];
  await page.mouse.move(195, 500);
  await startFrames(page);
  let wheels = 0;
  const wheel = () => wheelAtRate(cdp, WHEEL_PX, WHEEL_EVERY_MS, () => wheels++);
  let stop = wheel();
  const started = Date.now();
  let previousTop = -2;
  let stillSince = Date.now();
  let lastSaid = 0;
  while (Date.now() - started < MAX_SCROLL_MS) {
    const next = HEAP_PAGES.find((p) => !heaps.some((h) => h.pages === p));
    if (next !== undefined && loaded().page >= next) {
      stop();
      gaps.push(...(await stopFrames(page, { whileScrolled: true })));
      await sleep(300);
      heaps.push({ ...(await heapAfterGc(cdp)), pages: next });
      await startFrames(page);
      stop = wheel();
      stillSince = Date.now();
    }
    await sleep(POLL_EVERY_MS);
    const [top] = await scrollTop(page);
    const { page: got, last } = loaded();
    if (top !== previousTop) stillSince = Date.now();
    previousTop = top;
    if (Date.now() - lastSaid > 5_000) {
      lastSaid = Date.now();
      say(`  … wheel ${wheels}: page ${got} of ${last}, at ${Math.round(top)} px`);
    }
    if (Date.now() - stillSince >= STILL_AT_END_MS) break;
  }
  stop();
  gaps.push(...(await stopFrames(page, { whileScrolled: true })));
  return { heaps, wheels, endTop: previousTop, frames: frameFigures(gaps) };
}

async function main() {
  let counts = new Map<string, number>();
  await withBenchPage(
    {
      timeoutMs: TOTAL_TIMEOUT_MS,
      prepare: (portal) => (counts = addBenchEvents(portal)),
      initScript: frameRecorder('events.grid'),
    },
    async ({ origin, context, page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const seen = { page: 0, last: Number.POSITIVE_INFINITY, total: 0, city: '' };
      page.on('response', async (response) => {
        const url = new URL(response.url());
        if (url.pathname !== '/api/events' || !response.ok()) return;
        const body = (await response.json().catch(() => null)) as {
          meta?: { current_page: number; last_page: number; total: number };
        } | null;
        if (!body?.meta) return;
        seen.page = Math.max(seen.page, body.meta.current_page);
        seen.last = body.meta.last_page;
        seen.total = body.meta.total;
        seen.city = url.searchParams.get('city') ?? '(all)';
      });

      const started = Date.now();
      await page.goto(`${origin}/events`);
      await page
        .locator('[data-testid^="events.grid.card."][data-testid$=".poster"]')
        .first()
        .waitFor({ timeout: 60_000 })
        .catch((reason: unknown) => {
          throw new Error(`no card came: ${pageErrors.join('; ') || String(reason)}`);
        });
      const firstCardMs = Date.now() - started;
      await sleep(1_000);

      const cdp = await throttled(context, page);

      const run = await scrollThrough(page, cdp, () => seen);
      const frames = run.frames;

      say(
        `events grid benchmark (${WEB_ROOT}, web build, Chromium headless, 390×844, 4× CPU throttling)`,
      );
      say(`  events per city after copies: ${[...counts].map(([c, n]) => `${c} ${n}`).join(', ')}`);
      say(`  city shown: ${seen.city}; events in its list: ${seen.total}`);
      say(`  first card after ${firstCardMs} ms (unthrottled)`);
      say(
        `  pages loaded: ${seen.page} of ${seen.last} (${PAGE_SIZE} a page); wheels: ${run.wheels}`,
      );
      say(`  scrolled to ${Math.round(run.endTop)} px`);
      if (seen.page < seen.last) {
        say(`  the grid stopped asking for pages: page ${seen.page + 1} was never requested`);
      }
      say(
        `  wheel: ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms, not waiting for the page ` +
          `(${(WHEEL_PX * 1000) / WHEEL_EVERY_MS} px/s)`,
      );
      sayFrames('while wheeled', frames, GOAL_MISSED_SHARE);
      await sayFloor(context, { px: WHEEL_PX, everyMs: WHEEL_EVERY_MS });
      for (const heap of run.heaps) {
        say(
          `  JS heap after GC, ${heap.pages} page(s): used ${heap.usedMb.toFixed(1)} MB ` +
            `of ${heap.totalMb.toFixed(1)} MB`,
        );
      }
      const [first, second] = HEAP_PAGES.map((p) => run.heaps.find((h) => h.pages === p));
      if (first && second) {
        say(
          `  heap ratio ${second.pages} / ${first.pages} pages: ` +
            `${(second.usedMb / first.usedMb).toFixed(2)}× (goal at most ${GOAL_HEAP_RATIO}×)`,
        );
      }
      const missing = HEAP_PAGES.filter((p) => !run.heaps.some((h) => h.pages === p));
      if (missing.length)
        say(`  no heap figure for ${missing.join(', ')} pages: no more pages came`);
      await cdp.detach();
    },
  );
}

runBench(main);
