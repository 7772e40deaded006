/*
 * Checks the banner guide's geometry against worked numbers, so that a change to the drawing's
 * size, its margins or a step shows up as a failing figure.
 */
import {
  dashedSegments,
  firstOffset,
  guideHeight,
  guideScale,
  hatchXs,
  labelSize,
  rulerMarks,
} from './banner_guide_rules';

describe('banner guide', () => {
  it('draws at a scale of 0.2547, 150.248 high', () => {
    expect(guideScale).toBeCloseTo(0.2547, 4);
    expect(guideHeight).toBeCloseTo(150.24844720496893, 10);
  });

  it.each([
    [34, 35.34],
    [36, 36],
    [40, 40],
    [46, 46],
  ])('a label of size %p is drawn at %p units', (size, drawn) => {
    expect(labelSize(size)).toBeCloseTo(drawn, 2);
    // The tolerance absorbs rounding: 9 / scale * scale can land a hair under 9.
    expect(labelSize(size) * guideScale).toBeGreaterThanOrEqual(9 - 1e-9);
  });

  it.each([
    [360, 230],
    [390, 215],
    [820, 0],
    [1200, 0],
    [0, 410],
  ])('on a view %p wide it opens scrolled by %p', (width, offset) => {
    expect(firstOffset(width)).toBe(offset);
  });

  it('keeps the ruler inside the drawing', () => {
    expect(rulerMarks.map((m) => m.x)).toEqual([40, 1000, 1700, 2200, 3160]);
  });

  it('dashes each segment on its own and hatches from 800 below 1900', () => {
    expect(
      dashedSegments([
        [0, 0],
        [1, 0],
        [1, 1],
      ]),
    ).toEqual([
      [
        [0, 0],
        [1, 0],
      ],
      [
        [1, 0],
        [1, 1],
      ],
    ]);
    const xs = hatchXs();
    expect(xs[0]).toBe(800);
    expect(xs[xs.length - 1]).toBeLessThan(1900);
    // The step is 28 * 1.4142 = 39.5976, so the 28th line stands at 800 + 27 * 39.5976 ≈ 1869.14,
    // and a 29th, near 1908.73, would pass 1900.
    expect(xs).toHaveLength(28);
  });
});
