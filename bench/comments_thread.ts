/**
 * How a long comment thread draws: one thread of 1,000 comments on the comments dev page, every
 * page of roots loaded through the "more" button, then wheeled through from top to bottom at 4×
 * CPU throttling. Prints the share of frames over 16.7 ms (goal: at least 95 % under), p50, p95
 * and the JS heap after loading and after scrolling.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another).
 * Run `npx tsx bench/comments_thread.ts`. The local portal runs in-process on loopback; Debian's
 * Chromium is driven (CHROMIUM_PATH for another). It asserts nothing.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { storeOf } from '../tools/portal/routes/comment_store';
import { threadKey } from '../tools/portal/seed/comments';
import { buildPortal, type Portal } from '../tools/portal/server';

const WEB_ROOT = process.env.PORTAL_WEB_ROOT ?? 'dist-portal';
const COMMENTS = 1000;
/** One root in three gets a reply, so the thread holds about 750 roots. */
const REPLY_EVERY = 3;
const WHEEL_PX = 120;
const WHEEL_EVERY_MS = 50;
const STILL_AT_END_MS = 3_000;
const MAX_SCROLL_MS = 180_000;
const TOTAL_TIMEOUT_MS = 600_000;
const OVER_ONE_REFRESH_MS = 16.7;
const GOAL_UNDER_SHARE = 0.95;

const say = (line: string) => process.stdout.write(`${line}\n`);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const lines = [
  'Звук просто космос, давно так не танцевал.',
  'Кто-нибудь знает, что за трек играл около трёх ночи? :k-smile:',
  'Очередь на входе была огромная, но оно того стоило.',
  'В следующий раз пойдём вместе!',
];

/** Writes the thread straight into the portal's store, before the page asks for it. */
function fillThread(portal: Portal): { slug: string } {
  const seed = portal.state.seed;
  const slug = seed.events[1].slug;
  const store = storeOf(seed, () => 0);
  store.target('events', slug);
  const thread = threadKey('events', slug);
  let written = 0;
  while (written < COMMENTS) {
    const root = store.add({
      thread,
      root: null,
      answered: null,
      authorId: null,
      author: { name: `Гость ${written}` },
      body: lines[written % lines.length],
    });
    written++;
    if (written % REPLY_EVERY === 0 && written < COMMENTS) {
      store.add({
        thread,
        root,
        answered: root,
        authorId: null,
        author: { name: `Ответ ${written}` },
        body: lines[(written + 1) % lines.length],
      });
      written++;
    }
  }
  return { slug };
}

const recorder = `
  window.__bench = { frames: [], running: false };
  window.__benchStart = () => {
    const bench = window.__bench;
    bench.frames = [];
    bench.running = true;
    const tick = (t) => {
      if (!bench.running) return;
      bench.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__benchStop = () => {
    window.__bench.running = false;
    return window.__bench.frames;
  };
  window.__benchScroller = () => {
    const root = document.querySelector('[data-testid="gallery.comments.screen"]');
    if (!root) return null;
    const all = [root, ...root.querySelectorAll('div')];
    return all.find((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
    }) ?? null;
  };
  window.__benchTop = () => {
    const s = window.__benchScroller();
    return s ? [s.scrollTop, s.scrollHeight - s.clientHeight] : [-1, -1];
  };
`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

function figures(stamps: readonly number[]) {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const over = gaps.length ? gaps.filter((g) => g > OVER_ONE_REFRESH_MS).length / gaps.length : 0;
  return { frames: gaps.length, over, p50: at(0.5), p95: at(0.95) };
}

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
  await page.evaluate('window.__benchStart()');
  const timer = setInterval(() => {
    cdp
      .send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: 195,
        y: 500,
        deltaX: 0,
        deltaY: WHEEL_PX,
      })
      .catch(() => undefined);
  }, WHEEL_EVERY_MS);
  const started = Date.now();
  let previous = -2;
  let stillSince = Date.now();
  while (Date.now() - started < MAX_SCROLL_MS) {
    await sleep(500);
    const [top, end] = (await page.evaluate('window.__benchTop()')) as [number, number];
    if (top !== previous) stillSince = Date.now();
    previous = top;
    if (top >= end - 1 || Date.now() - stillSince > STILL_AT_END_MS) break;
  }
  clearInterval(timer);
  return figures((await page.evaluate('window.__benchStop()')) as number[]);
}

async function main() {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: build it first.`);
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
    const { slug } = fillThread(portal);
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
    await page.addInitScript(recorder);
    await page.goto(`${origin}/dev/comments?kind=event&key=${slug}`);
    await page.getByTestId('comments.more').waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('HeapProfiler.enable');

    const started = Date.now();
    const pages = await loadAll(page);
    const loadSeconds = (Date.now() - started) / 1000;
    const shown = await page
      .locator('[data-testid^="comments.item."][data-testid$=".body"]')
      .count();
    const heapLoaded = await heapAfterGc(cdp);
    const frames = await wheelThrough(page, cdp);
    const heapScrolled = await heapAfterGc(cdp);

    say(
      `thread: ${COMMENTS} comments, ${pages} pages, ${shown} bodies drawn, loaded in ${loadSeconds.toFixed(1)} s`,
    );
    say(
      `frames: ${frames.frames}, over ${OVER_ONE_REFRESH_MS} ms: ${(frames.over * 100).toFixed(1)} % ` +
        `(goal: at least ${GOAL_UNDER_SHARE * 100} % under), p50 ${frames.p50.toFixed(1)} ms, ` +
        `p95 ${frames.p95.toFixed(1)} ms`,
    );
    say(
      `JS heap: ${heapLoaded.toFixed(1)} MB after loading, ${heapScrolled.toFixed(1)} MB after scrolling`,
    );
  } finally {
    clearTimeout(deadline);
    await browser?.close();
    await portal.app.close();
  }
}

main().catch((error: unknown) => {
  say(String(error));
  process.exitCode = 1;
});
