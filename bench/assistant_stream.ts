/**
 * How fast the assistant's answer reaches the screen, at 390×844 with and without 4× CPU
 * throttling. For 20 questions: the time from the send tap to the portal writing the first
 * delta byte (from the portal's own timings), and from that byte to the first streamed
 * characters painted (a mutation observer and the next frame: the client's added delay), median
 * and p95. Then one answer of 5,000 characters in 20-character deltas every 16 ms: the share of
 * frames that miss a refresh (a gap over 25 ms) with its goal, beside the share over 16.7 ms
 * (which counts on-time frames too), p50, p95 and the longest frame; throttled, beside an idle
 * blank page.
 *
 * It builds nothing: it serves the web build in dist-portal (PORTAL_WEB_ROOT to serve another).
 * Run `npx tsx bench/assistant_stream.ts`. The local portal runs in-process on loopback; Debian's
 * Chromium is driven (CHROMIUM_PATH for another). It asserts nothing.
 */
import type { Page } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  percentile,
  portalPost,
  runBench,
  say,
  sayFloor,
  sayFrames,
  startFrames,
  stopFrames,
  throttled,
  withBenchPage,
} from './bench_support';

const QUESTIONS = 20;
const LONG_CHARS = 5000;
const LONG_DELTA = 20;
const LONG_EVERY_MS = 16;
const TOTAL_TIMEOUT_MS = 600_000;
const GOAL_MISSED_SHARE = 0.05;

const questions = [
  'Что интересного на выходных?',
  'Какие бары открыты до утра?',
  'Покажи самые новые фотоотчёты',
  'Где в городе есть караоке?',
  'Кто из известных диджеев приезжал в 2008-м?',
];

/** Page script: the send tap's time, and the first painted frame with streamed text after it. */
const streamWatch = `
  window.__stream = { tapAt: 0, paintedAt: 0 };
  document.addEventListener('click', (e) => {
    const send = e.target instanceof Element && e.target.closest('[data-testid="assistant.send"]');
    if (send) window.__stream.tapAt = Date.now();
  }, true);
  window.__armStream = () => {
    window.__stream = { tapAt: 0, paintedAt: 0 };
    const seen = () => {
      const node = document.querySelector('[data-testid="assistant.streaming"]');
      return node !== null && (node.textContent ?? '').length > 0;
    };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__stream.paintedAt = Date.now(); });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
`;

async function lastTiming(origin: string) {
  const answer = await fetch(`${origin}/__portal/assistant/timings`);
  const { data } = (await answer.json()) as {
    data: { received_at: number; first_delta_at: number | null }[];
  };
  return data[data.length - 1];
}

async function answersShown(page: Page): Promise<number> {
  return page.locator('[data-testid="assistant.answer"]').count();
}

async function askAndWait(page: Page, question: string): Promise<void> {
  const before = await answersShown(page);
  await page.evaluate('window.__armStream()');
  await page.getByTestId('assistant.input').fill(question);
  await page.getByTestId('assistant.send').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="assistant.answer"]').length > n,
    before,
    { timeout: 60_000 },
  );
}

async function run(throttle: boolean): Promise<void> {
  await withBenchPage(
    { timeoutMs: TOTAL_TIMEOUT_MS, initScript: frameRecorder('assistant.talk') + streamWatch },
    async ({ origin, context, page }) => {
      // The guest's quota would end the run after five questions.
      await portalPost(origin, '/__portal/assistant', { remaining: 100_000 });
      await page.goto(`${origin}/assistant`);
      await page.getByTestId('assistant.intro').waitFor();
      if (throttle) await throttled(context, page);

      const toByte: number[] = [];
      const toPaint: number[] = [];
      for (let i = 0; i < QUESTIONS; i++) {
        await askAndWait(page, questions[i % questions.length]);
        const timing = await lastTiming(origin);
        const watched = (await page.evaluate('window.__stream')) as {
          tapAt: number;
          paintedAt: number;
        };
        if (timing.first_delta_at !== null && watched.tapAt > 0 && watched.paintedAt > 0) {
          toByte.push(timing.first_delta_at - watched.tapAt);
          toPaint.push(watched.paintedAt - timing.first_delta_at);
        }
        await page.getByRole('button', { name: 'Новый диалог' }).click();
        await page.getByTestId('assistant.intro').waitFor();
      }

      // Lines of a list, as answers are written, cut to the length.
      const line = (i: number) => `${i + 1}. **Вечеринка номер ${i + 1}** — клуб, пятница, 23:00.`;
      const text = Array.from({ length: 200 }, (_, i) => line(i))
        .join('\n')
        .slice(0, LONG_CHARS);
      await portalPost(origin, '/__portal/assistant/stream', {
        text,
        delta: LONG_DELTA,
        intervalMs: LONG_EVERY_MS,
      });
      await startFrames(page);
      await askAndWait(page, 'Расскажи подробно');
      const frames = frameFigures(await stopFrames(page));

      const ms = (v: number) => `${v.toFixed(0)} ms`;
      say(`${throttle ? '4× CPU throttling' : 'no throttling'}:`);
      say(
        `  tap → first delta byte (${toByte.length} of ${QUESTIONS}): median ${ms(percentile(toByte, 0.5))}, p95 ${ms(percentile(toByte, 0.95))}`,
      );
      say(
        `  first delta byte → painted: median ${ms(percentile(toPaint, 0.5))}, p95 ${ms(percentile(toPaint, 0.95))}`,
      );
      sayFrames(
        `${LONG_CHARS} characters in ${LONG_DELTA}-character deltas every ${LONG_EVERY_MS} ms`,
        frames,
        GOAL_MISSED_SHARE,
      );
      if (throttle) await sayFloor(context, null);
    },
  );
}

runBench(async () => {
  await run(false);
  await run(true);
});
