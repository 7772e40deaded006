import type { BannerTextEffect } from '@/models/banner';

import { dissolveStagger } from './effect_timeline';

/** A rectangle in the paragraph's coordinates. */
export interface EffectRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One visible letter of an effect text. */
export interface EffectLetter {
  /** Place among the text's non-blank code points, from 0. */
  readonly index: number;
  /** Union of the paragraph's tight boxes for the letter's code point. */
  readonly box: EffectRect;
  /** The area that reveals the letter. */
  readonly cell: EffectRect;
  readonly line: number;
  /** When the letter comes in, in the slide clock's milliseconds. */
  readonly time: number;
  /** 0 … 1048575; the cipher's flicker offset, 0 for the other effects. */
  readonly seed: number;
}

/** One visual line, as its letters' boxes place it. */
export interface EffectLine {
  readonly top: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  /** When the scanner's sweep enters the line and how long it stays. */
  readonly sweepStart: number;
  readonly sweepSpan: number;
}

export interface EffectTiming {
  readonly start: number;
  readonly span: number;
  /** The slide's last text: the typewriter's caret blinks on after it. */
  readonly last: boolean;
}

export interface MeasuredText {
  readonly letters: readonly EffectLetter[];
  /** Non-blank code points, at least 1; code points the paragraph hides count too. */
  readonly letterTotal: number;
  readonly lines: readonly EffectLine[];
  /** The moment the effect is over. */
  readonly end: number;
}

export interface MeasureInput {
  readonly text: string;
  /** The laid-out paragraph's tight boxes for the code units [from, to). */
  readonly boxesOf: (from: number, to: number) => readonly EffectRect[];
  /** The paragraph's width. */
  readonly width: number;
  /** The span's font size after the text scaler. */
  readonly em: number;
  readonly effect: BannerTextEffect;
  readonly timing: EffectTiming;
  /** Uniform in [0, 1); the cipher's jitter and seeds. */
  readonly random: () => number;
}

export interface CodePoint {
  /** Offset in 16-bit units. */
  readonly offset: number;
  readonly units: 1 | 2;
  readonly char: string;
}

const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff;
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff;

/** The text's code points; a lone surrogate is a code point of its own. */
export function codePoints(text: string): CodePoint[] {
  const out: CodePoint[] = [];
  let i = 0;
  while (i < text.length) {
    const pair = isHigh(text.charCodeAt(i)) && i + 1 < text.length && isLow(text.charCodeAt(i + 1));
    const units = pair ? 2 : 1;
    out.push({ offset: i, units, char: text.slice(i, i + units) });
    i += units;
  }
  return out;
}

function union(boxes: readonly EffectRect[]): EffectRect {
  let { left, top, right, bottom } = boxes[0];
  for (const b of boxes) {
    left = Math.min(left, b.left);
    top = Math.min(top, b.top);
    right = Math.max(right, b.right);
    bottom = Math.max(bottom, b.bottom);
  }
  return { left, top, right, bottom };
}

interface Draft {
  index: number;
  box: EffectRect;
  cell: EffectRect;
  line: number;
  time: number;
  seed: number;
}

interface DraftLine {
  top: number;
  height: number;
  left: number;
  right: number;
  sweepStart: number;
  sweepSpan: number;
}

const zero: EffectRect = { left: 0, top: 0, right: 0, bottom: 0 };
const mid = (a: number, b: number) => (a + b) / 2;

function groupLines(letters: Draft[]): DraftLine[] {
  const lines: DraftLine[] = [];
  for (const letter of letters) {
    const { box } = letter;
    const height = box.bottom - box.top;
    let at = lines.findIndex((l) => Math.abs(l.top - box.top) < height * 0.5);
    if (at < 0) {
      at = lines.length;
      lines.push({
        top: box.top,
        height,
        left: box.left,
        right: box.right,
        sweepStart: 0,
        sweepSpan: 0,
      });
    }
    const line = lines[at];
    line.left = Math.min(line.left, box.left);
    line.right = Math.max(line.right, box.right);
    letter.line = at;
  }
  return lines;
}

