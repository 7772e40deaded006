/**
 * How soon the home screen shows its first content, beside an empty app: cold loads of the
 * portal's web build at "/" (a visitor who confirmed the 18+ gate, so nothing covers the page)
 * and of the blank Expo Router app in bench/blank_app, alternating, each in a fresh browser
 * context with the cache disabled and the CPU throttled 4×, at 390×844. The home's first content
 * is a slide of the banner band (not its skeleton) together with the first event card. It prints
 * the median and spread of both, their ratio (goal at most 1.5×), the gzip bytes of the
 * JavaScript fetched before the first content, of the lazy painting chunk and of CanvasKit when
 * the build has them, and the share of the app's gzip JavaScript that the first content needed.
 * It asserts nothing.
 *
 * It builds nothing. Build both first:
 *   EXPO_PUBLIC_PORTAL_ORIGIN=self CI=1 npx expo export -p web --output-dir dist-portal
 *   (cd bench/blank_app && CI=1 node ../../node_modules/expo/bin/cli export -p web \
 *     --output-dir ../../dist-blank)
 * then `npx tsx bench/home_start.ts` (PORTAL_WEB_ROOT, BLANK_WEB_ROOT, RUNS, CHROMIUM_PATH).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { buildPortal, type Portal } from '../tools/portal/server';

const PORTAL_ROOT = process.env.PORTAL_WEB_ROOT ?? 'dist-portal';
const BLANK_ROOT = process.env.BLANK_WEB_ROOT ?? 'dist-blank';
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;

/** Every selector must match before the content counts as shown. */
const HOME_CONTENT = [
  '[data-testid="home.banners.slide.0"]',
  '[data-testid^="home.events.grid.card."]',
];
const BLANK_CONTENT = ['[data-testid="blank.text"]'];

const say = (line: string) => process.stdout.write(`${line}\n`);

/** Page script: the start of the frame that paints the content, and what had been fetched. */
const watcher = (selectors: readonly string[]) => `
  (() => {
    const all = ${JSON.stringify(selectors)};
    const look = () => {
      if (window.__firstContent || !all.every((s) => document.querySelector(s))) return false;
      requestAnimationFrame((at) => {
        const resources = performance.getEntriesByType('resource')
          .filter((r) => r.responseEnd > 0 && r.responseEnd <= at)
          .map((r) => ({ name: r.name, type: r.initiatorType }));
        window.__firstContent = { at, resources };
      });
      return true;
    };
    const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Run {
  readonly contentMs: number;
  readonly firstPaintMs: number;
  readonly scripts: readonly string[];
}

async function coldRun(browser: Browser, url: string, selectors: readonly string[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => window.localStorage.setItem('adult', 'true'));
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (r) => r.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watcher(selectors));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __firstContent?: unknown }).__firstContent,
      undefined,
      { timeout: 90_000 },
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
    const result = (await page.evaluate(`({
      paint: performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ?? NaN,
      content: window.__firstContent,
    })`)) as {
      paint: number;
      content: { at: number; resources: { name: string; type: string }[] };
    };
    return {
      contentMs: result.content.at,
      firstPaintMs: result.paint,
      scripts: result.content.resources
        .filter((r) => r.type === 'script' || /\.js(\?|$)/.test(r.name))
        .map((r) => r.name),
    };
  } finally {
    await context.close();
  }
}

const sorted = (values: readonly number[]) =>
  values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
const median = (values: readonly number[]) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values: readonly number[]) => {
  const s = sorted(values);
  return `${s[0]?.toFixed(0)}–${s.at(-1)?.toFixed(0)} ms`;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The gzip size of each JavaScript file of a build, by its path under the root. */
function buildScripts(root: string): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(js|wasm)$/.test(name)) {
        out.set(`/${path.relative(root, full)}`, gzipSync(readFileSync(full)).length);
      }
    }
  };
  walk(root);
  return out;
}

async function main() {
  for (const root of [PORTAL_ROOT, BLANK_ROOT]) {
    if (!existsSync(path.join(root, 'index.html'))) {
      throw new Error(`No web build in ${root}: build it first (see this file's header).`);
    }
  }
  const portals: Portal[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const home = await buildPortal({ webRoot: PORTAL_ROOT });
    const blank = await buildPortal({ webRoot: BLANK_ROOT });
    portals.push(home, blank);
    const homeOrigin = await home.app.listen({ host: '127.0.0.1', port: 0 });
    const blankOrigin = await blank.app.listen({ host: '127.0.0.1', port: 0 });
    const homeRuns: Run[] = [];
    const blankRuns: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const runHome = async () =>
        homeRuns.push(await coldRun(browser, `${homeOrigin}/`, HOME_CONTENT));
      const runBlank = async () =>
        blankRuns.push(await coldRun(browser, `${blankOrigin}/`, BLANK_CONTENT));
      // Each side first every other time, so that the machine's load falls on both.
      for (const step of i % 2 === 0 ? [runHome, runBlank] : [runBlank, runHome]) await step();
      say(
        `  run ${i + 1}: home content ${homeRuns.at(-1)!.contentMs.toFixed(0)} ms, ` +
          `blank paint ${blankRuns.at(-1)!.firstPaintMs.toFixed(0)} ms`,
      );
    }
    const scripts = buildScripts(PORTAL_ROOT);
    const fetched = new Set(
      homeRuns.flatMap((r) => r.scripts).map((u) => decodeURIComponent(new URL(u).pathname)),
    );
    const before = [...fetched].reduce((sum, p) => sum + (scripts.get(p) ?? 0), 0);
    const allJs = [...scripts].filter(([p]) => p.endsWith('.js')).reduce((s, [, n]) => s + n, 0);
    const painting = [...scripts].filter(([p]) => /skia|painting/i.test(p) && p.endsWith('.js'));
    const canvasKit = [...scripts].filter(([p]) => /canvaskit/i.test(p));
    const content = homeRuns.map((r) => r.contentMs);
    const blankPaint = blankRuns.map((r) => r.firstPaintMs);

    say(
      `home start (${PORTAL_ROOT} at / beside ${BLANK_ROOT}; ${RUNS} cold runs, Chromium, ` +
        `390×844, ${CPU_SLOWDOWN}× CPU throttling, cache off)`,
    );
    say(
      `  home first content (a slide and the first event card): median ${median(content).toFixed(0)} ms, spread ${spread(content)}`,
    );
    say(
      `  blank app first paint: median ${median(blankPaint).toFixed(0)} ms, spread ${spread(blankPaint)}`,
    );
    say(
      `  ratio ${(median(content) / median(blankPaint)).toFixed(2)}× (goal at most ${GOAL_RATIO}×)`,
    );
    say(`  JS before first content: ${kb(before)} gzip in ${fetched.size} files`);
    say(
      `  lazy painting chunk: ${painting.length ? kb(painting.reduce((s, [, n]) => s + n, 0)) : 'none in this build'}; ` +
        `CanvasKit: ${canvasKit.length ? kb(canvasKit.reduce((s, [, n]) => s + n, 0)) : 'none in this build'}`,
    );
    say(
      `  share of the app's gzip JS needed: ${((100 * before) / allJs).toFixed(1)} % of ${kb(allJs)}`,
    );
  } finally {
    await browser.close();
    for (const portal of portals) await portal.app.close();
  }
}

main().catch((reason: unknown) => {
  process.stderr.write(
    `${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}\n`,
  );
  process.exitCode = 1;
});
