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
 * SEED=events|people|album|thread grows the portal as that list's benchmark does; PROFILE=1 adds
 * the JS profile (which slows the page itself); EXTRA_CSS adds rules to the page, to weigh what a
 * style costs. STREAM=1 traces the assistant's 5,000-character answer streaming in (20-character
 * deltas every 16 ms, as `bench/assistant_stream.ts` streams it) instead of a wheel:
 *
 *   STREAM=1 npx tsx bench/scroll_trace.ts /assistant assistant.talk
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  frameFigures,
  frameRecorder,
  portalPost,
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
const PROFILE = process.env.PROFILE === '1';
const STREAM = process.env.STREAM === '1';

/** Asks the assistant for a long list and comes back once the whole answer stands. */
async function streamAnswer(origin: string, page: Page): Promise<void> {
  const line = (i: number) => `${i + 1}. **Вечеринка номер ${i + 1}** — клуб, пятница, 23:00.`;
  const text = Array.from({ length: 200 }, (_, i) => line(i))
    .join('\n')
    .slice(0, 5000);
  await portalPost(origin, '/__portal/assistant/stream', { text, delta: 20, intervalMs: 16 });
  await page.getByTestId('assistant.input').fill('Расскажи подробно');
  await page.getByTestId('assistant.send').click();
  await page.getByTestId('assistant.answer').waitFor({ timeout: 120_000 });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own running time in the event, without the time it was suspended. */
  tdur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string; type?: string } };
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: (
        process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline'
      ).split(','),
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
  // A task is named by where it was posted from, so that unmarked work shows its source.
  const nameOf = (e: TraceEvent) => {
    const from = (e.args as { src_func?: string } | undefined)?.src_func;
    return e.name === 'RunTask' && from ? `RunTask ${from}` : e.name;
  };
  for (const e of mine) {
    const dur = e.dur ?? 0;
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) sums.set(parent.name, (sums.get(parent.name) ?? 0) - dur / 1000);
    const name = nameOf(e);
    sums.set(name, (sums.get(name) ?? 0) + dur / 1000);
    open.push({ end: e.ts + dur, name });
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/**
 * The main thread's own running time per second of the trace (the throttling counts in it, a busy
 * machine's waits do not, so it holds still where the wall clock does not), and how many tasks ran
 * long enough by that time to hold a frame past one refresh or past two.
 */
function taskTimes(events: TraceEvent[], seconds: number) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter(
    (e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.name === 'RunTask',
  );
  const ms = tasks.map((t) => (t.tdur ?? 0) / 1000);
  const sum = ms.reduce((a, b) => a + b, 0);
  const wall = tasks.reduce((a, t) => a + (t.dur ?? 0) / 1000, 0);
  return {
    wallPerSecond: wall / seconds,
    perSecond: sum / seconds,
    over1: ms.filter((m) => m > 16.7).length,
    over2: ms.filter((m) => m > 33.3).length,
    longest: Math.max(0, ...ms),
  };
}

/**
 * The style and layout work of the main thread by where it ran: inside a scroll event's handlers,
 * inside other script (both forced by a read of a box while the page had changed), or in the
 * frame's own rendering steps.
 */
function layoutsByPlace(events: TraceEvent[]): [string, number, number][] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events
    .filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const sums = new Map<string, [number, number]>();
  const open: TraceEvent[] = [];
  const scripts = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame']);
  for (const e of mine) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) {
      open.pop();
    }
    if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') {
      const type = (a: TraceEvent) => a.args?.data?.type;
      const inScroll = open.some((a) => a.name === 'EventDispatch' && type(a) === 'scroll');
      const inFrame = open.some((a) => a.name === 'FireAnimationFrame');
      const inTimer = open.some((a) => a.name === 'TimerFire');
      const inScript = open.some((a) => scripts.has(a.name) || a.name === 'EventDispatch');
      const where = inScroll
        ? 'in scroll events'
        : inFrame
          ? 'in animation frames'
          : inTimer
            ? 'in timers'
            : inScript
              ? 'in other script'
              : "frame's own";
      const place = `${e.name === 'Layout' ? 'layout' : 'style'} ${where}`;
      const [ms, n] = sums.get(place) ?? [0, 0];
      sums.set(place, [ms + (e.dur ?? 0) / 1000, n + 1]);
    }
    open.push(e);
  }
  return [...sums].map(([place, [ms, n]]): [string, number, number] => [place, ms, n]);
}

/**
 * The frames' layouts in five spans of the trace, one after another: their mean time and how many
 * layout objects they found dirty and held in all. A time that grows with the objects held, not
 * with the dirty ones, is a layout that walks the whole page for a small change.
 */
