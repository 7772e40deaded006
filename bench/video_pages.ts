/**
 * Whether video pages let go of what they held: 20 video pages opened from the videos tab and
 * left again, by turns one with the native player (played) and one with an outside service's
 * player (started in its stand-in); after every fifth page the JS heap after garbage collection
 * and the video and iframe elements still in the document.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another),
 * built as for the browser tests. Run `npx tsx bench/video_pages.ts`. It starts the local portal
 * in-process on loopback, drives Debian's Chromium (CHROMIUM_PATH to use another) and prints; it
 * asserts nothing.
 */
import type { Page, Route } from 'playwright-core';

import { heapAfterGc, runBench, say, WEB_ROOT, withBenchPage } from './bench_support';

const PAGES = 20;
const TOTAL_TIMEOUT_MS = 300_000;
const STEP_TIMEOUT_MS = 30_000;

interface Listed {
  readonly slug: string;
  readonly source: string;
  readonly files: readonly unknown[];
}

/** The services' embed addresses answered by the portal's stand-in players. */
async function routeStandIns(page: Page, origin: string): Promise<void> {
  const answer = (provider: string) => async (route: Route) => {
    const response = await route.fetch({ url: `${origin}/__embed/${provider}` });
    await route.fulfill({ response });
  };
  await page.route('https://www.youtube.com/embed/**', answer('youtube'));
  await page.route('https://rutube.ru/play/embed/**', answer('rutube'));
  await page.route('https://vkvideo.ru/video_ext.php**', answer('vk'));
}

/** Scrolls the tab until the card is built, then opens it. */
async function openCard(page: Page, slug: string): Promise<void> {
  const card = page.getByTestId(`videos.card.${slug}`);
  const until = Date.now() + STEP_TIMEOUT_MS;
  // From the top: the tab may come back scrolled past the card.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -100_000);
  while ((await card.count()) === 0) {
    if (Date.now() > until) throw new Error(`the card of ${slug} never came`);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  // The list may rebuild the row under the pointer; the click finds it again.
  await card.click({ timeout: STEP_TIMEOUT_MS });
}

async function main() {
  await withBenchPage(
    {
      timeoutMs: TOTAL_TIMEOUT_MS,
      // Sandboxed frames stay in the page's process, where their requests can be routed.
      args: ['--disable-features=IsolateSandboxedIframes'],
    },
    async ({ origin, context, page }) => {
      await routeStandIns(page, origin);
      const listed = (await (await fetch(`${origin}/api/videos?per_page=24`)).json()) as {
        data: Listed[];
      };
      const uploads = listed.data.filter((v) => v.files.length > 0);
      const links = listed.data.filter((v) => v.files.length === 0 && v.source !== 'upload');
      const order = Array.from({ length: PAGES }, (_, i) =>
        i % 2 === 0 ? uploads[(i / 2) % uploads.length] : links[((i - 1) / 2) % links.length],
      );
      await page.goto(`${origin}/video`);
      await page.getByTestId('videos.count').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const start = await heapAfterGc(cdp);
      say(`video pages benchmark (${WEB_ROOT}, Chromium headless, 390×844)`);
      say(`  at the start: heap ${start.usedMb.toFixed(1)} MB`);
      for (let n = 1; n <= PAGES; n++) {
        const video = order[n - 1];
        if (!video) throw new Error(`no video for page ${n}`);
        await openCard(page, video.slug);
        if (video.files.length > 0) {
          await page.getByTestId('player.big').click({ timeout: STEP_TIMEOUT_MS });
          await page.getByRole('button', { name: 'Пауза' }).waitFor({ timeout: STEP_TIMEOUT_MS });
        } else {
          await page.getByTestId('video.embed.poster').click({ timeout: STEP_TIMEOUT_MS });
          await page
            .frameLocator('[data-testid="video.embed.frame"]')
            .frameLocator('#player')
            .locator('#state', { hasText: 'playing' })
            .waitFor({ timeout: STEP_TIMEOUT_MS })
            .catch((reason: unknown) => {
              throw new Error(
                `the ${video.source} player of ${video.slug} never played: ${reason}`,
              );
            });
        }
        await page.getByTestId('video.appBar.back').click();
        await page.getByTestId('videos.count').waitFor({ timeout: STEP_TIMEOUT_MS });
        if (n % 5 === 0) {
          const heap = await heapAfterGc(cdp);
          const left = await page.evaluate(() => ({
            videos: document.querySelectorAll('video').length,
            frames: document.querySelectorAll('iframe').length,
          }));
          say(
            `  after ${String(n).padStart(2)} pages: heap ${heap.usedMb.toFixed(1)} MB, ` +
              `video elements ${left.videos}, iframe elements ${left.frames}`,
          );
        }
      }
    },
  );
}

runBench(main);
