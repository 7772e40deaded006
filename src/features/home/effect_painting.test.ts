/*
 * Checks what each banner text effect draws at chosen moments, from the easing curves and single
 * helpers up to whole frames. Texts are laid out by a grid fixture, and the em passed is 10
 * throughout, so expected offsets are plain multiples of it. Many cases sit right on either side
 * of a time limit, because the code mixes inclusive and exclusive comparisons there.
 */
import type { EffectLine } from './effect_paragraph';
import {
  caretRects,
  cipherGlyph,
  cipherGlyphIndex,
  cipherGlyphs,
  ease,
  easeOut,
  effectFrame,
  glowAt,
  markerAt,
  risingAt,
} from './effect_painting';
import { measureGrid, sequence } from './effect_paragraph_fixture';

describe('curves', () => {
  it.each([
    ['ease', ease, 0, 0],
    ['ease', ease, 1, 1],
    ['ease', ease, 0.5, 0.8024],
    ['ease-out', easeOut, 0, 0],
    ['ease-out', easeOut, 1, 1],
    ['ease-out', easeOut, 0.5, 0.6846],
  ])('%s at %d is %d', (_, curve, t, v) => {
    // Three digits allow a difference below 0.0005, enough for the four-digit midpoints.
    expect(curve(t)).toBeCloseTo(v, 3);
  });
});

describe('cipher glyphs', () => {
  // The length counts 16-bit units, and cipherGlyph indexes by them too, so a glyph of two units
  // would break the lookup.
  it('has 61 glyphs of one unit each', () => {
    expect(cipherGlyphs).toHaveLength(61);
  });

  // 104729 mod 61 is 53, so frames 1, 2 and 3 give 53, 45 (106 - 61) and 37 (159 - 122). Index 1
  // adds 31. Changing the order of the glyph string breaks these rows.
  it.each([
    [0, 0, 0, '▓'],
    [1, 0, 0, '2'],
    [2, 0, 0, 'R'],
    [3, 0, 0, 'F'],
    [0, 0, 1, 'Ю'],
  ])('frame %d, seed %d, index %d shows %s', (frame, seed, index, glyph) => {
    expect(cipherGlyph(frame, seed, index)).toBe(glyph);
  });

  it.each([
    [2 ** 40, 1048575, 99],
    [2 ** 45 + 7, 777777, 12345],
    [Number.MAX_SAFE_INTEGER, 1048575, 2 ** 30],
  ])('stays exact past 2^53 products (frame %d, seed %d, index %d)', (frame, seed, index) => {
    // BigInt gives the exact reference: 2^40 × 104729 is far beyond what a number holds exactly,
    // so multiplying before reducing would lose the low digits.
    const exact = (BigInt(frame) * 104729n + BigInt(seed) * 7919n + BigInt(index) * 31n) % 61n;
    expect(cipherGlyphIndex(frame, seed, index)).toBe(Number(exact));
  });

  it('counts frames from the text start, not from the letter', () => {
    const m = measureGrid(
      ['ab'],
      'cipher',
      { start: 100, span: 1000 },
      { random: sequence(0, 0, 0.99, 0) },
    );
    const at = (now: number) =>
      effectFrame(m, 'cipher', { start: 100, span: 1000, last: false }, 10, now);
    expect(at(100).glyphs.map((g) => g.glyph)).toEqual(['▓', 'Ю']);
    // 55 ms after the start is exactly one flicker frame, hence the glyph of frame 1.
    expect(at(155).glyphs.map((g) => g.glyph)[0]).toBe('2');
    // The first letter settles into its real shape at its own time and leaves the flicker.
    const settled = at(m.letters[0].time);
    // A letter's own time already counts as shown, so it moves from the glyphs to the revealed
    // cells in the same frame.
    expect(settled.glyphs).toHaveLength(1);
    expect(settled.reveal).toEqual([m.letters[0].cell]);
  });
});

