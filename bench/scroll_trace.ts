/**
 * Where the main thread's time goes while a list is wheeled: a page of the web build opened at
 * 390×844, 4× CPU throttling, the wheel at 3,000 px/s for a few seconds under Chromium's
 * timeline trace and the JS sampling profiler. Prints the main thread's time by kind of work
 * (script, style, layout, paint, hit testing, collection) and the functions with the most self
 * time (names are readable in a build made with --no-minify). It asserts nothing.
 *
 *   npx tsx bench/scroll_trace.ts /events events.grid [seconds] [selector to wait for]
 *
 * PORTAL_WEB_ROOT serves another build; SCROLL_FIRST_PX wheels that far before the trace;
 * SEED=events|people|album|thread grows the portal as that list's benchmark does.
 */
import type { CDPSession } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  runBench,
  say,
  sayFrames,
  sleep,
  startFrames,
  stopFrames,
  throttled,
  wheelAtRate,
  WEB_ROOT,
  withBenchPage,
} from './bench_support';
import { addBenchEvents, addBenchPeople, addLongAlbum, fillThread } from './bench_seeds';
import type { Portal } from '../tools/portal/server';

const [route = '/events', scroller = 'events.grid', secondsArg = '8', waitFor] =
  process.argv.slice(2);
const SECONDS = Number(secondsArg);
const FIRST_PX = Number(process.env.SCROLL_FIRST_PX ?? 0);
const seeds: Record<string, (portal: Portal) => unknown> = {
  events: addBenchEvents,
  people: addBenchPeople,
  album: addLongAlbum,
  thread: fillThread,
};
const seed = seeds[process.env.SEED ?? ''];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string } };
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Kinds of the main thread's work, by the names of the timeline's events. */
const kinds: Record<string, string> = {
  RunTask: 'all tasks',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script (timers)',
  FireAnimationFrame: 'script (animation frames)',
  EventDispatch: 'script (events)',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  HitTest: 'hit testing',
  MinorGC: 'collection',
  MajorGC: 'collection',
  'V8.GC_SCAVENGER': 'collection',
  ScheduleStyleRecalculation: 'style (scheduled)',
  ParseHTML: 'parse',
};

/** Time of the renderer's main thread by kind (kinds may nest: events inside script). */
function byKind(events: TraceEvent[]): [string, number][] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sums = new Map<string, number>();
  for (const e of events) {
    const kind = kinds[e.name];
    if (!kind || !main || e.tid !== main.tid || e.pid !== main.pid || e.ph !== 'X') continue;
    sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** Self time of the main thread's events by name: each event less the events inside it. */
function selfTimes(events: TraceEvent[]): [string, number][] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events
    .filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const sums = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  for (const e of mine) {
    const dur = e.dur ?? 0;
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) sums.set(parent.name, (sums.get(parent.name) ?? 0) - dur / 1000);
    sums.set(e.name, (sums.get(e.name) ?? 0) + dur / 1000);
    open.push({ end: e.ts + dur, name: e.name });
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

async function main() {
  await withBenchPage(
    { timeoutMs: 240_000, initScript: frameRecorder(scroller), prepare: seed },
    async ({ origin, context, page }) => {
      await page.goto(`${origin}${route}`);
      await page
        .locator(waitFor ?? `[data-testid="${scroller}"]`)
        .first()
        .waitFor({ timeout: 60_000 });
      await sleep(1500);
      const cdp = await throttled(context, page);
      await page.mouse.move(195, 500);
      if (FIRST_PX > 0) {
        const stop = wheelAtRate(cdp, 150, 50);
        await sleep((FIRST_PX / 3000) * 1000);
        stop();
        await sleep(1500);
      }
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      let gaps: number[] = [];
      const events = await traced(cdp, async () => {
        await cdp.send('Profiler.start');
        await startFrames(page);
        const stop = wheelAtRate(cdp, 150, 50);
        await sleep(SECONDS * 1000);
        stop();
        gaps = await stopFrames(page, { whileScrolled: true });
      });
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
      };
      say(`scroll trace of ${route} (${WEB_ROOT}), ${SECONDS} s at 3000 px/s, 4× throttling`);
      sayFrames('while wheeled', frameFigures(gaps));
      say('  main thread by kind (ms):');
      for (const [name, ms] of byKind(events).slice(0, 18)) {
        say(`    ${name.padEnd(34)} ${ms.toFixed(0).padStart(7)}`);
      }
      say('  main thread self time by event (ms):');
      for (const [name, ms] of selfTimes(events).slice(0, 24)) {
        say(`    ${name.padEnd(40)} ${ms.toFixed(0).padStart(7)}`);
      }
      const self = new Map<string, number>();
      const nodeById = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = nodeById.get(id);
        if (!n) return;
        const file = n.callFrame.url.split('/').pop() ?? '';
        const key = `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      say('  JS self time (ms):');
      for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
        say(`    ${ms.toFixed(0).padStart(6)}  ${name}`);
      }
    },
  );
}

runBench(main);
