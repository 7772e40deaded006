/*
 * Checks how a laid-out text is cut into letters, lines and reveal cells, and when each letter
 * comes in. Many cases go through measureGrid, which puts the rows on a regular grid of boxes so
 * that offsets and times follow from simple arithmetic; the line and cell cases hand their boxes
 * to measureLetters directly. The code point walk, on which letter indices and box lookups rest,
 * is tested on its own, as are the phase of a text and the repaint decision.
 */
import {
  codePoints,
  effectPhase,
  measureLetters,
  repaintsOnTick,
  type EffectRect,
} from './effect_paragraph';
import { measureGrid, sequence } from './effect_paragraph_fixture';

const times = (m: { letters: readonly { time: number }[] }) => m.letters.map((l) => l.time);

describe('code point walk', () => {
  // A pair takes two units, so the b after the emoji sits at offset 3. A lone half, high or low,
  // stays a code point of one unit.
  it.each([
    [
      'ab',
      [
        [0, 1],
        [1, 1],
      ],
    ],
    [
      'a😀b',
      [
        [0, 1],
        [1, 2],
        [3, 1],
      ],
    ],
    [
      '\uD800a',
      [
        [0, 1],
        [1, 1],
      ],
    ],
    [
      'a\uDC00',
      [
        [0, 1],
        [1, 1],
      ],
    ],
    ['\uD83D', [[0, 1]]],
    ['', []],
  ])('%j walks as %j (offset, units)', (text, expected) => {
    expect(codePoints(text).map((c) => [c.offset, c.units])).toEqual(expected);
  });
});

describe('letters', () => {
  it('skips blanks without an index and counts an astral character once', () => {
    // The rows join to "a b 😀c". The c is looked up at unit 6, after the emoji's two, yet stands
    // in column 1, so its left edge is 10.
    const m = measureGrid(['a b', '😀c'], 'typewriter');
    expect(m.letters.map((l) => l.index)).toEqual([0, 1, 2, 3]);
    expect(m.letterTotal).toBe(4);
    // The emoji's box is the one for its two units together.
    expect(m.letters[2].box.left).toBe(0);
    expect(m.letters[3].box.left).toBe(10);
  });

  it('counts letters without boxes but does not record them', () => {
    // The step comes from all six letters, 600 / 6 = 100, though only two have boxes: hiding the
    // tail does not change the pace.
    const m = measureGrid(['abcdef'], 'typewriter', { start: 0, span: 600 }, { visible: 2 });
    expect(m.letters).toHaveLength(2);
    expect(m.letterTotal).toBe(6);
    expect(times(m)).toEqual([0, 100]);
  });

  // The total of 1 keeps span / total finite: the typewriter's step is then the whole 1000,
  // replaced by 3200 for the last text. Cipher and dissolve end at the start, and the scanner at
  // start + span + 120, which here exceeds start + 600.
  it.each([
    ['typewriter', false, 100 + 1000],
    ['typewriter', true, 100 + 3200],
    ['cipher', false, 100],
    ['scanner', false, 100 + 1000 + 120],
    ['dissolve', false, 100],
  ] as const)(
    'a text of blanks alone has no letters, total 1; %s (last %s) ends at %d',
    (effect, last, end) => {
      const m = measureGrid([' \t '], effect, { start: 100, span: 1000, last });
      expect(m.letters).toEqual([]);
      expect(m.letterTotal).toBe(1);
      expect(m.lines).toEqual([]);
      expect(m.end).toBe(end);
    },
  );
});

describe('lines and cells', () => {
  const box = (left: number, top: number, right: number, bottom: number): EffectRect => ({
    left,
    top,
    right,
    bottom,
  });

  function measureBoxes(boxes: EffectRect[], width = 30) {
    const text = 'x'.repeat(boxes.length);
    return measureLetters({
      text,
      boxesOf: (from) => [boxes[from]],
      width,
      em: 10,
      effect: 'typewriter',
      timing: { start: 0, span: 100, last: false },
      random: Math.random,
    });
  }

  // The limit is half the height of the letter being placed, not of the line. The last letter is
  // 36 high, so a distance of 8 is under its 18.
  it.each([
    ['less than half the height below the top joins the line', box(10, 4.9, 18, 24.9), 1],
    ['exactly half the height below opens a new line', box(10, 10, 18, 30), 2],
    ['a taller letter above joins while its top is near', box(10, -8, 18, 28), 1],
  ])('%s', (_, second, lineCount) => {
    const m = measureBoxes([box(0, 0, 8, 10), second]);
    expect(m.lines).toHaveLength(lineCount);
  });

  it('tiles each line, reaches half an em outside and past the right edge', () => {
    // "b a" placed right to left on the first line, "c" on the second.
    const m = measureBoxes([box(10, 4, 18, 16), box(0, 4, 8, 16), box(0, 24, 8, 36)]);
    expect(m.lines.map((l) => [l.top, l.height, l.left, l.right])).toEqual([
      [4, 12, 0, 18],
      [24, 12, 0, 8],
    ]);
    // Half an em is 5. The lines meet at (16 + 24) / 2 = 20 and the first line's letters at (8 +
    // 10) / 2 = 9; the right side goes to 30 + 5 = 35. Letters keep text order although neighbours
    // are found by left edge.
    expect(m.letters.map((l) => [l.line, l.cell])).toEqual([
      [0, box(9, -1, 35, 20)],
      [0, box(-5, -1, 9, 20)],
      [1, box(-5, 20, 35, 41)],
    ]);
  });

  it('runs a letter beyond its right box edge when that lies past the width', () => {
    const m = measureBoxes([box(0, 0, 40, 10)], 30);
    expect(m.letters[0].cell.right).toBe(45);
  });
});