function layoutSpans(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const layouts = events
    .filter((e) => main && e.tid === main.tid && e.ph === 'X' && e.name === 'Layout')
    .sort((a, b) => a.ts - b.ts);
  const size = Math.floor(layouts.length / 5);
  if (size === 0) return [];
  return [0, 1, 2, 3, 4].map((i) => {
    const span = layouts.slice(i * size, (i + 1) * size);
    const mean = (of: (e: TraceEvent) => number) => span.reduce((a, e) => a + of(e), 0) / size;
    const objects = (e: TraceEvent) =>
      (e.args as { beginData?: { dirtyObjects?: number; totalObjects?: number } } | undefined)
        ?.beginData ?? {};
    return (
      `${(mean((e) => e.dur ?? 0) / 1000).toFixed(2)} ms, ` +
      `${mean((e) => objects(e).dirtyObjects ?? 0).toFixed(0)} dirty of ` +
      `${mean((e) => objects(e).totalObjects ?? 0).toFixed(0)} objects`
    );
  });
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
      if (process.env.EXTRA_CSS) {
        await page.addInitScript(
          `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(process.env.EXTRA_CSS)}; document.head.appendChild(s); });`,
        );
      }
      // A guest's quota would refuse the question.
      if (STREAM) await portalPost(origin, '/__portal/assistant', { remaining: 100_000 });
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
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      }
      let gaps: number[] = [];
      let seconds = SECONDS;
      const events = await traced(cdp, async () => {
        if (PROFILE) await cdp.send('Profiler.start');
        await startFrames(page);
        if (STREAM) {
          const from = Date.now();
          await streamAnswer(origin, page);
          seconds = (Date.now() - from) / 1000;
          gaps = await stopFrames(page);
          return;
        }
        const stop = wheelAtRate(cdp, 150, 50);
        await sleep(SECONDS * 1000);
        stop();
        gaps = await stopFrames(page, { whileScrolled: true });
      });
      const times = taskTimes(events, seconds);

      say(
        STREAM
          ? `stream trace of ${route} (${WEB_ROOT}), ${seconds.toFixed(1)} s, 4× throttling`
          : `scroll trace of ${route} (${WEB_ROOT}), ${SECONDS} s at 3000 px/s, 4× throttling`,
      );
      sayFrames(STREAM ? 'while streamed' : 'while wheeled', frameFigures(gaps));
      say(
        `  main thread's own time: ${times.perSecond.toFixed(0)} ms a second ` +
          `(wall ${times.wallPerSecond.toFixed(0)}); tasks over ` +
          `one refresh ${times.over1}, over two ${times.over2}; longest ${times.longest.toFixed(1)} ms`,
      );
      say('  main thread by kind (ms):');
      for (const [name, ms] of byKind(events).slice(0, 18)) {
        say(`    ${name.padEnd(34)} ${ms.toFixed(0).padStart(7)}`);
      }
      say('  layout by where it ran (ms, count):');
      for (const [place, ms, n] of layoutsByPlace(events)) {
        say(`    ${place.padEnd(34)} ${ms.toFixed(0).padStart(7)} ${String(n).padStart(6)}`);
      }
      say('  a layout in each fifth of the trace (mean):');
      for (const line of layoutSpans(events)) say(`    ${line}`);
      say('  main thread self time by event (ms):');
      for (const [name, ms] of selfTimes(events).slice(0, 24)) {
        say(`    ${name.padEnd(40)} ${ms.toFixed(0).padStart(7)}`);
      }
      if (!PROFILE) return;
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
      };
      const self = new Map<string, number>();
      const nodeById = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = nodeById.get(id);
        if (!n) return;
        const file = n.callFrame.url.split('/').pop() ?? '';
        const key = `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      // Inclusive time: each sample counts for its function and every caller above it, once.
      const parent = new Map<number, number>();
      for (const n of profile.nodes as (ProfileNode & { children?: number[] })[]) {
        for (const c of n.children ?? []) parent.set(c, n.id);
      }
      const total = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const n = nodeById.get(at);
          if (!n) break;
          const key = n.callFrame.functionName || '(anonymous)';
          if (seen.has(key)) continue;
          seen.add(key);
          total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
        }
      });
      // The entry points: the outermost two frames of each sample below the root.
      const entries = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const chain: string[] = [];
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const n = nodeById.get(at);
          if (!n) break;
          chain.push(n.callFrame.functionName || '(anonymous)');
        }
        chain.pop();
        const key = chain.slice(-3).reverse().join(' > ') || '(root)';
        entries.set(key, (entries.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      say('  JS by entry point (ms):');
      for (const [name, ms] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
        say(`    ${ms.toFixed(0).padStart(6)}  ${name}`);
      }
      say('  JS inclusive time (ms):');
      for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
        say(`    ${ms.toFixed(0).padStart(6)}  ${name}`);
      }
      say('  JS self time (ms):');
      for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
        say(`    ${ms.toFixed(0).padStart(6)}  ${name}`);
      }
    },
  );
}

runBench(main);
