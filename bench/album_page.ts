/**
 * The album page with a long report: an album of 600 items in the local portal, the page wheeled
 * from top to bottom at a fixed rate under 4× CPU throttling while its feed pages come in. Prints
 * the share of frames that miss a refresh (a gap over 25 ms) while the page moves, with its goal,
 * beside the share over 16.7 ms and an idle blank page under the same wheel; the mosaic pieces
 * mounted at the top, the middle and the end, the most videos playing at once, and the JS heap
 * after garbage collection once two feed pages are in and once the whole album is.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another),
 * built as for the browser tests. Run `npx tsx bench/album_page.ts`. It starts the local portal
 * in-process on loopback, drives Debian's Chromium (CHROMIUM_PATH to use another) and prints; it
 * asserts nothing.
 */
import type { Page } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  heapAfterGc,
  runBench,
  say,
  sayFloor,
  sayFrames,
  scrollTop,
  scrollToY,
  sleep,
  startFrames,
  stopFrames,
  throttled,
  wheelAtRate,
  WEB_ROOT,
  withBenchPage,
  type Heap,
} from './bench_support';
import { addLongAlbum, ALBUM_ITEMS as ITEMS, ALBUM_SLUG as SLUG } from './bench_seeds';

const WHEEL_PX = 150;
const WHEEL_EVERY_MS = 50;
const RUN_TIMEOUT_MS = 240_000;
const TOTAL_TIMEOUT_MS = 420_000;
const GOAL_MISSED_SHARE = 0.1;

const pieces = (page: Page) =>
  page.locator('[data-testid^="report.mosaic.piece."][data-testid$=".press"]').count();

const playing = (page: Page) =>
  page.evaluate(
    () => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused).length,
  );

async function main() {
  await withBenchPage(
    {
      timeoutMs: TOTAL_TIMEOUT_MS,
      prepare: addLongAlbum,
      initScript: frameRecorder('report.scroll'),
    },
    async ({ origin, context, page }) => {
      const feedPages = new Set<number>();
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (url.pathname.endsWith(`/api/albums/${SLUG}/feed`) && response.ok()) {
          feedPages.add(Number(url.searchParams.get('page')));
        }
      });
      await page.goto(`${origin}/reports/${SLUG}`);
      await page.getByTestId('report.mosaic.piece.0.press').waitFor({ timeout: 60_000 });
      await page.mouse.move(195, 500);

      const cdp = await throttled(context, page);
      say(`album page benchmark (${WEB_ROOT}, Chromium headless, 390×844, 4× CPU throttling)`);
      say(`  album items: ${ITEMS}; wheel: ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms`);
      const atTop = await pieces(page);

      let mostPlaying = 0;
      let heapTwoPages: Heap | null = null;
      const gaps: number[] = [];
      const started = Date.now();
      await startFrames(page);
      let stop = wheelAtRate(cdp, WHEEL_PX, WHEEL_EVERY_MS);
      for (;;) {
        if (Date.now() - started > RUN_TIMEOUT_MS) throw new Error('never reached the end');
        mostPlaying = Math.max(mostPlaying, await playing(page));
        if (!heapTwoPages && feedPages.has(3)) {
          // Held still for the reading, so the figure is of two pages and not of more; the
          // collection's pause is off the frame clock.
          stop();
          gaps.push(...(await stopFrames(page, { whileScrolled: true })));
          heapTwoPages = await heapAfterGc(cdp);
          await startFrames(page);
          stop = wheelAtRate(cdp, WHEEL_PX, WHEEL_EVERY_MS);
        }
        const [top, end] = await scrollTop(page);
        if (end > 0 && top >= end - 1 && (await page.getByTestId('report.ends').count()) > 0) break;
        await sleep(100);
      }
      stop();
      gaps.push(...(await stopFrames(page, { whileScrolled: true })));
      const atEnd = await pieces(page);
      const heapAll = await heapAfterGc(cdp);

      const [, end] = await scrollTop(page);
      await scrollToY(page, end / 2);
      await sleep(1000);
      const atMiddle = await pieces(page);

      sayFrames('while wheeled', frameFigures(gaps), GOAL_MISSED_SHARE);
      await sayFloor(context, { px: WHEEL_PX, everyMs: WHEEL_EVERY_MS });
      say(`  pieces mounted: top ${atTop}, middle ${atMiddle}, end ${atEnd}`);
      say(`  most videos playing at once: ${mostPlaying}`);
      say(`  feed pages loaded: ${[...feedPages].sort((a, b) => a - b).join(', ')}`);
      const mb = (h: Heap | null) => (h ? `${h.usedMb.toFixed(1)} MB` : 'n/a');
      say(`  JS heap after 2 feed pages: ${mb(heapTwoPages)}; after all: ${mb(heapAll)}`);
    },
  );
}

runBench(main);
