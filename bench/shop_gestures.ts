/**
 * How the shop's two drags draw: the frame chooser's photo dragged for 3 s, then the before and
 * after divider of the compare sheet dragged for 3 s, each without and with 4× CPU throttling.
 * Prints the share of frames over 16.7 ms and p50 / p95 of the frame time for each.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another),
 * built as for the browser tests. Run `npx tsx bench/shop_gestures.ts`. The local portal runs
 * in-process on loopback; Debian's Chromium is driven (CHROMIUM_PATH for another). It signs in as
 * the portal's test user, whose seeded orders give the compare sheet. It asserts nothing.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  MISSED_FRAME_MS,
  OVER_ONE_REFRESH_MS,
  pct,
  runBench,
  say,
  startFrames,
  stopFrames,
  throttled,
  WEB_ROOT,
  withBenchPage,
} from './bench_support';

const DRAG_MS = 3_000;
const STEP_MS = 16;
const TOTAL_TIMEOUT_MS = 300_000;
const WAIT_MS = 60_000;
const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';

/** Drags from the middle of the target back and forth along x for the given time. */
async function drag(page: Page, target: Locator, reach: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the drag target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const started = Date.now();
  await startFrames(page);
  while (Date.now() - started < DRAG_MS) {
    const t = (Date.now() - started) / 1000;
    await page.mouse.move(
      x + Math.sin(t * Math.PI) * reach,
      y + (Math.cos(t * Math.PI) * reach) / 3,
    );
    await new Promise((done) => setTimeout(done, STEP_MS));
  }
  const gaps = await stopFrames(page);
  await page.mouse.up();
  return frameFigures(gaps);
}

function report(what: string, figures: ReturnType<typeof frameFigures>) {
  say(
    `  ${what}: ${figures.frames} frames, over ${OVER_ONE_REFRESH_MS} ms ${pct(figures.overOneShare)}, ` +
      `missed (over ${MISSED_FRAME_MS.toFixed(1)} ms) ${pct(figures.missedShare)}, ` +
      `p50 ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms`,
  );
}

/** Both drags once, on the page as it is (throttled or not). */
async function measure(page: Page, label: string) {
  // The compare sheet of the first finished photo order.
  const compare = page.locator('[data-testid^="shop.order."][data-testid$=".compare"]', {
    hasText: 'Сравнить',
  });
  await compare.first().click();
  const divider = page.getByTestId('shop.beforeAfter');
  await divider.waitFor({ timeout: WAIT_MS });
  report(`${label}, before and after divider`, await drag(page, divider, 120));

  // The frame chooser of the same photo, from its report's viewer.
  await page.getByTestId('shop.compare.report').click();
  await page.getByTestId('shop.viewerButtons.animate').click({ timeout: WAIT_MS });
  await page.getByTestId('shop.animate.frame').click({ timeout: WAIT_MS });
  const frame = page.getByTestId('frameChooser.frame');
  await frame.waitFor({ timeout: WAIT_MS });
  report(`${label}, frame chooser photo`, await drag(page, frame, 80));
  await page.getByTestId('frameChooser.cancel').click();
}

async function openOrders(page: Page, origin: string) {
  await page.goto(`${origin}/orders`);
  await page.getByTestId('login.email').fill('test@orvanta.local', { timeout: WAIT_MS });
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('shop.orders').waitFor({ timeout: WAIT_MS });
}

async function main() {
  await withBenchPage(
    { timeoutMs: TOTAL_TIMEOUT_MS, initScript: frameRecorder('shop.orders.list') },
    async ({ origin, context, page }: { origin: string; context: BrowserContext; page: Page }) => {
      say(`shop gestures benchmark (${WEB_ROOT}, Chromium headless, 390×844)`);
      say(`  each drag ${DRAG_MS / 1000} s, the pointer moving every ${STEP_MS} ms`);
      await openOrders(page, origin);
      await measure(page, 'no throttling');
      await openOrders(page, origin);
      await throttled(context, page);
      await measure(page, '4× throttling');
    },
  );
}

runBench(main);
