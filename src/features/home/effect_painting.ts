import type { BannerTextEffect } from '@/models/banner';

import {
  effectPhase,
  type EffectLetter,
  type EffectLine,
  type EffectPhase,
  type EffectRect,
  type EffectTiming,
  type MeasuredText,
} from './effect_paragraph';

/** The caret, the scanner's glow and marker. */
export const effectColour = '#FF5A6E';
/** The cipher's flicker glyphs. */
export const glyphColour = '#FF94A3';
/** Sixty-one glyphs, each one 16-bit unit. */
export const cipherGlyphs = '▓▒░#%&*@$?!<>/=+АБВГДЖЗИЛПФЦЧШЩЮЯABDEFGHKMNPQRSWXYZ0123456789';
export const cipherFrameMs = 55;
/** How long a dissolving letter rises, and a scanned one glows. */
export const riseMs = 750;
export const glowMs = 600;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The usual cubic curves of these names. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

const grow = (r: EffectRect, by: number): EffectRect => ({
  left: r.left - by,
  top: r.top - by,
  right: r.right + by,
  bottom: r.bottom + by,
});

const shift = (r: EffectRect, dy: number): EffectRect => ({
  ...r,
  top: r.top + dy,
  bottom: r.bottom + dy,
});

/**
 * The glyph a flickering letter shows: (frame × 104729 + seed × 7919 + index × 31) mod 61,
 * exact for any whole numbers because every term is reduced before it is summed.
 */
export function cipherGlyphIndex(frame: number, seed: number, index: number): number {
  const m = (a: number, b: number) => ((a % 61) * (b % 61)) % 61;
  const g = (m(frame, 104729) + m(seed, 7919) + m(index, 31)) % 61;
  return g < 0 ? g + 61 : g;
}

export function cipherGlyph(frame: number, seed: number, index: number): string {
  return cipherGlyphs[cipherGlyphIndex(frame, seed, index)];
}

/** Carets shown at now: after the newest letter for one step, blinking after the slide's last. */
export function caretRects(
  letters: readonly EffectLetter[],
  letterTotal: number,
  timing: EffectTiming,
  em: number,
  now: number,
): EffectRect[] {
  const step = timing.span / letterTotal;
  const out: EffectRect[] = [];
  for (const l of letters) {
    const d = now - l.time;
    if (d < 0) continue;
    const final = timing.last && l.index + 1 === letterTotal;
    const shown = final ? d < 3200 && d % 800 < 392 : d < step;
    if (!shown) continue;
    out.push({
      left: l.box.right + em * 0.01,
      right: l.box.right + em * 0.09,
      top: l.box.top + em * 0.12,
      bottom: l.box.bottom - em * 0.08,
    });
  }
  return out;
}

export interface Glow {
  readonly cell: EffectRect;
  /** The layer's bounds: the cell grown by 3 sigma + 2. */
  readonly bounds: EffectRect;
  readonly sigma: number;
  readonly opacity: number;
}

/** A scanned letter's flare at the given age, or none once it has shrunk away. */
export function glowAt(age: number, em: number): { sigma: number; opacity: number } | null {
  if (age >= glowMs) return null;
  const t = ease(clamp01((age - 6) / 594));
  const sigma = (em * 0.45 * (1 - t)) / 2;
  if (sigma < 0.05) return null;
  return { sigma, opacity: 1 - t };
}

export interface Marker {
  readonly rect: EffectRect;
  readonly opacity: number;
}

/** The scanner's sweeping bar: across each line in turn, then fading at the end of the last. */
export function markerAt(
  lines: readonly EffectLine[],
  timing: EffectTiming,
  now: number,
): Marker | null {
  if (!lines.length) return null;
  const sweepEnd = timing.start + timing.span;
  let line: EffectLine;
  let x: number;
  let a: number;
  if (now >= sweepEnd) {
    line = lines[lines.length - 1];
    x = line.right;
    a = 1 - (now - sweepEnd) / 120;
    if (a <= 0) return null;
  } else {
    line = lines.find((l) => l.sweepStart + l.sweepSpan > now) ?? lines[lines.length - 1];
    const p = line.sweepSpan === 0 ? 1 : clamp01((now - line.sweepStart) / line.sweepSpan);
    x = line.left + (line.right - line.left) * p;
    a = 1;
  }
  const top = line.top + line.height * 0.08;
  return {
    rect: { left: x - 1, right: x + 2, top, bottom: top + 0.84 * lines[0].height },
    opacity: clamp01(a),
  };
}

export interface Rising {
  readonly cell: EffectRect;
  readonly bounds: EffectRect;
  readonly dy: number;
  /** Blur only above 0.1. */
  readonly sigma: number;
  readonly opacity: number;
}

/** A dissolving letter at the given age: low, clear and blurred at first, in place at 750 ms. */
export function risingAt(age: number, em: number): { dy: number; sigma: number; opacity: number } {
  const t = easeOut(clamp01(age / riseMs));
  return { dy: em * 0.3 * (1 - t), sigma: 6 * (1 - t), opacity: t };
}

/** Everything one frame of an effect text draws. */
export interface EffectFrame {
  readonly phase: EffectPhase;
  /** Phase 1: the cells the paragraph shows through. */
  readonly reveal: readonly EffectRect[];
  readonly carets: readonly EffectRect[];
  readonly glyphs: readonly { readonly glyph: string; readonly box: EffectRect }[];
  readonly glows: readonly Glow[];
  readonly marker: Marker | null;
  readonly rising: readonly Rising[];
}

const none: Omit<EffectFrame, 'phase'> = {
  reveal: [],
  carets: [],
  glyphs: [],
  glows: [],
  marker: null,
  rising: [],
};

/** What an effect text draws at now; phase 0 draws nothing, phase 2 the plain paragraph. */
export function effectFrame(
  measured: MeasuredText,
  effect: BannerTextEffect,
  timing: EffectTiming,
  em: number,
  now: number,
): EffectFrame {
  const phase = effectPhase(now, timing.start, measured.end);
  if (phase !== 1) return { phase, ...none };
  const { letters } = measured;
  const cells = (ls: readonly EffectLetter[]) => ls.map((l) => l.cell);
  const shown = letters.filter((l) => l.time <= now);
  switch (effect) {
    case 'typewriter':
      return {
        ...none,
        phase,
        reveal: cells(shown),
        carets: caretRects(letters, measured.letterTotal, timing, em, now),
      };
    case 'cipher': {
      const frame = Math.floor((now - timing.start) / cipherFrameMs);
      const glyphs = letters
        .filter((l) => l.time > now)
        .map((l) => ({ glyph: cipherGlyph(frame, l.seed, l.index), box: l.box }));
      return { ...none, phase, reveal: cells(shown), glyphs };
    }
    case 'scanner': {
      const glows: Glow[] = [];
      for (const l of shown) {
        const glow = glowAt(now - l.time, em);
        if (glow) glows.push({ cell: l.cell, bounds: grow(l.cell, 3 * glow.sigma + 2), ...glow });
      }
      return {
        ...none,
        phase,
        reveal: cells(shown),
        glows,
        marker: markerAt(measured.lines, timing, now),
      };
    }
    case 'dissolve': {
      const rising: Rising[] = [];
      for (const l of letters) {
        if (l.time > now || now >= l.time + riseMs) continue;
        const r = risingAt(now - l.time, em);
        rising.push({ cell: l.cell, bounds: grow(shift(l.cell, r.dy), 3 * r.sigma + 2), ...r });
      }
      return {
        ...none,
        phase,
        reveal: cells(letters.filter((l) => now >= l.time + riseMs)),
        rising,
      };
    }
  }
}
