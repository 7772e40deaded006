/**
 * The long legal document (the local portal's offer, about 300 KB): in Node, reading and
 * cleaning its page 50 times, printing the median; then in the web build at 390×844 with the CPU
 * throttled 4×, the time from the navigation to its title and to its first section laid out, and
 * the share of frames that miss a refresh (a gap over 25 ms) while the wheel scrolls through it to
 * its last section (laid out as the reader nears it), with its goal, beside the share over
 * 16.7 ms and an idle blank page under the same wheel. It asserts nothing.
 *
 * Build first: EXPO_PUBLIC_PORTAL_ORIGIN=self CI=1 npx expo export -p web --output-dir dist-portal
 * then run `npx tsx bench/legal_document.ts` (PORTAL_WEB_ROOT for another folder).
 */
import { documentFromPage, sectionsOf } from '@/features/info/documents/legal_document';

import { legalPage } from '../tools/portal/seed/legal_pages';
import {
  frameFigures,
  frameRecorder,
  percentile,
  runBench,
  say,
  sayFloor,
  sayFrames,
  scrollTop,
  sleep,
  startFrames,
  stopFrames,
  throttled,
  wheelAtRate,
  withBenchPage,
} from './bench_support';

const RUNS = 50;
const SCROLLER = 'info.legal.screen.scroll';
const WHEEL = { px: 240, everyMs: 50 };
const GOAL_MISSED_SHARE = 0.05;

/** Prints the Node figures; answers the id of the document's last section. */
function nodeFigures(): string {
  const page = legalPage('/offer', 'http://127.0.0.1');
  const times: number[] = [];
  let sections: { id: string }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const doc = documentFromPage('/offer', page);
    times.push(performance.now() - start);
    sections = sectionsOf(doc?.html ?? '');
  }
  say(`page ${(page.length / 1024).toFixed(0)} KB, ${sections.length} sections`);
  say(`read and clean in Node: median ${percentile(times, 0.5).toFixed(1)} ms over ${RUNS} runs`);
  return sections[sections.length - 1]?.id ?? '';
}

async function browserFigures(lastId: string): Promise<void> {
  await withBenchPage({ timeoutMs: 240_000, initScript: frameRecorder(SCROLLER) }, async (b) => {
    const { page, context, origin } = b;
    const cdp = await throttled(context, page);
    const start = Date.now();
    await page.goto(`${origin}/offer`);
    await page.getByTestId('info.legal.title').waitFor({ timeout: 120_000 });
    const title = Date.now() - start;
    // Laid out: the first section has a height.
    await page.waitForFunction(
      () => {
        const first = document.querySelector('[data-testid^="legal.anchor.part-"]');
        return (first?.getBoundingClientRect().height ?? 0) > 0;
      },
      undefined,
      { timeout: 120_000 },
    );
    const laidOut = Date.now() - start;
    const sections = () => page.locator('[data-testid^="legal.anchor.part-"]').count();
    say(
      `web, 4× slower CPU: title after ${title} ms, first section laid out after ${laidOut} ms, ` +
        `${await sections()} sections laid out then`,
    );
    const last = page.getByTestId(`legal.anchor.${lastId}`);
    await startFrames(page);
    const stop = wheelAtRate(cdp, WHEEL.px, WHEEL.everyMs);
    const deadline = Date.now() + 60_000;
    for (;;) {
      const [top, end] = await scrollTop(page);
      if (end > 0 && top >= end - 1 && (await last.count()) > 0) break;
      if (Date.now() > deadline) break;
      await sleep(250);
    }
    stop();
    const reached = (await last.count()) > 0 ? 'reached' : 'not reached';
    say(`the last section ${reached} after ${((Date.now() - start) / 1000).toFixed(1)} s`);
    const figures = frameFigures(await stopFrames(page, { whileScrolled: true }));
    sayFrames('scrolling through', figures, GOAL_MISSED_SHARE);
    await sayFloor(context, WHEEL);
  });
}

runBench(async () => {
  await browserFigures(nodeFigures());
});
