/*
 * Checks that two accounts of the same effect agree: the keyed tracks, read with trackAt, and the
 * frame that effectFrame computes for a moment. Both start from one measured text, are brought
 * into a common shape by drawnBy and painted, and are compared at sampled moments of the play.
 * Further cases check the order and range of the keys and the marker on a line without width.
 */
import type { BannerTextEffect } from '@/models/banner';

import type { EffectRect, EffectTiming, MeasuredText } from './effect_paragraph';
import { effectFrame } from './effect_painting';
import { measureGrid, sequence } from './effect_paragraph_fixture';
import { effectTracks, trackAt, type EffectTrack } from './effect_tracks';

const em = 10;

const shifted = (r: EffectRect, x: number, y: number): EffectRect => ({
  left: r.left + x,
  right: r.right + x,
  top: r.top + y,
  bottom: r.bottom + y,
});

/**
 * Carets are sorted on both sides before comparison, so their order in the tracks does not matter.
 */
const byValue = (a: EffectRect, b: EffectRect) => a.left - b.left || a.top - b.top;

/** What the tracks show at a moment, in the terms of the frame that the painting draws. */
function drawnBy(tracks: readonly EffectTrack[], now: number) {
  const look = tracks.map((t) => ({ track: t, ...trackAt(t, now) }));
  // A rise track that has settled counts as revealed; until then it counts as rising, so one
  // letter is never in both lists.
  const resting = (l: (typeof look)[number]) => l.opacity === 1 && l.y === 0 && l.sigma === 0;
  return {
    reveal: look
      .filter(
        (l) =>
          (l.track.kind === 'reveal' && l.opacity === 1) || (l.track.kind === 'rise' && resting(l)),
      )
      .map((l) => l.track.rect),
    rising: look
      .filter((l) => l.track.kind === 'rise' && !resting(l) && l.opacity > 0)
      .map((l) => ({ cell: l.track.rect, dy: l.y, sigma: l.sigma, opacity: l.opacity })),
    glows: look
      .filter((l) => l.track.kind === 'glow' && l.opacity > 0)
      .map((l) => ({ cell: l.track.rect, sigma: l.sigma, opacity: l.opacity })),
    carets: look
      .filter((l) => l.track.kind === 'caret' && l.opacity === 1)
      .map((l) => l.track.rect)
      .sort(byValue),
    marker:
      look
        .filter((l) => l.track.kind === 'marker' && l.opacity > 0)
        .map((l) => ({ rect: shifted(l.track.rect, l.x, l.y), opacity: l.opacity }))[0] ?? null,
  };
}

/** What the painting draws, with the rising letters that are still wholly clear left out. */
function painted(m: MeasuredText, effect: BannerTextEffect, timing: EffectTiming, now: number) {
  const f = effectFrame(m, effect, timing, em, now);
  return {
    reveal: f.reveal,
    rising: f.rising
      .filter((r) => r.opacity > 0)
      .map(({ cell, dy, sigma, opacity }) => ({ cell, dy, sigma, opacity })),
    glows: f.glows.map(({ cell, sigma, opacity }) => ({ cell, sigma, opacity })),
    carets: [...f.carets].sort(byValue),
    marker: f.marker,
  };
}

/**
 * A hair either side of every key's moment (at the moment itself a sum and its rounding may
 * part by a unit in the last place), and steps across the whole play.
 */
function moments(tracks: readonly EffectTrack[], start: number, end: number): number[] {
  const at = new Set<number>();
  for (const t of tracks) for (const k of [...t.keys, ...(t.blur ?? [])]) at.add(k.at);
  // Steps of 7 also sample between keys, where interpolated values could part. The filter below
  // drops what falls before the start or from the end on.
  for (let t = 0; t <= end + 50; t += 7) at.add(t);
  return [...at].flatMap((t) => [t - 0.01, t + 0.01]).filter((t) => t >= start && t < end);
}

/**
 * Two lines, blanks and a comma give 19 letters, so line changes and skipped blanks are part of
 * each comparison.
 */
const rows = ['Ночь в', 'городе, и всё тут'];

