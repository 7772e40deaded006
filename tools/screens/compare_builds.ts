/**
 * Whether two web builds draw the long lists alike, pixel by pixel: each list of the scenes below,
 * in the light and the dark theme, at a few scroll positions, from two local portals serving the
 * two builds on one fixed clock (the browser's frozen at the same moment), loops paused at their
 * start and pictures drawn. The two screenshots of each view are compared in the browser itself
 * (a canvas of each, channel by channel); a view that differs is written beside its two shots as
 * a picture of the differing pixels and an enlarged cut of both shots. Prints one line per view
 * (how many pixels differ, where, and by how much at most: compositing two builds' layers can
 * round a blended channel one step apart) and a total.
 *
 *   npx tsx tools/screens/compare_builds.ts dist-base dist-portal [scene names…]
 *
 * OUT names the folder for the pictures (test-results/compare by default); KEEP=1 writes the two
 * shots of every view, alike or not; SAMPLES=n prints a few differing pixels whose largest channel
 * differs by n or more. It asserts nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildPortal, type Portal } from '../portal/server';
import {
  addBenchEvents,
  addBenchPeople,
  addLongAlbum,
  ALBUM_SLUG,
  fillThread,
} from '../../bench/bench_seeds';

interface Scene {
  readonly name: string;
  readonly route: string;
  /** What must be on screen before the first shot. */
  readonly ready: string;
  /** The list's scrolling element is the first that scrolls inside this test id. */
  readonly scroller: string;
  readonly offsets: readonly number[];
  readonly width?: number;
  /** What the page does after it is ready and before the first shot. */
  readonly prepare?: (page: Page, origin: string) => Promise<void>;
}

// An answer with every kind of block and mark: a heading, bold runs, links into the site and
// out, a numbered list past nine, a bulleted list after a blank line.
const answerText = [
  '## Куда пойти',
  'Вот **лучшие** места на выходные, подробнее в [афише](/events) и на https://example.org/guide.',
  ...Array.from({ length: 11 }, (_, i) => `${i + 1}. **Вечеринка ${i + 1}** — клуб, 23:00.`),
  '',
  '- бар с [караоке](/venues/x)',
  '- ещё один [обзор](https://www.example.com/review)',
  'Хорошего вечера!',
].join('\n');

/** Asks a question whose answer the portal streams as given, and waits for it on screen. */
const ask =
  (script: Record<string, unknown>, shown: string) => async (page: Page, origin: string) => {
    const post = (path: string, body: unknown) =>
      page.request.post(`${origin}${path}`, { data: body as Record<string, unknown> });
    await post('/__portal/assistant', { remaining: 100_000 });
    await post('/__portal/assistant/stream', script);
    await page.getByTestId('assistant.input').fill('Куда пойти на выходных?');
    await page.getByTestId('assistant.send').click();
    await page.locator(shown).first().waitFor({ timeout: 60_000 });
  };

// The answer cut while it streams: a bold run and a link still being written at its end.
const halfText = `${answerText.split('\n').slice(0, 9).join('\n')}\nсм. **жирн и [обзо`;

const scenes: readonly Scene[] = [
  {
    name: 'events-grid',
    route: '/events',
    ready: '[data-testid^="events.grid.card."] img',
    scroller: 'events.grid',
    offsets: [0, 1500, 5000],
  },
  {
    name: 'event-cards',
    route: '/dev/events-cards',
    ready: '[data-testid^="eventsGallery.grid.card."]',
    scroller: 'eventsGallery.screen',
    offsets: [0, 800, 1600, 2400],
  },
  {
    name: 'event-cards-wide',
    route: '/dev/events-cards',
    ready: '[data-testid^="eventsGallery.grid.card."]',
    scroller: 'eventsGallery.screen',
    offsets: [0, 800, 1600],
    width: 700,
  },
  {
    name: 'people',
    route: '/pages?all=1',
    ready: '[data-testid^="catalog.person."]',
    scroller: 'catalog.profiles.list',
    offsets: [0, 1500, 4000],
  },
  {
    name: 'album',
    route: `/reports/${ALBUM_SLUG}`,
    ready: '[data-testid="report.mosaic.piece.0.press"]',
    scroller: 'report.scroll',
    offsets: [0, 1200, 3000],
  },
  {
    name: 'legal',
    route: '/offer',
    ready: '[data-testid="info.legal.title"]',
    scroller: 'info.legal.screen.scroll',
    offsets: [0, 2000, 8000],
  },
  {
    name: 'assistant-answer',
    route: '/assistant',
    ready: '[data-testid="assistant.intro"]',
    scroller: 'assistant.talk',
    offsets: [0, 400],
    prepare: ask(
      { text: answerText, delta: 40, intervalMs: 5 },
      '[data-testid="assistant.answer"]',
    ),
  },
  {
    name: 'assistant-streaming',
    route: '/assistant',
    ready: '[data-testid="assistant.intro"]',
    scroller: 'assistant.talk',
    offsets: [0],
    prepare: ask(
      { text: halfText + answerText, delta: halfText.length, holdAfter: [1] },
      '[data-testid="assistant.streaming"]',
    ),
  },
  {
    // THREAD stands for the slug of the long thread the portal is grown with.
    name: 'comments',
    route: '/dev/comments?kind=event&key=THREAD',
    ready: '[data-testid^="comments.item."]',
    scroller: 'gallery.comments.screen',
    offsets: [0, 1500, 3000],
  },
];

