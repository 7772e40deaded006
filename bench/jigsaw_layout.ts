/**
 * What the jigsaw layout costs: 10,000 items in the portal seed's photo and clip proportions,
 * laid out at 358 and 768 px, beside the `justified-layout` package on the same ratios and width
 * in the same run; then the outline paths and the band index apart. Warmed up, median of 30 runs.
 * Run with `npx tsx bench/jigsaw_layout.ts`; it prints, it asserts nothing.
 */
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { bandIndex } from '@/features/reports/mosaic/layout_memo';
import {
  mosaicDefaults,
  MosaicTile,
  puzzleLayout,
  type MosaicShape,
} from '@/features/reports/mosaic/puzzle_layout';

import { clips, photoShapes } from '../tools/portal/seed/media_urls';

type Justified = (
  input: readonly number[],
  config: { containerWidth: number; containerPadding: number; boxSpacing: number },
) => { containerHeight: number };
const justifiedLayout = createRequire(__filename)('justified-layout') as Justified;

const ITEMS = 10_000;
const RUNS = 30;
const WARM_UP = 10;
const WIDTHS = [358, 768];
/** Every this many items one is a clip, as in the seeded albums. */
const CLIP_EVERY = 20;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shapes(): MosaicShape[] {
  const next = random(20270101);
  const total = photoShapes.reduce((sum, [, , weight]) => sum + weight, 0);
  const clipSizes = Object.values(clips);
  return Array.from({ length: ITEMS }, (_, i) => {
    if (i % CLIP_EVERY === CLIP_EVERY - 1) {
      const clip = clipSizes[Math.floor(next() * clipSizes.length)];
      return { width: clip.width, height: clip.height };
    }
    let roll = next() * total;
    for (const [width, height, weight] of photoShapes) {
      roll -= weight;
      if (roll < 0) return { width, height };
    }
    return { width: photoShapes[0][0], height: photoShapes[0][1] };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds of one call after the warm-up; `sink` keeps the result alive. */
function time(run: () => unknown): number {
  let sink: unknown = null;
  for (let i = 0; i < WARM_UP; i++) sink = run();
  const took: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    sink = run();
    took.push(performance.now() - start);
  }
  if (sink === undefined) throw new Error('no result');
  return median(took);
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const per10k = (n: number) => (n * 10_000) / ITEMS;

const input = shapes();
const ratios = input.map((s) => s.width / s.height);
console.log(`jigsaw layout: ${ITEMS} items, median of ${RUNS} runs after ${WARM_UP} warm-up runs`);
for (const width of WIDTHS) {
  const options = mosaicDefaults.forWidth(width);
  const jigsaw = time(() => puzzleLayout(input, options, width));
  const justified = time(() =>
    justifiedLayout(ratios, { containerWidth: width, containerPadding: 0, boxSpacing: 6 }),
  );
  const layout = puzzleLayout(input, options, width);
  // Fresh tiles, since a tile keeps the path it built once.
  const paths = time(() =>
    layout.tiles.map((t) => new MosaicTile(t.index, t.rect, t.points, t.inset).path),
  );
  const bands = time(() => bandIndex(layout));
  console.log(
    `  ${width} px, ${options.columns} columns: puzzleLayout ${ms(per10k(jigsaw))} per 10k, ` +
      `justified-layout ${ms(per10k(justified))} per 10k, ratio ${(jigsaw / justified).toFixed(2)}`,
  );
  console.log(
    `    outline paths ${ms(per10k(paths))} per 10k, band index ${ms(per10k(bands))} per 10k`,
  );
}
