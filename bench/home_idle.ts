/**
 * What the home screen costs while nobody touches it: the share of the page's main thread that is
 * busy over 10 s, on the home with its band turning and painting, then on another tab with the
 * home kept behind it, unthrottled, at 390×844; REDUCED_MOTION=1 asks for reduced motion, which
 * stills the band. It asserts nothing.
 *
 * Build first: EXPO_PUBLIC_PORTAL_ORIGIN=self CI=1 npx expo export -p web --output-dir dist-portal
 * then `npx tsx bench/home_idle.ts` (PORTAL_WEB_ROOT).
 */
import type { CDPSession, Page } from 'playwright-core';

import { pct, say, sleep, withBenchPage } from './bench_support';

const WINDOW_MS = 10_000;

async function busyShare(cdp: CDPSession): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await sleep(WINDOW_MS);
  return ((await taskSeconds()) - before) / (WINDOW_MS / 1000);
}

async function shown(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
}

const reduced = process.env.REDUCED_MOTION === '1';

void withBenchPage({ timeoutMs: 180_000 }, async ({ origin, context, page }) => {
  if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
  say(reduced ? 'reduced motion' : 'full motion');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/`);
  await shown(page, 'home.banners.slide.0');
  await shown(page, 'home.events');
  // Let the start-up work and the first loads settle before measuring.
  await sleep(3000);
  say(`home in front, band turning: main thread busy ${pct(await busyShare(cdp))}`);
  await page.getByRole('tab', { name: 'Анонсы' }).click();
  await shown(page, 'events.screen');
  await sleep(3000);
  say(`events tab in front, home behind it: main thread busy ${pct(await busyShare(cdp))}`);
});
