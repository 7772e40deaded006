/**
 * Whether the media viewer's memory stays flat: the showcase album grown to 260 items, the
 * viewer paged 200 times at 4× CPU throttling; the JS heap after garbage collection at pages 10,
 * 50, 100 and 200, the picture and video elements mounted then, and p50 / p95 of a page change
 * (from the scroll to the panel's counter showing the new page).
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another),
 * built as for the browser tests. Run `npx tsx bench/viewer_heap.ts`. It starts the local portal
 * in-process on loopback, drives Debian's Chromium (CHROMIUM_PATH to use another) and prints; it
 * asserts nothing.
 */
import {
  freeAlbumItemId,
  heapAfterGc,
  percentile,
  runBench,
  say,
  throttled,
  WEB_ROOT,
  withBenchPage,
} from './bench_support';
import { showcaseSlugs } from '../tools/portal/seed/showcase_albums';
import type { AlbumItemJson, AlbumJson } from '../tools/portal/seed/wire';
import type { Portal } from '../tools/portal/server';

const TARGET_ITEMS = 260;
const PAGES = 200;
const HEAP_AT = new Set([10, 50, 100, 200]);
const PAGE_TIMEOUT_MS = 20_000;
const TOTAL_TIMEOUT_MS = 300_000;

/** Copies of the album's photos under new ids until it holds the target. */
function growAlbum(portal: Portal): number {
  const seed = portal.state.seed;
  const slug = showcaseSlugs.summer;
  const list = seed.albumItems[slug] as AlbumItemJson[];
  const photos = list.filter((i) => i.kind === 'photo' && !i.hidden);
  let id = freeAlbumItemId(portal);
  while (list.length < TARGET_ITEMS) {
    const from = photos[list.length % photos.length];
    list.push({ ...from, id: id++, sort: list.length, marks: [] });
  }
  const album = seed.albums.find((a) => a.slug === slug) as AlbumJson & {
    items_count: number;
    items_meta: { total: number; photos: number; videos: number };
  };
  album.items_count = list.length;
  const videos = list.filter((i) => i.kind === 'video').length;
  album.items_meta = { total: list.length, photos: list.length - videos, videos };
  return list.length;
}

async function main() {
  let items = 0;
  await withBenchPage(
    { timeoutMs: TOTAL_TIMEOUT_MS, prepare: (portal) => (items = growAlbum(portal)) },
    async ({ origin, context, page }) => {
      await page.goto(`${origin}/dev/viewer`);
      await page.getByTestId('viewerGallery.photo').click({ timeout: 60_000 });
      const line = page.getByTestId('viewer.under.line');
      await line.waitFor({ timeout: 60_000 });

      const cdp = await throttled(context, page);

      const counter = async () => Number((await line.innerText()).split(' / ')[0]);
      const changes: number[] = [];
      say(
        `media viewer heap benchmark (${WEB_ROOT}, Chromium headless, 390×844, 4× CPU throttling)`,
      );
      say(`  album items: ${items}; pages turned: ${PAGES}`);
      for (let turn = 1; turn <= PAGES; turn++) {
        const before = await counter();
        const started = Date.now();
        await page.evaluate(() => {
          const pager = document.querySelector('[data-testid="viewer.pager"]');
          pager?.scrollBy({ top: window.innerHeight, behavior: 'instant' as ScrollBehavior });
        });
        const until = started + PAGE_TIMEOUT_MS;
        while ((await counter()) === before) {
          if (Date.now() > until) throw new Error(`page ${turn} never came`);
          await page.waitForTimeout(5);
        }
        changes.push(Date.now() - started);
        if (HEAP_AT.has(turn)) {
          const heap = await heapAfterGc(cdp);
          const mounted = await page.evaluate(() => ({
            images: document.querySelectorAll('[data-testid="viewer.pager"] img').length,
            videos: document.querySelectorAll('[data-testid="viewer.pager"] video').length,
          }));
          say(
            `  page ${String(turn).padStart(3)}: heap ${heap.usedMb.toFixed(1)} MB, ` +
              `pictures ${mounted.images}, videos ${mounted.videos}`,
          );
        }
      }
      say(
        `  page change p50 ${percentile(changes, 0.5)} ms, p95 ${percentile(changes, 0.95)} ms ` +
          `(scroll to the counter's change, polled every 5 ms)`,
      );
    },
  );
}

runBench(main);