function placeCells(letters: Draft[], lines: DraftLine[], width: number, em: number): void {
  const half = em * 0.5;
  const members = lines.map((_, i) => letters.filter((l) => l.line === i));
  const minTop = members.map((m) => Math.min(...m.map((l) => l.box.top)));
  const maxBottom = members.map((m) => Math.max(...m.map((l) => l.box.bottom)));
  const last = lines.length - 1;
  members.forEach((row, i) => {
    const top = i === 0 ? minTop[i] - half : mid(maxBottom[i - 1], minTop[i]);
    const bottom = i === last ? maxBottom[i] + half : mid(maxBottom[i], minTop[i + 1]);
    const sorted = [...row].sort((a, b) => a.box.left - b.box.left);
    sorted.forEach((letter, k) => {
      const { box } = letter;
      const left = k === 0 ? box.left - half : mid(sorted[k - 1].box.right, box.left);
      const right =
        k === sorted.length - 1
          ? Math.max(box.right + half, width + half)
          : mid(box.right, sorted[k + 1].box.left);
      letter.cell = { left, top, right, bottom };
    });
  });
}

const latest = (letters: readonly Draft[], otherwise: number) =>
  letters.length ? Math.max(...letters.map((l) => l.time)) : otherwise;

/** Gives every letter its time (and the cipher its seeds, the scanner its sweeps); answers the end. */
function placeTimes(
  letters: Draft[],
  lines: DraftLine[],
  lt: number,
  effect: BannerTextEffect,
  { start, span, last }: EffectTiming,
  random: () => number,
): number {
  switch (effect) {
    case 'typewriter': {
      const step = span / lt;
      for (const l of letters) l.time = start + l.index * step;
      return latest(letters, start) + (last ? 3200 : step);
    }
    case 'cipher': {
      for (const l of letters) {
        const r = random() * 2.5;
        l.time = start + span * (0.25 + 0.75 * Math.min(1, (l.index + r) / lt));
        l.seed = Math.min(1048575, Math.floor(random() * 1048576));
      }
      return latest(letters, start);
    }
    case 'scanner': {
      const total = lines.reduce((s, l) => s + (l.right - l.left), 0);
      let j = start;
      lines.forEach((line, i) => {
        const w = line.right - line.left;
        line.sweepStart = j;
        line.sweepSpan = total === 0 ? 0 : (span * w) / total;
        for (const l of letters) {
          if (l.line !== i) continue;
          const o = w === 0 ? 0 : (l.box.left - line.left) / w;
          l.time = Math.max(0, j + line.sweepSpan * o - 30);
        }
        j += line.sweepSpan;
      });
      return Math.max(latest(letters, start) + 600, start + span + 120);
    }
    case 'dissolve': {
      const step = dissolveStagger(lt) / lt;
      for (const l of letters) l.time = start + l.index * step;
      return letters.length ? latest(letters, start) + 750 : start;
    }
  }
}

/**
 * Cuts a laid-out paragraph into letters, lines and reveal cells and gives each letter its
 * moment. Runs once per layout or change, never per frame.
 */
export function measureLetters(input: MeasureInput): MeasuredText {
  const drafts: Draft[] = [];
  let count = 0;
  for (const cp of codePoints(input.text)) {
    if (cp.char.trim() === '') continue;
    const boxes = input.boxesOf(cp.offset, cp.offset + cp.units);
    if (boxes.length) {
      drafts.push({ index: count, box: union(boxes), cell: zero, line: 0, time: 0, seed: 0 });
    }
    count += 1;
  }
  const letterTotal = Math.max(1, count);
  const lines = groupLines(drafts);
  placeCells(drafts, lines, input.width, input.em);
  const end = placeTimes(drafts, lines, letterTotal, input.effect, input.timing, input.random);
  return { letters: drafts, letterTotal, lines, end };
}

export type EffectPhase = 0 | 1 | 2;

/** 0 before the text's start, 2 from its end on, 1 while it plays. */
export function effectPhase(now: number, start: number, end: number): EffectPhase {
  if (now < start) return 0;
  if (now >= end) return 2;
  return 1;
}

/**
 * Whether a tick of the clock repaints: always before the first measurement and while playing,
 * once on entering each other phase.
 */
export function repaintsOnTick(measured: boolean, phase: EffectPhase, lastPhase: number): boolean {
  if (!measured) return true;
  return phase === 1 || phase !== lastPhase;
}
