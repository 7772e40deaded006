/*
 * Pins the arithmetic of the result views with tables of inputs and answers: the divider's
 * position, steps and spoken text, then a picture's ratio and the box it is fitted into. The rows
 * cover the values at and past the ends and the sizes that are missing or zero.
 */
import { boxOf, dividerAt, dividerStep, dividerText, ratioOf } from './result_view_rules';

describe('the divider', () => {
  it.each([
    [150, 300, 0.5],
    [0, 300, 0],
    [-40, 300, 0],
    [300, 300, 1],
    [480, 300, 1],
    [10, 0, null],
    [10, -5, null],
  ])('a touch at %d of %d puts it at %p', (x, width, position) => {
    expect(dividerAt(x, width)).toBe(position);
  });

  it.each([
    [0.5, 0.1, '60%'],
    [0.95, 0.1, '100%'],
    [1, 0.1, '100%'],
    [0.05, -0.1, '0%'],
    [0, -0.1, '0%'],
    [0.5, -0.1, '40%'],
  ])('a step from %p by %p reads %s', (from, step, text) => {
    expect(dividerText(dividerStep(from, step))).toBe(text);
  });

  it('clamps a step to the ends', () => {
    expect(dividerStep(0.95, 0.1)).toBe(1);
    expect(dividerStep(0.05, -0.1)).toBe(0);
  });
});

describe('the result box', () => {
  it.each([
    [2048, 1365, 3 / 2, 2048 / 1365],
    [null, 1365, 3 / 2, 3 / 2],
    [2048, null, 16 / 9, 16 / 9],
    [2048, 0, 3 / 2, 3 / 2],
  ])('%p × %p with fallback %p has the ratio %p', (w, h, fallback, ratio) => {
    expect(ratioOf(w, h, fallback)).toBeCloseTo(ratio);
  });

  it.each([
    ['as wide as it may be', 350, 1.5, 500, { width: 350, height: 350 / 1.5 }],
    ['held to the maximum height', 350, 0.5, 400, { width: 200, height: 400 }],
    ['not laid out yet', 0, 1.5, 500, { width: 0, height: 0 }],
  ])('%s', (_, available, ratio, max, box) => {
    // In the second row 400 * 0.5 = 200 is below the 350 available, so height limits the box; in
    // the first, 500 * 1.5 = 750 leaves the width in charge.
    expect(boxOf(available, ratio, max)).toEqual(box);
  });
});