describe('effect tracks', () => {
  it.each([
    ['typewriter', { start: 200, span: 900, last: false }],
    ['typewriter', { start: 0, span: 700, last: true }],
    ['cipher', { start: 300, span: 1200, last: false }],
    ['scanner', { start: 100, span: 1000, last: false }],
    ['dissolve', { start: 250, span: 1400, last: true }],
  ] as const)('%s %o shows at every moment what the painting draws', (effect, timing) => {
    // The cipher takes two numbers per letter, so these twelve serve the first six letters; the
    // others get 0 for both jitter and seed.
    const random = sequence(0.3, 0.9, 0.1, 0.5, 0.7, 0.2, 0.95, 0.05, 0.6, 0.4, 0.8, 0.15);
    // Measured once and handed to both sides: a second measurement would go on drawing from the
    // sequence and give other cipher times.
    const m = measureGrid(rows, effect, timing, { em, random });
    const { start, end, tracks } = effectTracks(m, effect, timing, em);
    expect([start, end]).toEqual([timing.start, m.end]);
    for (const now of moments(tracks, start, end)) {
      const want = painted(m, effect, timing, now);
      const got = drawnBy(tracks, now);
      // The moment is put into both objects so that a failure shows when the two parted.
      expect({ now, reveal: got.reveal }).toEqual({ now, reveal: want.reveal });
      expect({ now, carets: got.carets }).toEqual({ now, carets: want.carets });
      expect(got.rising).toHaveLength(want.rising.length);
      got.rising.forEach((r, i) => {
        // Identity, not equality: both sides must refer to the same cell object of the
        // measurement.
        expect(r.cell).toBe(want.rising[i].cell);
        expect(r.dy).toBeCloseTo(want.rising[i].dy, 6);
        expect(r.sigma).toBeCloseTo(want.rising[i].sigma, 6);
        expect(r.opacity).toBeCloseTo(want.rising[i].opacity, 6);
      });
      // The painting drops a glow once its blur is under 0.05: it is all but transparent then.
      const glowing = got.glows.filter((g) => g.sigma >= 0.05);
      expect(glowing).toHaveLength(want.glows.length);
      glowing.forEach((g, i) => {
        expect(g.cell).toBe(want.glows[i].cell);
        expect(g.sigma).toBeCloseTo(want.glows[i].sigma, 6);
        expect(g.opacity).toBeCloseTo(want.glows[i].opacity, 6);
      });
      // A glow left out of the comparison above must be nearly invisible, or a real difference
      // would go unnoticed.
      for (const g of got.glows) if (g.sigma < 0.05) expect(g.opacity).toBeLessThan(0.03);
      if (want.marker === null) expect({ now, marker: got.marker }).toEqual({ now, marker: null });
      else {
        expect(got.marker).not.toBeNull();
        expect(got.marker!.opacity).toBeCloseTo(want.marker.opacity, 6);
        for (const side of ['left', 'right', 'top', 'bottom'] as const)
          expect(got.marker!.rect[side]).toBeCloseTo(want.marker.rect[side], 6);
      }
    }
  });

  it.each(['typewriter', 'cipher', 'scanner', 'dissolve'] as const)(
    '%s keeps every key inside the play, in time order',
    (effect) => {
      const timing = { start: 120, span: 800, last: true };
      const m = measureGrid(rows, effect, timing, { em, random: sequence(0.5, 0.25) });
      const { end, tracks } = effectTracks(m, effect, timing, em);
      for (const t of tracks) {
        for (const keys of [t.keys, t.blur ?? []]) {
          const times = keys.map((k) => k.at);
          // The sort compares numbers, as the default one would compare text and put 1000 before
          // 200. Keys sharing a moment pass.
          expect(times).toEqual([...times].sort((a, b) => a - b));
          // The bound is 0, not the start of 120: the scanner lights its first letter at 120 − 30
          // = 90. For a track without blur the empty list gives Infinity here and −Infinity below,
          // so both checks hold.
          expect(Math.min(...times)).toBeGreaterThanOrEqual(0);
          expect(Math.max(...times)).toBeLessThanOrEqual(end);
        }
      }
    },
  );

  it('has the marker wait at the last line when no line has any width', () => {
    const timing = { start: 0, span: 600, last: false };
    // With a box width of 0 the sweep spans 0 ms, so at 300 it has already passed the line, while
    // the play runs on to 0 + 600 + 120 = 720.
    const m = measureGrid(['a'], 'scanner', timing, { em, boxWidth: 0, advance: 0 });
    const marker = effectTracks(m, 'scanner', timing, em).tracks.find((t) => t.kind === 'marker')!;
    const want = effectFrame(m, 'scanner', timing, em, 300).marker!;
    const got = trackAt(marker, 300);
    expect(shifted(marker.rect, got.x, got.y)).toEqual(want.rect);
  });
});