/** Page script: pauses every animation at its start, so that two shots catch the same frame. */
const stillLoops = `(() => {
  for (const a of document.getAnimations()) {
    if (a instanceof CSSTransition) a.finish();
    else { a.pause(); a.currentTime = 0; }
  }
})()`;

const scrollTo = (offset: number, testId: string) => `(() => {
  const root = document.querySelector('[data-testid="${testId}"]');
  if (!root) return -1;
  const all = [root, ...root.querySelectorAll('div')];
  const s = all.find((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (!s) return -1;
  s.scrollTop = ${offset};
  return s.scrollTop;
})()`;

/** Every picture in sight loaded and no transition running, fonts ready. */
const drawn = `(async () => {
  await document.fonts.ready;
  const inSight = Array.from(document.images).filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  });
  if (!inSight.every((img) => img.complete && img.naturalWidth > 0)) return false;
  // Lists build what comes into sight over a few frames: the page must hold still for ten.
  const count = () => document.getElementsByTagName('*').length;
  const before = count();
  for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(done));
  if (count() !== before) return false;
  // Decoded and painted: two frames after every picture in sight has decoded.
  await Promise.all(inSight.map((img) => img.decode().catch(() => undefined)));
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return true;
})()`;

/** Requests of the page under way, so that a shot waits for the pages a scroll asked for. */
const pending = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  pending.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

async function shot(page: Page, scene: Scene, offset: number): Promise<Buffer> {
  // A list that grows as it scrolls may need a few turns to reach the offset: scroll, let what
  // the scroll asked for come and be built, and scroll again until it stands there.
  for (let turn = 0; turn < 20; turn++) {
    const at = (await page.evaluate(scrollTo(offset, scene.scroller))) as number;
    for (let i = 0; i < 100; i++) {
      await page.waitForTimeout(100);
      if ((pending.get(page)?.size ?? 0) === 0 && (at < 0 || (await page.evaluate(drawn)))) break;
    }
    if (at < 0 || Math.abs(at - offset) < 1) break;
  }
  await page.evaluate(stillLoops);
  // Pictures may still be drawn in parts after they decode: the shot is the first that the next
  // one repeats.
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const again = await page.screenshot();
    if (again.equals(last)) break;
    last = again;
  }
  return last;
}

/**
 * Page script: the differing pixels of two PNGs given as base64, and a picture of them (red where
 * they differ, the first shot dimmed elsewhere). Kept as text so that nothing of the bundler's
 * output reaches the page.
 */
const differScript = `async (one, two, sampleFrom) => {
  const load = async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height);
  };
  const x = await load(one);
  const y = await load(two);
  if (x.width !== y.width || x.height !== y.height) return { count: -1, png: '' };
  const out = new ImageData(x.width, x.height);
  let count = 0;
  let maxDelta = 0;
  const samples = [];
  const box = [x.width, x.height, -1, -1];
  for (let i = 0; i < x.data.length; i += 4) {
    const delta = Math.max(
      Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]), Math.abs(x.data[i + 3] - y.data[i + 3]));
    const same = delta === 0;
    if (delta > maxDelta) maxDelta = delta;
    if (!same) {
      if (samples.length < 12 && delta >= sampleFrom) samples.push([(i / 4) % x.width, Math.floor(i / 4 / x.width), Array.from(x.data.slice(i, i + 4)).join('.'), Array.from(y.data.slice(i, i + 4)).join('.')].join(' '));
      count++;
      const px = (i / 4) % x.width;
      const py = Math.floor(i / 4 / x.width);
      box[0] = Math.min(box[0], px); box[1] = Math.min(box[1], py);
      box[2] = Math.max(box[2], px); box[3] = Math.max(box[3], py);
    }
    out.data[i] = same ? x.data[i] / 3 : 255;
    out.data[i + 1] = same ? x.data[i + 1] / 3 : 0;
    out.data[i + 2] = same ? x.data[i + 2] / 3 : 0;
    out.data[i + 3] = 255;
  }
  const canvas = document.createElement('canvas');
  canvas.width = x.width;
  canvas.height = x.height;
  canvas.getContext('2d').putImageData(out, 0, 0);
  // The differing part of both shots side by side, four times as large.
  let zoom = '';
  if (count > 0) {
    const [l, t] = [Math.max(0, box[0] - 8), Math.max(0, box[1] - 8)];
    const w = Math.min(x.width, box[2] + 9) - l;
    const h = Math.min(x.height, box[3] + 9) - t;
    const z = document.createElement('canvas');
    z.width = (2 * w + 4) * 4;
    z.height = h * 4;
    const zc = z.getContext('2d');
    zc.imageSmoothingEnabled = false;
    const part = (data, dx) => {
      const c = document.createElement('canvas');
      c.width = w; c.height = h;
      c.getContext('2d').putImageData(data, -l, -t);
      zc.drawImage(c, 0, 0, w, h, dx * 4, 0, w * 4, h * 4);
    };
    part(x, 0);
    part(y, w + 4);
    zoom = z.toDataURL('image/png').split(',')[1];
  }
  return { count, box, zoom, samples, maxDelta, png: canvas.toDataURL('image/png').split(',')[1] };
}`;

