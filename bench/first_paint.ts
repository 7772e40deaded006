/**
 * How soon the first screen comes, beside an empty app: cold loads of the portal's web build at
 * "/events" and of the blank Expo Router app in bench/blank_app (one text route), alternating,
 * each in a fresh browser with the cache disabled and the CPU throttled 4×. It prints the medians
 * of the first paint, of the first event card and of the blank app's text, their ratios, and the
 * JavaScript fetched before the first content (raw and gzip), beside the goals. It asserts nothing.
 *
 * It builds nothing. Build both first:
 *   EXPO_PUBLIC_PORTAL_ORIGIN=self CI=1 npx expo export -p web --output-dir dist-portal
 *   (cd bench/blank_app && CI=1 node ../../node_modules/expo/bin/cli export -p web \
 *     --output-dir ../../dist-blank)
 * then run `npx tsx bench/first_paint.ts` (PORTAL_WEB_ROOT and BLANK_WEB_ROOT to serve other
 * folders, RUNS for another number of runs, CHROMIUM_PATH for another browser).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildPortal, type Portal } from '../tools/portal/server';

const PORTAL_ROOT = process.env.PORTAL_WEB_ROOT ?? 'dist-portal';
const BLANK_ROOT = process.env.BLANK_WEB_ROOT ?? 'dist-blank';
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const GOAL_CONTENT_RATIO = 1.5;
const GOAL_JS_RATIO = 2;
const CONTENT_TIMEOUT_MS = 60_000;

/** The first event card of the grid, and the blank app's one line. */
const PORTAL_CONTENT = '[data-testid^="events.grid.card."]';
const BLANK_CONTENT = '[data-testid="blank.text"]';

const say = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Page script: when the first node matching the selector is in the document, the start of the
 * next frame (the one that paints it) and what had been fetched by then.
 */
