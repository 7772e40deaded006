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
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { showcaseSlugs } from '../tools/portal/seed/showcase_albums';
import type { AlbumItemJson, AlbumJson } from '../tools/portal/seed/wire';
import { buildPortal, type Portal } from '../tools/portal/server';

const WEB_ROOT = process.env.PORTAL_WEB_ROOT ?? 'dist-portal';
const TARGET_ITEMS = 260;
const PAGES = 200;
const HEAP_AT = new Set([10, 50, 100, 200]);
const PAGE_TIMEOUT_MS = 20_000;
const TOTAL_TIMEOUT_MS = 300_000;

const say = (line: string) => process.stdout.write(`${line}\n`);

/** Copies of the album's photos under new ids until it holds the target. */
function growAlbum(portal: Portal): number {
  const seed = portal.state.seed;
  const slug = showcaseSlugs.summer;
  const list = seed.albumItems[slug] as AlbumItemJson[];
  const photos = list.filter((i) => i.kind === 'photo' && !i.hidden);
  let id = Math.max(...Object.values(seed.albumItems).flatMap((l) => l.map((i) => i.id))) + 1;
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

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function main() {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: build it first (see this file's header).`);
  }
  const portal = await buildPortal({ webRoot: WEB_ROOT });
  let browser: Browser | null = null;
  const deadline = setTimeout(() => {
    say('total time-out reached; closing');
    void browser?.close();
    void portal.app.close();
    process.exitCode = 2;
  }, TOTAL_TIMEOUT_MS);
  try {
    const items = growAlbum(portal);
    const origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await context.addInitScript(() => window.localStorage.setItem('adult', 'true'));
    const page = await context.newPage();
    await page.goto(`${origin}/dev/viewer`);
    await page.getByTestId('viewerGallery.photo').click({ timeout: 60_000 });
    const line = page.getByTestId('viewer.under.line');
    await line.waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('HeapProfiler.enable');

    const counter = async () => Number((await line.innerText()).split(' / ')[0]);
    const changes: number[] = [];
    say(`media viewer heap benchmark (${WEB_ROOT}, Chromium headless, 390×844, 4× CPU throttling)`);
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
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const mounted = await page.evaluate(() => ({
          images: document.querySelectorAll('[data-testid="viewer.pager"] img').length,
          videos: document.querySelectorAll('[data-testid="viewer.pager"] video').length,
        }));
        say(
          `  page ${String(turn).padStart(3)}: heap ${(usedSize / 1048576).toFixed(1)} MB, ` +
            `pictures ${mounted.images}, videos ${mounted.videos}`,
        );
      }
    }
    say(
      `  page change p50 ${percentile(changes, 50)} ms, p95 ${percentile(changes, 95)} ms ` +
        `(scroll to the counter's change, polled every 5 ms)`,
    );
  } finally {
    clearTimeout(deadline);
    await browser?.close();
    await portal.app.close();
  }
}

main().catch((error: unknown) => {
  say(String(error instanceof Error ? (error.stack ?? error.message) : error));
  process.exitCode = 1;
});