interface Difference {
  count: number;
  /** Left, top, right and bottom of the differing pixels. */
  box?: number[];
  png: string;
  /** The differing part of both shots side by side, enlarged. */
  zoom?: string;
  /** The largest difference of one channel of one pixel (0 … 255). */
  maxDelta?: number;
  /** A few differing pixels: x, y and the two colours. */
  samples?: string[];
}

async function differ(page: Page, a: Buffer, b: Buffer): Promise<Difference> {
  return (await page.evaluate(
    `(${differScript})(${JSON.stringify(a.toString('base64'))}, ${JSON.stringify(b.toString('base64'))}, ${Number(process.env.SAMPLES ?? 1)})`,
  )) as Difference;
}

async function main() {
  const [rootA, rootB, ...only] = process.argv.slice(2);
  if (!rootA || !rootB) {
    process.stderr.write('usage: npx tsx tools/screens/compare_builds.ts ROOT_A ROOT_B [scene…]\n');
    process.exitCode = 1;
    return;
  }
  const out = process.env.OUT ?? 'test-results/compare';
  mkdirSync(out, { recursive: true });
  // One moment for both portals and both browsers: relative days and live marks agree.
  const now = new Date(Math.floor(Date.now() / 3_600_000) * 3_600_000 + 1_800_000);
  let thread = '';
  const grow = (portal: Portal) => {
    addBenchEvents(portal);
    addBenchPeople(portal);
    addLongAlbum(portal);
    thread = fillThread(portal).slug;
  };
  const portals = await Promise.all(
    [rootA, rootB].map(async (webRoot) => {
      const portal = await buildPortal({ webRoot, clock: () => now });
      grow(portal);
      return { portal, origin: await portal.app.listen({ host: '127.0.0.1', port: 0 }) };
    }),
  );
  let browser: Browser | null = null;
  let differing = 0;
  let beyondRounding = 0;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const judge = await browser.newPage();
    for (const scene of scenes.filter((s) => only.length === 0 || only.includes(s.name))) {
      for (const scheme of ['light', 'dark'] as const) {
        const pages = await Promise.all(
          portals.map(async ({ origin }) => {
            const context = await browser!.newContext({
              viewport: { width: scene.width ?? 390, height: 844 },
              colorScheme: scheme,
            });
            await context.route(
              (url) => url.hostname !== '127.0.0.1',
              (route) => route.abort(),
            );
            await context.addInitScript(() => window.localStorage.setItem('adult', 'true'));
            const page = await context.newPage();
            trackRequests(page);
            await page.clock.setFixedTime(now);
            await page.goto(`${origin}${scene.route.replace('THREAD', thread)}`);
            await page.locator(scene.ready).first().waitFor({ timeout: 60_000 });
            await scene.prepare?.(page, origin);
            return page;
          }),
        );
        for (const offset of scene.offsets) {
          const [a, b] = [await shot(pages[0], scene, offset), await shot(pages[1], scene, offset)];
          const name = `${scene.name}-${scheme}-${offset}`;
          const { count, png, box, zoom, samples, maxDelta } = await differ(judge, a, b);
          if (process.env.SAMPLES && samples?.length)
            process.stdout.write(`${samples.join('\n')}\n`);
          if (count !== 0 || process.env.KEEP === '1') {
            writeFileSync(path.join(out, `${name}-a.png`), a);
            writeFileSync(path.join(out, `${name}-b.png`), b);
          }
          if (count !== 0) {
            differing++;
            if (count < 0 || (maxDelta ?? 0) > 1) beyondRounding++;
            if (png) writeFileSync(path.join(out, `${name}-diff.png`), Buffer.from(png, 'base64'));
            if (zoom)
              writeFileSync(path.join(out, `${name}-zoom.png`), Buffer.from(zoom, 'base64'));
          }
          process.stdout.write(
            `${name.padEnd(36)} ${count === 0 ? 'same' : count < 0 ? 'other size' : `${count} pixels differ in ${box?.join(',')}, by at most ${maxDelta} of 255`}\n`,
          );
        }
        await Promise.all(pages.map((p) => p.context().close()));
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(portals.map(({ portal }) => portal.app.close()));
  }
  process.stdout.write(
    differing === 0
      ? 'all views the same\n'
      : `${differing} views differ, ${beyondRounding} of them by more than 1 of 255 in a channel\n`,
  );
}

main().catch((reason: unknown) => {
  process.stderr.write(
    `${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}\n`,
  );
  process.exitCode = 1;
});