const watcher = (selector: string) => `
  (() => {
    const done = (at) => {
      const resources = performance.getEntriesByType('resource')
        .filter((r) => r.responseEnd > 0 && r.responseEnd <= at)
        .map((r) => ({ name: r.name, type: r.initiatorType, size: r.decodedBodySize }));
      window.__firstContent = { at, resources };
    };
    const look = () => {
      if (window.__firstContent || !document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame((at) => done(at));
      return true;
    };
    const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Fetched {
  name: string;
  type: string;
  size: number;
}

interface Run {
  firstPaintMs: number;
  contentMs: number;
  /** When the page's own scripts had run (they are deferred, so before DOMContentLoaded). */
  bundleRanMs: number;
  requests: number;
  bytes: number;
  scripts: string[];
}

async function coldRun(origin: string, route: string, selector: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (r) => r.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watcher(selector));
    await page.goto(`${origin}${route}`);
    await page.waitForFunction(
      () => (window as { __firstContent?: unknown }).__firstContent,
      undefined,
      {
        timeout: CONTENT_TIMEOUT_MS,
        polling: 100,
      },
    );
    // The paint entry is written once the frame is on screen, a moment after the content is in.
    await page
      .waitForFunction(
        // A function, not a text: the page's policy refuses evaluating texts.
        () =>
          performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'),
        undefined,
        { timeout: 10_000, polling: 50 },
      )
      .catch(() => undefined);
    const result = (await page.evaluate(`(() => {
      const paints = Object.fromEntries(
        performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
      );
      return { paints, content: window.__firstContent };
    })()`)) as {
      paints: Record<string, number>;
      content: { at: number; resources: Fetched[] };
    };
    const firstPaintMs =
      result.paints['first-contentful-paint'] ?? result.paints['first-paint'] ?? NaN;
    const fetched = result.content.resources;
    const scripts = fetched.filter((r) => r.type === 'script' || /\.js(\?|$)/.test(r.name));
    const bundleRanMs = (await page.evaluate(
      `performance.getEntriesByType('navigation')[0].domContentLoadedEventStart`,
    )) as number;
    return {
      firstPaintMs,
      contentMs: result.content.at,
      bundleRanMs,
      requests: fetched.length + 1,
      bytes: fetched.reduce((sum, r) => sum + r.size, 0),
      scripts: scripts.map((r) => r.name),
    };
  } finally {
    await browser.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Raw and gzip sizes of the scripts, as the server sends them. */
async function scriptSizes(urls: readonly string[]) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

async function main() {
  for (const root of [PORTAL_ROOT, BLANK_ROOT]) {
    if (!existsSync(path.join(root, 'index.html'))) {
      throw new Error(`No web build in ${root}: build it first (see this file's header).`);
    }
  }
  const portals: Portal[] = [];
  try {
    const portal = await buildPortal({ webRoot: PORTAL_ROOT });
    portals.push(portal);
    const blank = await buildPortal({ webRoot: BLANK_ROOT });
    portals.push(blank);
    const portalOrigin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
    const blankOrigin = await blank.app.listen({ host: '127.0.0.1', port: 0 });

    const portalRuns: Run[] = [];
    const blankRuns: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and each side first every other time, so that the machine's load falls on both.
      const order =
        i % 2 === 0
          ? [
              () =>
                coldRun(portalOrigin, '/events', PORTAL_CONTENT).then((r) => portalRuns.push(r)),
              () => coldRun(blankOrigin, '/', BLANK_CONTENT).then((r) => blankRuns.push(r)),
            ]
          : [
              () => coldRun(blankOrigin, '/', BLANK_CONTENT).then((r) => blankRuns.push(r)),
              () =>
                coldRun(portalOrigin, '/events', PORTAL_CONTENT).then((r) => portalRuns.push(r)),
            ];
      for (const step of order) await step();
      const p = portalRuns.at(-1)!;
      const b = blankRuns.at(-1)!;
      say(
        `  run ${i + 1}: portal paint ${ms(p.firstPaintMs)}, card ${ms(p.contentMs)}, ` +
          `${p.requests} requests; blank paint ${ms(b.firstPaintMs)}, text ${ms(b.contentMs)}`,
      );
    }

    const portalPaint = median(portalRuns.map((r) => r.firstPaintMs));
    const portalCard = median(portalRuns.map((r) => r.contentMs));
    const blankPaint = median(blankRuns.map((r) => r.firstPaintMs));
    const blankText = median(blankRuns.map((r) => r.contentMs));
    const portalJs = await scriptSizes(portalRuns.flatMap((r) => r.scripts));
    const blankJs = await scriptSizes(blankRuns.flatMap((r) => r.scripts));
    const portalRequests = median(portalRuns.map((r) => r.requests));
    const blankRequests = median(blankRuns.map((r) => r.requests));

    say(
      `first paint benchmark (${PORTAL_ROOT} at /events beside ${BLANK_ROOT}; ${RUNS} cold runs ` +
        `each, Chromium headless, 390×844, ${CPU_SLOWDOWN}× CPU throttling, cache disabled; medians)`,
    );
    say(
      `  portal: first paint ${ms(portalPaint)}, first event card ${ms(portalCard)}; ` +
        `its bundle had run at ${ms(median(portalRuns.map((r) => r.bundleRanMs)))}, first paint ` +
        `${ms(median(portalRuns.map((r) => r.firstPaintMs - r.bundleRanMs)))} after`,
    );
    say(
      `  blank:  first paint ${ms(blankPaint)}, its text ${ms(blankText)}; ` +
        `its bundle had run at ${ms(median(blankRuns.map((r) => r.bundleRanMs)))}, first paint ` +
        `${ms(median(blankRuns.map((r) => r.firstPaintMs - r.bundleRanMs)))} after`,
    );
    say(
      `  ratio first paint / blank first paint: ${times(portalPaint / blankPaint)}; ` +
        `first card / blank first paint: ${times(portalCard / blankPaint)} ` +
        `(goal: first content at most ${GOAL_CONTENT_RATIO}×)`,
    );
    say(
      `  JS before first content: portal ${kb(portalJs.raw)} raw, ${kb(portalJs.gzip)} gzip ` +
        `(${new Set(portalRuns.flatMap((r) => r.scripts)).size} files); ` +
        `blank ${kb(blankJs.raw)} raw, ${kb(blankJs.gzip)} gzip`,
    );
    say(
      `  ratio: ${times(portalJs.raw / blankJs.raw)} raw, ${times(portalJs.gzip / blankJs.gzip)} ` +
        `gzip (goal at most ${GOAL_JS_RATIO}×)`,
    );
    say(
      `  everything fetched before first content: portal ${portalRequests} requests, ` +
        `${kb(median(portalRuns.map((r) => r.bytes)))}; blank ${blankRequests} requests, ` +
        `${kb(median(blankRuns.map((r) => r.bytes)))}`,
    );
  } finally {
    for (const portal of portals) await portal.app.close();
  }
}

main().catch((reason: unknown) => {
  process.stderr.write(
    `${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}\n`,
  );
  process.exitCode = 1;
});
