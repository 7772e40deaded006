/**
 * The profiles tab in its alphabetical form over 1,000 people (copies of the seed under new
 * slugs, half of them with a backdrop picture), wheeled to the end at 4× CPU throttling: the
 * share of frames that miss a refresh (a gap over 25 ms) while the list moves, with its goal,
 * beside the share over 16.7 ms, the gaps and an idle blank page under the same wheel; and the JS
 * heap after garbage collection after 2 and after 20 pages.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another),
 * built as for the browser tests. Run `npx tsx bench/catalog_people.ts`. It starts the local
 * portal in-process on loopback, drives Debian's Chromium (CHROMIUM_PATH to use another) and
 * prints; it asserts nothing.
 */
import { addBenchPeople } from './bench_seeds';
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
  WEB_ROOT,
  wheelAtRate,
  withBenchPage,
  type Heap,
} from './bench_support';

const HEAP_PAGES = [2, 20];
const WHEEL_PX = 150;
const WHEEL_EVERY_MS = 50;
const POLL_EVERY_MS = 250;
const STILL_AT_END_MS = 4_000;
const MAX_SCROLL_MS = 240_000;
const TOTAL_TIMEOUT_MS = 400_000;
const GOAL_MISSED_SHARE = 0.1;

async function main() {
  await withBenchPage(
    {
      timeoutMs: TOTAL_TIMEOUT_MS,
      prepare: addBenchPeople,
      initScript: frameRecorder('catalog.profiles.list'),
    },
    async ({ origin, context, page }) => {
      const seen = { page: 0, last: 1, total: 0 };
      page.on('response', async (response) => {
        const url = new URL(response.url());
        if (url.pathname !== '/api/people' || url.searchParams.get('sort') || !response.ok()) {
          return;
        }
        const body = (await response.json().catch(() => null)) as {
          meta?: { current_page: number; last_page: number; total: number };
        } | null;
        if (!body?.meta) return;
        seen.page = Math.max(seen.page, body.meta.current_page);
        seen.last = body.meta.last_page;
        seen.total = body.meta.total;
      });
      await page.goto(`${origin}/pages?all=1`);
      await page.locator('[data-testid^="catalog.person."]').first().waitFor({ timeout: 60_000 });
      await sleep(1_000);
      const cdp = await throttled(context, page);

      const heaps: (Heap & { pages: number })[] = [];
      const gaps: number[] = [];
      await page.mouse.move(195, 600);
      await startFrames(page);
      const wheel = () => wheelAtRate(cdp, WHEEL_PX, WHEEL_EVERY_MS);
      let stop = wheel();
      const started = Date.now();
      let previousTop = -2;
      let stillSince = Date.now();
      while (Date.now() - started < MAX_SCROLL_MS) {
        const next = HEAP_PAGES.find((p) => !heaps.some((h) => h.pages === p));
        if (next !== undefined && seen.page >= next) {
          // The heap is read off the clock: the frames of the pause are not counted.
          stop();
          gaps.push(...(await stopFrames(page, { whileScrolled: true })));
          heaps.push({ ...(await heapAfterGc(cdp)), pages: next });
          await startFrames(page);
          stop = wheel();
          stillSince = Date.now();
        }
        await sleep(POLL_EVERY_MS);
        const [top] = await scrollTop(page);
        if (top !== previousTop) stillSince = Date.now();
        previousTop = top;
        if (Date.now() - stillSince >= STILL_AT_END_MS) break;
      }
      stop();
      gaps.push(...(await stopFrames(page, { whileScrolled: true })));
      const frames = frameFigures(gaps);

      say(`profiles tab benchmark (${WEB_ROOT}, Chromium headless, 390×844, 4× CPU throttling)`);
      say(`  people: ${seen.total}; pages loaded: ${seen.page} of ${seen.last}`);
      say(`  scrolled to ${Math.round(previousTop)} px`);
      sayFrames('while wheeled', frames, GOAL_MISSED_SHARE);
      await sayFloor(context, { px: WHEEL_PX, everyMs: WHEEL_EVERY_MS });
      for (const heap of heaps) {
        say(`  heap after ${heap.pages} pages: ${heap.usedMb.toFixed(1)} MB`);
      }
    },
  );
}

runBench(main);
