import type { BannerTextEffect } from '@/models/banner';

import type { EffectLetter, EffectRect, EffectTiming, MeasuredText } from './effect_paragraph';
import { ease, easeOut, glowMs, riseMs } from './effect_painting';

/**
 * An effect text as tracks: each element of the effect (a letter's cell, its glow or its rise, a
 * caret, the scanner's marker) with its keys over the slide clock's milliseconds, so that the
 * browser's animations can play a text without a drawing per frame. Sampled at any moment they
 * show what `effectFrame` draws then.
 */
export type TrackEasing = 'linear' | 'ease' | 'ease-out';

export interface TrackKey {
  /** Slide clock milliseconds. */
  readonly at: number;
  readonly opacity: number;
  /** Shift from the track's rectangle. */
  readonly x: number;
  readonly y: number;
  /** The curve of the stretch from this key to the next. */
  readonly easing: TrackEasing;
}

export interface BlurKey {
  readonly at: number;
  readonly sigma: number;
  readonly easing: TrackEasing;
}

export type TrackKind = 'glow' | 'reveal' | 'rise' | 'caret' | 'marker';

export interface EffectTrack {
  readonly kind: TrackKind;
  /**
   * For a glow, a reveal and a rise the letter's cell, through which the whole paragraph shows;
   * for a caret and the marker the shape itself, at its first place.
   */
  readonly rect: EffectRect;
  /** Rising in time; before the first the first holds, after the last the last. */
  readonly keys: readonly TrackKey[];
  /** Before the first key the first sigma holds; after the last there is no blur. */
  readonly blur: readonly BlurKey[] | null;
}

export interface EffectTracks {
  /**
   * Nothing shows before the text's start, though a scanned letter's keys may begin a little
   * earlier: the whole text is hidden until then.
   */
  readonly start: number;
  /** The text's end: from here on it is the plain paragraph. */
  readonly end: number;
  /** In drawing order: glows under the cells, carets and the marker on top. */
  readonly tracks: readonly EffectTrack[];
}

const key = (at: number, opacity: number, easing: TrackEasing = 'linear', x = 0, y = 0) => ({
  at,
  opacity,
  x,
  y,
  easing,
});

/** Hidden, then shown from `at` on; nothing is ever shown before the text's start. */
function shownFrom(at: number): TrackKey[] {
  return [key(0, 0), key(at, 0), key(at, 1)];
}

/** Shown over each of the stretches [on, off). */
function shownOver(stretches: readonly (readonly [number, number])[]): TrackKey[] {
  const keys = [key(0, 0)];
  for (const [on, off] of stretches) keys.push(key(on, 0), key(on, 1), key(off, 1), key(off, 0));
  return keys;
}

function caretRect(l: EffectLetter, em: number): EffectRect {
  return {
    left: l.box.right + em * 0.01,
    right: l.box.right + em * 0.09,
    top: l.box.top + em * 0.12,
    bottom: l.box.bottom - em * 0.08,
  };
}

function carets(m: MeasuredText, timing: EffectTiming, em: number): EffectTrack[] {
  const step = timing.span / m.letterTotal;
  return m.letters.map((l) => {
    const final = timing.last && l.index + 1 === m.letterTotal;
    const stretches: [number, number][] = [];
    if (final) {
      // On for 392 ms of every 800 ms, four times.
      for (let on = 0; on < 3200; on += 800)
        stretches.push([l.time + on, l.time + Math.min(on + 392, 3200)]);
    } else {
      stretches.push([l.time, l.time + step]);
    }
    return { kind: 'caret', rect: caretRect(l, em), keys: shownOver(stretches), blur: null };
  });
}

const reveals = (letters: readonly EffectLetter[]): EffectTrack[] =>
  letters.map((l) => ({ kind: 'reveal', rect: l.cell, keys: shownFrom(l.time), blur: null }));

function glows(letters: readonly EffectLetter[], em: number): EffectTrack[] {
  const sigma = (em * 0.45) / 2;
  return letters.map((l) => ({
    kind: 'glow',
    rect: l.cell,
    keys: [
      key(0, 0),
      key(l.time, 0),
      key(l.time, 1),
      key(l.time + 6, 1, 'ease'),
      key(l.time + glowMs, 0),
    ],
    blur: [
      { at: l.time, sigma, easing: 'linear' },
      { at: l.time + 6, sigma, easing: 'ease' },
      { at: l.time + glowMs, sigma: 0, easing: 'linear' },
    ],
  }));
}

