/**
 * What the browser benchmarks share: the local portal in-process on loopback over a web build,
 * Debian's Chromium at 390×844 with the 18+ gate passed, the frame recorder, the frame figures
 * and the heap after a collection. Nothing here asserts: benchmarks print.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { buildPortal, type Portal } from '../tools/portal/server';

export const WEB_ROOT = process.env.PORTAL_WEB_ROOT ?? 'dist-portal';
export const REFRESH_MS = 1000 / 60;
/** Timestamps come in 0.1 ms steps, so on-time frames read 16.6–16.8 ms. */
export const OVER_ONE_REFRESH_MS = 16.7;
/** A frame that took more than one and a half refreshes made the screen skip one. */
export const MISSED_FRAME_MS = 1.5 * REFRESH_MS;

export const say = (line: string) => process.stdout.write(`${line}\n`);
export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Page script: rAF timestamps between `__benchStart()` and `__benchStop()`, the time of the last
 * scroll event anywhere in the page (read from a passive listener, so that recording forces no
 * layout), and the scroll position `[top, end]` of the first scrolling element inside the element
 * of a test id.
 */
export function frameRecorder(scrollerTestId: string): string {
  return `
  window.__bench = { frames: [], running: false, lastScroll: -1 };
  document.addEventListener('scroll', () => {
    if (window.__bench.running) window.__bench.lastScroll = performance.now();
  }, { capture: true, passive: true });
  window.__benchStart = () => {
    const bench = window.__bench;
    bench.frames = [];
    bench.lastScroll = -1;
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
    return { frames: window.__bench.frames, lastScroll: window.__bench.lastScroll };
  };
  window.__benchScroller = () => {
    const root = document.querySelector(${JSON.stringify(`[data-testid="${scrollerTestId}"]`)});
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
}

interface Recorded {
  frames: number[];
  lastScroll: number;
}

export const startFrames = (page: Page) => page.evaluate('window.__benchStart()');

/**
 * The frame gaps since `startFrames`. With `whileScrolled`, only up to the frame that followed the
 * last scroll: a list that stood still at its end, or waited there for a page that never came, is
 * not being wheeled any more, and its idle frames would water the figure down.
 */
export async function stopFrames(
  page: Page,
  options: { whileScrolled?: boolean } = {},
): Promise<number[]> {
  const { frames, lastScroll } = (await page.evaluate('window.__benchStop()')) as Recorded;
  if (!options.whileScrolled) return gapsOf(frames);
  if (lastScroll < 0) return [];
  const after = frames.findIndex((t) => t > lastScroll);
  return gapsOf(after < 0 ? frames : frames.slice(0, after + 1));
}

export const scrollTop = async (page: Page) =>
  (await page.evaluate('window.__benchTop()')) as [top: number, end: number];

/** Sets the recorded scroller's position and waits until the page reports it. */
export async function scrollToY(page: Page, y: number): Promise<void> {
  await page.evaluate((to) => {
    const scroller = (window as unknown as { __benchScroller(): Element | null }).__benchScroller();
    // The scroll view's node has its own scrollTo; the position itself is the browser's.
    if (scroller) scroller.scrollTop = to;
  }, y);
  await page.waitForFunction((to) => {
    const top = (window as unknown as { __benchTop(): [number, number] }).__benchTop()[0];
    return Math.abs(top - to) < 2;
  }, y);
}

export const gapsOf = (stamps: readonly number[]) => stamps.slice(1).map((t, i) => t - stamps[i]);

export function percentile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export function frameFigures(gaps: readonly number[]) {
  const share = (limit: number) =>
    gaps.length ? gaps.filter((g) => g > limit).length / gaps.length : 0;
  return {
    frames: gaps.length,
    overOneShare: share(OVER_ONE_REFRESH_MS),
    missedShare: share(MISSED_FRAME_MS),
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    p99: percentile(gaps, 0.99),
    max: gaps.length ? Math.max(...gaps) : 0,
    seconds: gaps.reduce((sum, g) => sum + g, 0) / 1000,
  };
}

export const pct = (share: number) => `${(100 * share).toFixed(1)} %`;

export type FrameFigures = ReturnType<typeof frameFigures>;

/**
 * The standard frame line of a benchmark: the missed-frame share with its goal first, then the
 * share over one refresh (which counts on-time frames too) and the gaps.
 */
export function sayFrames(what: string, f: FrameFigures, goalMissedShare?: number): void {
  const goal = goalMissedShare === undefined ? '' : ` (goal at most ${pct(goalMissedShare)})`;
  say(
    `  ${what}: missed a refresh (gap over ${MISSED_FRAME_MS.toFixed(0)} ms) ` +
      `${pct(f.missedShare)}${goal}; over ${OVER_ONE_REFRESH_MS} ms ${pct(f.overOneShare)}; ` +
      `p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(0)} ms; ` +
      `${f.frames} frames over ${f.seconds.toFixed(1)} s`,
  );
}

const FLOOR_MS = 6_000;

/**
 * The floor of the same run: an idle blank page of the same context, 4× throttled, under the same
 * wheel (if any), recorded as the lists are. What it misses is the machine's, not the app's.
 */
export async function blankFloor(
  context: BrowserContext,
  wheel: { px: number; everyMs: number } | null,
): Promise<FrameFigures> {
  const page = await context.newPage();
  try {
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.evaluate(frameRecorder('none'));
    const cdp = await throttled(context, page);
    await page.mouse.move(195, 500);
    await startFrames(page);
    const stop = wheel ? wheelAtRate(cdp, wheel.px, wheel.everyMs) : () => undefined;
    await sleep(FLOOR_MS);
    stop();
    const figures = frameFigures(await stopFrames(page));
    await cdp.detach();
    return figures;
  } finally {
    await page.close();
  }
}

/** Measures and prints the floor line; without a wheel for a page that is watched, not wheeled. */
export async function sayFloor(
  context: BrowserContext,
  wheel: { px: number; everyMs: number } | null,
): Promise<void> {
  sayFrames('idle blank page (the floor)', await blankFloor(context, wheel));
}

export interface Heap {
  usedMb: number;
  totalMb: number;
}

export async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedMb: usedSize / 2 ** 20, totalMb: totalSize / 2 ** 20 };
}

/** 4× CPU throttling and the heap profiler, for the figures after the page has loaded. */
export async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

/**
 * Turns the wheel at a fixed rate from a timer of its own, never waiting for the page to handle
 * a turn, so a slow page shows as missed frames rather than as a slower run. Returns the stop.
 */
export function wheelAtRate(cdp: CDPSession, px: number, everyMs: number, onTurn?: () => void) {
  const timer = setInterval(() => {
    onTurn?.();
    cdp
      .send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: 195,
        y: 500,
        deltaX: 0,
        deltaY: px,
      })
      .catch(() => undefined);
  }, everyMs);
  return () => clearInterval(timer);
}

export interface BenchPage {
  readonly portal: Portal;
  readonly origin: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Serves the web build from the portal, opens a page on it and closes everything after `run`,
 * or when the whole run passes its time limit.
 */
export async function withBenchPage(
  options: {
    readonly timeoutMs: number;
    readonly webRoot?: string;
    /** Changes the portal's seed before it listens. */
    readonly prepare?: (portal: Portal) => void;
    readonly initScript?: string;
    /** More Chromium switches. */
    readonly args?: readonly string[];
  },
  run: (bench: BenchPage) => Promise<void>,
): Promise<void> {
  const webRoot = options.webRoot ?? WEB_ROOT;
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: build it first (see the benchmark's header).`);
  }
  const portal = await buildPortal({ webRoot });
  let browser: Browser | null = null;
  const deadline = setTimeout(() => {
    say('total time-out reached; closing');
    void browser?.close();
    void portal.app.close();
    process.exitCode = 2;
  }, options.timeoutMs);
  try {
    options.prepare?.(portal);
    const origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: options.args ? [...options.args] : undefined,
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Loopback only: anything else is refused.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    // A visitor who confirmed the 18+ gate on this phone: the gate would cover the page.
    await context.addInitScript(() => window.localStorage.setItem('adult', 'true'));
    const page = await context.newPage();
    if (options.initScript) await page.addInitScript(options.initScript);
    await run({ portal, origin, context, page });
  } finally {
    clearTimeout(deadline);
    await browser?.close();
    await portal.app.close();
  }
}

/** The first album item id that no seeded album uses, for items a benchmark adds. */
export function freeAlbumItemId(portal: Portal): number {
  const items = Object.values(portal.state.seed.albumItems).flat();
  return Math.max(...items.map((i) => i.id)) + 1;
}

/** Posts to the local portal's own routes (its scripts and seeds), failing on a refusal. */
export async function portalPost(origin: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/** Runs a benchmark's main, printing its failure and setting the exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((reason: unknown) => {
    process.stderr.write(
      `${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}\n`,
    );
    process.exitCode = 1;
  });
}