describe('times', () => {
  const ten = ['abcdefghij'];

  // The last letter comes at 380 + 9 × 56 = 884; the end adds one step, or 3200 after the slide's
  // last text.
  it.each([
    [false, 940],
    [true, 4084],
  ])('typewriter, 10 letters from 380 over 560 (last %s): steps of 56, end %d', (last, end) => {
    const m = measureGrid(ten, 'typewriter', { start: 380, span: 560, last });
    expect(times(m)).toEqual([380, 436, 492, 548, 604, 660, 716, 772, 828, 884]);
    expect(m.end).toBe(end);
  });

  it('dissolve, 10 letters from 380: steps of 38, the last at 722, end 1472', () => {
    // The step depends on the letter count alone, 380 / 10, so the span has no effect; the end is
    // 750 after the last letter.
    const m = measureGrid(ten, 'dissolve', { start: 380, span: 1130 });
    expect(times(m)[1]).toBe(418);
    expect(times(m)[9]).toBe(722);
    expect(m.end).toBe(1472);
  });

  it('scanner, lines 200 and 100 wide over 900: 600 and 300 ms, the second line lit at 570', () => {
    // The span is shared by width: 900 × 200 / 300 = 600. Letters light 30 ahead of the sweep, so
    // the second gives 30 − 30 = 0 and the first is held at 0. The last lights at 600 + 270 − 30 =
    // 840.
    const m = measureGrid(
      ['a'.repeat(20), 'b'.repeat(10)],
      'scanner',
      { start: 0, span: 900 },
      {
        boxWidth: 10,
      },
    );
    expect(m.lines.map((l) => [l.sweepStart, l.sweepSpan])).toEqual([
      [0, 600],
      [600, 300],
    ]);
    expect(m.letters[0].time).toBe(0);
    expect(m.letters[1].time).toBe(0);
    expect(m.letters[20].time).toBe(570);
    expect(m.end).toBeGreaterThanOrEqual(1020);
    expect(m.end).toBe(840 + 600);
  });

  it('scanner on a line of zero width lights every letter at the sweep start − 30, at least 0', () => {
    const m = measureGrid(['a'], 'scanner', { start: 500, span: 620 }, { boxWidth: 0 });
    expect(m.lines[0].sweepSpan).toBe(0);
    expect(m.letters[0].time).toBe(470);
    expect(m.end).toBe(500 + 620 + 120);
  });

  it('cipher draws the jitter, then the seed, letter by letter', () => {
    // Each letter takes two numbers, so swapping the draws would turn times into seeds. The first
    // seed is 0.5 × 1048576 = 524288.
    const m = measureGrid(
      ['ab'],
      'cipher',
      { start: 100, span: 1000 },
      {
        random: sequence(0.2, 0.5, 0.999999, 0.25),
      },
    );
    // r = 0.5: 100 + 1000 × (0.25 + 0.75 × 0.25); r ≈ 2.5: capped at the whole span.
    expect(m.letters[0].time).toBeCloseTo(537.5);
    expect(m.letters[0].seed).toBe(524288);
    expect(m.letters[1].time).toBe(1100);
    expect(m.letters[1].seed).toBe(262144);
    expect(m.end).toBe(1100);
  });

  it('cipher times stay within the span after its first quarter, seeds within 20 bits', () => {
    const m = measureGrid(
      ['абвгдежзийклмнопрстуфхцчшщ'],
      'cipher',
      { start: 200, span: 880 },
      {
        random: Math.random,
      },
    );
    for (const l of m.letters) {
      expect(l.time).toBeGreaterThanOrEqual(200 + 0.25 * 880);
      expect(l.time).toBeLessThanOrEqual(200 + 880);
      expect(Number.isInteger(l.seed)).toBe(true);
      expect(l.seed).toBeGreaterThanOrEqual(0);
      expect(l.seed).toBeLessThanOrEqual(1048575);
    }
  });

  it('a new measurement of a cipher text draws new times and seeds', () => {
    const a = measureGrid(['abcdef'], 'cipher', {}, { random: Math.random });
    const b = measureGrid(['abcdef'], 'cipher', {}, { random: Math.random });
    expect(a.letters.map((l) => l.seed)).not.toEqual(b.letters.map((l) => l.seed));
  });
});

describe('phases and repaints', () => {
  it.each([
    [-1, 0],
    [99.9, 0],
    [100, 1],
    [499.9, 1],
    [500, 2],
    [9000, 2],
  ])('at %d the text is in phase %d', (now, phase) => {
    expect(effectPhase(now, 100, 500)).toBe(phase);
  });

  // The −1 equals no phase, so a measured text that is still waiting repaints once.
  it.each([
    [false, 0, 0, true],
    [true, 0, -1, true],
    [true, 0, 0, false],
    [true, 1, 1, true],
    [true, 1, 0, true],
    [true, 2, 1, true],
    [true, 2, 2, false],
  ] as const)(
    'measured %s, phase %d after %d: repaint %s',
    (measured, phase, lastPhase, repaint) => {
      expect(repaintsOnTick(measured, phase, lastPhase)).toBe(repaint);
    },
  );
});