function rises(letters: readonly EffectLetter[], em: number): EffectTrack[] {
  const low = em * 0.3;
  return letters.map((l) => ({
    kind: 'rise',
    rect: l.cell,
    keys: [
      key(0, 0, 'linear', 0, low),
      key(l.time, 0, 'ease-out', 0, low),
      key(l.time + riseMs, 1),
    ],
    blur: [
      { at: l.time, sigma: 6, easing: 'ease-out' },
      { at: l.time + riseMs, sigma: 0, easing: 'linear' },
    ],
  }));
}

/** The scanner's bar: across each line in turn at one speed, then fading at the last's end. */
function marker(m: MeasuredText, timing: EffectTiming): EffectTrack[] {
  const { lines } = m;
  if (!lines.length) return [];
  const sweepEnd = timing.start + timing.span;
  const last = lines.length - 1;
  const at = (t: number, x: number, i: number) =>
    key(t, 1, 'linear', x, lines[i].top + lines[i].height * 0.08);
  const shown: TrackKey[] = [];
  lines.forEach((line, i) => {
    if (line.sweepSpan <= 0) return;
    shown.push(
      at(line.sweepStart, line.left, i),
      at(line.sweepStart + line.sweepSpan, line.right, i),
    );
  });
  // Past the last line of some width, and where no line has any, it stands at the last's end.
  const swept = Math.min(shown.length ? shown[shown.length - 1].at : timing.start, sweepEnd);
  shown.push(at(swept, lines[last].right, last), at(sweepEnd, lines[last].right, last));
  const gone = { ...shown[shown.length - 1], at: sweepEnd + 120, opacity: 0 };
  return [
    {
      kind: 'marker',
      rect: { left: -1, right: 2, top: 0, bottom: 0.84 * lines[0].height },
      keys: [
        { ...shown[0], at: 0, opacity: 0 },
        { ...shown[0], at: timing.start, opacity: 0 },
        ...shown,
        gone,
      ],
      blur: null,
    },
  ];
}

export function effectTracks(
  measured: MeasuredText,
  effect: BannerTextEffect,
  timing: EffectTiming,
  em: number,
): EffectTracks {
  const { letters, end } = measured;
  const { start } = timing;
  switch (effect) {
    case 'typewriter':
      return { start, end, tracks: [...reveals(letters), ...carets(measured, timing, em)] };
    case 'cipher':
      return { start, end, tracks: reveals(letters) };
    case 'scanner':
      return {
        start,
        end,
        tracks: [...glows(letters, em), ...reveals(letters), ...marker(measured, timing)],
      };
    case 'dissolve':
      return { start, end, tracks: rises(letters, em) };
  }
}

const curves: Record<TrackEasing, (t: number) => number> = {
  linear: (t) => t,
  ease,
  'ease-out': easeOut,
};

/**
 * The stretch a moment falls in, as the browser's animations pick it: of several keys at one
 * moment the last one holds from there on.
 */
function stretchAt<K extends { at: number; easing: TrackEasing }>(keys: readonly K[], now: number) {
  let i = -1;
  while (i + 1 < keys.length && keys[i + 1].at <= now) i += 1;
  if (i < 0) return { from: keys[0], to: keys[0], u: 0 };
  if (i === keys.length - 1) return { from: keys[i], to: keys[i], u: 0 };
  const from = keys[i];
  const to = keys[i + 1];
  return { from, to, u: curves[from.easing]((now - from.at) / (to.at - from.at)) };
}

const mix = (a: number, b: number, u: number) => a + (b - a) * u;

/** A track's look at a moment of the slide clock. */
export function trackAt(
  track: EffectTrack,
  now: number,
): { opacity: number; x: number; y: number; sigma: number } {
  const { from, to, u } = stretchAt(track.keys, now);
  let sigma = 0;
  if (track.blur?.length) {
    const blur = track.blur;
    if (now < blur[0].at) sigma = blur[0].sigma;
    else if (now < blur[blur.length - 1].at) {
      const b = stretchAt(blur, now);
      sigma = mix(b.from.sigma, b.to.sigma, b.u);
    }
  }
  return {
    opacity: mix(from.opacity, to.opacity, u),
    x: mix(from.x, to.x, u),
    y: mix(from.y, to.y, u),
    sigma,
  };
}