describe('typewriter caret', () => {
  // Four letters over 400 ms make a step of 100, with the last letter in at 300.
  const m = measureGrid(['abcd'], 'typewriter', { start: 0, span: 400, last: true });
  const timing = { start: 0, span: 400, last: true };
  const caretAt = (now: number) => caretRects(m.letters, m.letterTotal, timing, 10, now);

  // At 100 the first letter's age equals the step and no longer counts, so the caret jumps without
  // ever showing twice.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
  ])('stands after the newest letter at %d (after letter %d)', (now, letter) => {
    const box = m.letters[letter].box;
    expect(caretAt(now)).toEqual([
      {
        left: box.right + 0.1,
        right: box.right + 0.9,
        top: box.top + 1.2,
        bottom: box.bottom - 0.8,
      },
    ]);
  });

  // Each 800 ms cycle shows the caret for its first 392 ms, and there are four cycles. At age 3200
  // the remainder is 0 again, which would show it, so that row tests the overall limit.
  it.each([
    [300, true],
    [300 + 391, true],
    [300 + 392, false],
    [300 + 799, false],
    [300 + 800, true],
    [300 + 3199, false],
    [300 + 2400 + 391, true],
    [300 + 3200, false],
  ])('after the slide’s final letter (in at 300) blinks: at %d shown %s', (now, shown) => {
    expect(caretAt(now)).toHaveLength(shown ? 1 : 0);
  });

  it('in any other text vanishes one step after the last letter', () => {
    const other = { ...timing, last: false };
    const plain = measureGrid(['abcd'], 'typewriter', other);
    expect(caretRects(plain.letters, plain.letterTotal, other, 10, 399)).toHaveLength(1);
    expect(caretRects(plain.letters, plain.letterTotal, other, 10, 400)).toHaveLength(0);
    expect(effectFrame(plain, 'typewriter', other, 10, 400).phase).toBe(2);
  });
});

describe('scanner', () => {
  // The starting sigma is 10 × 0.45 / 2 = 2.25. It holds for 6 ms and then shrinks over the other
  // 594, so age 300 is 294 / 594 of the way.
  it.each([
    [0, 2.25, 1],
    [6, 2.25, 1],
    [300, 2.25 * (1 - ease(294 / 594)), 1 - ease(294 / 594)],
  ])('glow at age %d: sigma %d, opacity %d', (age, sigma, opacity) => {
    const glow = glowAt(age, 10)!;
    expect(glow.sigma).toBeCloseTo(sigma);
    expect(glow.opacity).toBeCloseTo(opacity);
  });

  // At 599.9 the age limit hasn't passed yet; the glow is gone because its sigma has dropped below
  // 0.05.
  it.each([[599.9], [600], [5000]])('no glow at age %d', (age) => {
    expect(glowAt(age, 10)).toBeNull();
  });

  const line = (l: Partial<EffectLine>): EffectLine => ({
    top: 0,
    height: 20,
    left: 0,
    right: 100,
    sweepStart: 0,
    sweepSpan: 0,
    ...l,
  });
  // The sweeps follow one another, 0 to 600 and 600 to 900, and together fill the timing's span of
  // 900.
  const lines = [
    line({ sweepSpan: 600, right: 200 }),
    line({ top: 30, height: 10, sweepStart: 600, sweepSpan: 300 }),
  ];
  const timing = { start: 0, span: 900, last: false };

  // At 750 the second line is half swept: 150 / 300 of its width 100 gives 50, and its top is 30 +
  // 0.08 × 10. From 900 the bar rests at the right edge and fades over 120 ms, so 960 leaves half.
  it.each([
    [0, 0, 1.6, 1],
    [300, 100, 1.6, 1],
    [750, 50, 30.8, 1],
    [900, 100, 30.8, 1],
    [960, 100, 30.8, 0.5],
  ])('marker at %d stands at x %d, top %d, opacity %d', (now, x, top, opacity) => {
    const marker = markerAt(lines, timing, now)!;
    expect(marker.rect.left).toBeCloseTo(x - 1);
    expect(marker.rect.right).toBeCloseTo(x + 2);
    expect(marker.rect.top).toBeCloseTo(top);
    // Every marker is 0.84 of the first line's height.
    expect(marker.rect.bottom - marker.rect.top).toBeCloseTo(16.8);
    expect(marker.opacity).toBeCloseTo(opacity);
  });

  it.each([[1020], [5000]])('marker gone at %d', (now) => {
    expect(markerAt(lines, timing, now)).toBeNull();
  });

  it('marker on a line of zero width stands at its right edge; none without lines', () => {
    // No sweep ends after 10 here, so the last line is taken, and its zero span counts as fully
    // swept instead of dividing by zero.
    expect(markerAt([line({ left: 40, right: 40 })], { ...timing, span: 620 }, 10)!.rect.left).toBe(
      39,
    );
    expect(markerAt([], timing, 10)).toBeNull();
  });

  it('glows the letters the sweep has lit, under them, with the marker', () => {
    const m = measureGrid(['abc'], 'scanner', { start: 0, span: 620 });
    const frame = effectFrame(m, 'scanner', { start: 0, span: 620, last: false }, 10, 0);
    expect(frame.reveal).toEqual([m.letters[0].cell]);
    expect(frame.glows).toHaveLength(1);
    const { cell, bounds, sigma } = frame.glows[0];
    expect(bounds.left).toBeCloseTo(cell.left - 3 * sigma - 2);
    expect(frame.marker).not.toBeNull();
  });
});

