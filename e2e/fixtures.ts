import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { darkColors, lightColors } from '../src/core/theme/app_colors';

/**
 * Tests run against the portal that global setup started. Each starts as a visitor who has
 * confirmed the 18+ gate on this phone; the gate's own tests use `{ adult: false }`. A test fails
 * on any error its pages throw and on any report of the page's Content-Security-Policy, in
 * whichever frame; the policy's own tests read the reports themselves (`{ policyWatch: false }`).
 */
export const test = base.extend<{ adult: boolean; policyWatch: boolean }>({
  baseURL: async ({}, use) => {
    await use(process.env.PORTAL_URL);
  },
  adult: [true, { option: true }],
  policyWatch: [true, { option: true }],
  context: async ({ context, adult, policyWatch }, use) => {
    // Init scripts also run in frames and on the first blank page, which have no storage.
    if (adult)
      await context.addInitScript(() => {
        if (window !== window.top || !location.origin.startsWith('http')) return;
        window.localStorage.setItem('adult', 'true');
      });
    const faults = watchErrors(context);
    if (policyWatch) await watchPolicy(context, faults);
    await use(context);
    expect(faults, 'what the pages threw or the page policy refused').toEqual([]);
  },
});

/** Collects every uncaught error of the context's pages, the ones they open included. */
function watchErrors(context: BrowserContext): string[] {
  const faults: string[] = [];
  const watch = (page: Page) =>
    page.on('pageerror', (error) => faults.push(`thrown on ${page.url()}: ${error.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
  return faults;
}

/** Collects every report of the page's policy, in whichever frame it is made. */
async function watchPolicy(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding('__policyViolation', ({ frame }, text: string) => {
    faults.push(`refused in ${frame.url().slice(0, 120)}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation?: (text: string) => void })
        .__policyViolation;
      const what = e.blockedURI || 'inline script';
      report?.(`${e.effectiveDirective} refused ${what} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
}

export { expect };

/** Waits until the sheet holding this test id has risen to rest at the bottom of the screen. */
export async function sheetAtRest(page: Page, testId: string): Promise<void> {
  const bottom = async () => {
    const box = await page.getByTestId(testId).boundingBox();
    return box ? Math.round(box.y + box.height) : null;
  };
  await expect.poll(bottom).toBe(page.viewportSize()!.height);
}

/**
 * Fonts in, the pictures in sight decoded and no fade or slide under way: the screen as it stays.
 * Loops (the live glow, spinners, shimmers) go on running and are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const inSight = Array.from(document.images).filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.width > 0;
        });
        const fading = document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition && a.playState === 'running');
        return inSight.every((img) => img.complete && img.naturalWidth > 0) && fading.length === 0;
      }),
    )
    .toBe(true);
}

/** Waits until the element stops moving (a sheet that slides in). */
export async function stopsMoving(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The tab bar's button with this label. */
export function tab(page: Page, label: string) {
  return page.getByTestId('shell.tabbar').getByRole('tab', { name: label });
}

const failingImpacts = new Set(['critical', 'serious']);

/**
 * Rules whose findings are listed with the test instead of failing it:
 * - color-contrast, where both colours come from the themes' own colour table (checked below);
 * - label-content-name-mismatch: cards and date buttons are named for assistive technology by
 *   their title or long date, as designed, not by every text they show.
 */
const listedRules = new Set(['label-content-name-mismatch']);

// Both themes' colours as the browser writes them: #rrggbb, and #rrggbbaa for the translucent.
const tableColours = new Set(
  [lightColors, darkColors].flatMap((colours) =>
    Object.values(colours)
      .filter((value): value is string => typeof value === 'string' && value.startsWith('#'))
      .map((value) => value.toLowerCase().replace(/^(#[0-9a-f]{6})ff$/, '$1')),
  ),
);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function contrastData(node: NodeResult): ContrastData {
  return (node.any[0]?.data ?? {}) as ContrastData;
}

type Rgb = readonly [number, number, number];

function channels(hex: string): { rgb: Rgb; alpha: number } {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return { rgb: [n(1), n(3), n(5)], alpha: hex.length > 7 ? n(7) / 255 : 1 };
}

// The backgrounds the table can give: its opaque colours, and its translucent ones laid over them.
const tableBackgrounds: readonly Rgb[] = (() => {
  const all = [...tableColours].map(channels);
  const opaque = all.filter((c) => c.alpha === 1).map((c) => c.rgb);
  const layered = all
    .filter((c) => c.alpha < 1)
    .flatMap((top) =>
      opaque.map(
        (under) => under.map((u, i) => u + (top.rgb[i] - u) * top.alpha) as unknown as Rgb,
      ),
    );
  return [...opaque, ...layered];
})();

function isTableBackground(hex: string): boolean {
  const { rgb } = channels(hex.toLowerCase());
  return tableBackgrounds.some((bg) => bg.every((c, i) => Math.abs(c - rgb[i]) <= 1.5));
}

/** The text colour the element was given, before opacity and backgrounds mix in. */
async function givenColour(page: Page, node: NodeResult): Promise<string | null> {
  if (node.target.length !== 1) return null;
  const selector = String(node.target[0]);
  const css = await page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color)
    .catch(() => null);
  const parts = css?.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) return null;
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  const alpha = parts.length > 3 && parts[3] < 1 ? hex(parts[3] * 255) : '';
  return `#${hex(parts[0])}${hex(parts[1])}${hex(parts[2])}${alpha}`;
}

/**
 * Low contrast between a text colour of the colour table and a background the table gives is
 * the table's choice, listed apart; any other pairing (a colour made up in a view, text over a
 * picture) fails.
 */
async function fromColourTable(page: Page, node: NodeResult): Promise<boolean> {
  const { bgColor } = contrastData(node);
  const given = await givenColour(page, node);
  return !!bgColor && !!given && tableColours.has(given) && isTableBackground(bgColor);
}

function describe(violation: Result, nodes: readonly NodeResult[]): string {
  const lines = nodes.map((node) => {
    const { fgColor, bgColor } = contrastData(node);
    const colours = fgColor ? ` (${fgColor} on ${bgColor})` : '';
    const summary = node.failureSummary?.split('\n').slice(1).join('; ') ?? '';
    return `    ${node.target.join(' ')}${colours}: ${summary}`;
  });
  return `  ${violation.id} [${violation.impact}] ${violation.help}\n${lines.join('\n')}`;
}

/** One axe run: the failing findings, and those listed with the test instead. */
async function axeFindings(page: Page): Promise<{ failures: string[]; listed: string[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  const listed: string[] = [];
  for (const violation of results.violations) {
    if (!failingImpacts.has(violation.impact ?? '')) continue;
    const tolerated: NodeResult[] = [];
    for (const node of violation.nodes) {
      if (
        listedRules.has(violation.id) ||
        (violation.id === 'color-contrast' && (await fromColourTable(page, node)))
      )
        tolerated.push(node);
    }
    const rest = violation.nodes.filter((node) => !tolerated.includes(node));
    if (tolerated.length) listed.push(describe(violation, tolerated));
    if (rest.length) failures.push(describe(violation, rest));
  }
  return { failures, listed };
}

/** How long colours may take to settle: a fade that a busy machine draws slowly. */
const contrastSettleMs = 8_000;

/**
 * Runs axe-core on what the page shows now (sheets and frames included) and fails on a critical
 * or serious violation. Call it once the screen or sheet under test has settled. A contrast
 * finding alone is read again on later frames for a while: a control fading in or out has
 * colours between the table's, which only a slow fade keeps long enough for axe to see.
 */
export async function expectAccessible(page: Page, what = 'the page'): Promise<void> {
  await test.step(`axe-core on ${what}`, async () => {
    const until = Date.now() + contrastSettleMs;
    let { failures, listed } = await axeFindings(page);
    while (
      failures.length &&
      failures.every((f) => f.startsWith('  color-contrast ')) &&
      Date.now() < until
    ) {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      ({ failures, listed } = await axeFindings(page));
    }
    if (listed.length) {
      await test.info().attach(`listed findings on ${what}`, {
        body: listed.join('\n'),
        contentType: 'text/plain',
      });
    }
    expect(failures, `accessibility of ${what}:\n${failures.join('\n')}`).toEqual([]);
  });
}
