/*
 * Checks the promo's pure sizing, switching and slider functions without rendering anything. Most
 * checks are tables of inputs and expected results, with rows on both sides of the limits where a
 * value is clamped.
 */
import {
  dividerAt,
  nextPromoView,
  overlayFrameWidth,
  promoRowHeight,
  sliderRatio,
  spokenValues,
} from './promo_rules';

describe('the promo', () => {
  // Between the limits the height is 0.81 × width − 104, so 320 gives 155.2. At 276 the formula
  // gives 119.56, just under the floor of 120, and 600 would give 382 but stops at 288.
  it.each([
    [200, 120],
    [276, 120],
    [320, 155.2],
    [390, 211.9],
    [400, 220],
    [600, 288],
    [1200, 288],
  ])('a screen %i wide has a row %f high', (w, s) => expect(promoRowHeight(w)).toBeCloseTo(s, 6));

  const demo = { width: 700, height: 466 };
  it.each([
    ['compare, tall screen', 'compare', 390, 844, 0.94 * 390],
    ['compare, wide screen', 'compare', 1600, 500, (700 / 466) * 0.86 * 500],
    ['photo', 'photo', 1000, 844, (0.78 * 844 * 2) / 3],
    ['clip', 'clip', 1000, 844, (0.78 * 844 * 9) / 16],
    ['clip, narrow screen', 'clip', 300, 844, 0.94 * 300],
  ] as const)('frames %s', (_what, view, W, H, f) =>
    expect(overlayFrameWidth(view, W, H, demo)).toBeCloseTo(f, 6),
  );

  it.each([
    ['photo', 'clip'],
    ['clip', 'photo'],
  ] as const)('the switch turns %s into %s', (view, next) =>
    expect(nextPromoView(view)).toBe(next),
  );
});

describe('BeforeAfter', () => {
  it.each([
    [-40, 300, 0],
    [0, 300, 0],
    [150, 300, 0.5],
    [300, 300, 1],
    [420, 300, 1],
  ])('a finger at %i of %i puts the divider at %f', (x, w, p) => expect(dividerAt(x, w)).toBe(p));

  it('does nothing without a width', () => expect(dividerAt(10, 0)).toBeNull());

  it.each([
    [700, 466, 700 / 466],
    [700, 0, 1.5],
  ])('%i × %i has the ratio %f', (w, h, r) => expect(sliderRatio(w, h)).toBe(r));

  // Steps are a tenth of the track, cut at its ends: 0.95 goes up to 100%, not 105%.
  it.each([
    [0.5, '50%', '60%', '40%'],
    [0.95, '95%', '100%', '85%'],
    [1, '100%', '100%', '90%'],
    [0.04, '4%', '14%', '0%'],
  ])('at %f says %s, up %s, down %s', (p, value, increased, decreased) =>
    expect(spokenValues(p)).toEqual({ value, increased, decreased }),
  );
});