describe('dissolve', () => {
  // The drop starts at 0.3 em, here 3, while the blur starts at 6 whatever the em.
  it.each([
    [0, 3, 6, 0],
    [375, 3 * (1 - easeOut(0.5)), 6 * (1 - easeOut(0.5)), easeOut(0.5)],
    [750, 0, 0, 1],
  ])('rising at age %d: dy %d, sigma %d, opacity %d', (age, dy, sigma, opacity) => {
    const r = risingAt(age, 10);
    expect(r.dy).toBeCloseTo(dy);
    expect(r.sigma).toBeCloseTo(sigma);
    expect(r.opacity).toBeCloseTo(opacity);
  });

  const m = measureGrid(['ab'], 'dissolve', { start: 0, span: 826 });
  const timing = { start: 0, span: 826, last: false };
  // The second letter starts at 38, so it rises until 788. At 750 the first letter has just
  // settled and moves from rising to plain.
  it.each([
    [0, 0, 1],
    [37, 0, 1],
    [38, 0, 2],
    [749.9, 0, 2],
    [750, 1, 1],
    [787.9, 1, 1],
  ])('at %d: %d plain, %d rising', (now, plain, rising) => {
    const frame = effectFrame(m, 'dissolve', timing, 10, now);
    expect(frame.phase).toBe(1);
    expect(frame.reveal).toHaveLength(plain);
    expect(frame.rising).toHaveLength(rising);
  });

  it('starts fully transparent and 0.3 em low, its layer around the lowered cell', () => {
    const [r] = effectFrame(m, 'dissolve', timing, 10, 0).rising;
    expect(r.opacity).toBe(0);
    expect(r.dy).toBe(3);
    // The layer grows by 3 × 6 + 2 = 20 on each side, after the cell has been lowered by 3.
    expect(r.bounds.top).toBeCloseTo(r.cell.top + 3 - 20);
  });
});

describe('phases', () => {
  it.each(['typewriter', 'cipher', 'scanner', 'dissolve'] as const)(
    '%s draws nothing in phase 0, not even a caret or marker, and the plain text in phase 2',
    (effect) => {
      const timing = { start: 500, span: 900, last: true };
      const m = measureGrid(['abc'], effect, timing, { random: Math.random });
      const before = effectFrame(m, effect, timing, 10, -1);
      // Compares the whole frame, so a list filled too early fails for whichever effect does it.
      expect(before).toEqual({
        phase: 0,
        reveal: [],
        carets: [],
        glyphs: [],
        glows: [],
        marker: null,
        rising: [],
      });
      expect(effectFrame(m, effect, timing, 10, m.end).phase).toBe(2);
    },
  );

  // The marker would be visible at this moment if there were any line to sweep, so null shows that
  // blank text yields none.
  it('a text without letters draws nothing while it plays', () => {
    const timing = { start: 0, span: 900, last: false };
    const m = measureGrid(['  '], 'scanner', timing);
    const frame = effectFrame(m, 'scanner', timing, 10, 10);
    expect(frame.phase).toBe(1);
    expect([frame.reveal, frame.glows, frame.marker]).toEqual([[], [], null]);
  });
});
