/*
 * Checks the strict title boundary, the centring of list dots with and without text scaling, and
 * the even rounding of badge glyphs.
 */
import { discPadding, markSideOf, titleShown } from './info_kit_rules';

describe('info kit rules', () => {
  it.each([
    [0, false],
    [90, false],
    [90.5, true],
    [400, true],
  ])('at the offset %p the app-bar title shows: %p', (offset, shown) => {
    expect(titleShown(offset, 90)).toBe(shown);
  });

  it.each([
    [27.2, 1, 5.5, 22.4, 10.85, 7.84],
    [22.75, 1, 5, 20, 8.875, 7],
    [15.96, 1, 4, 20, 5.98, 7],
    [27.2, 1.5, 5.5, 22.4, 17.65, 7.84],
  ])('a dot beside a line of %p at scale %p', (line, scale, size, width, top, right) => {
    // For the last row, (27.2 × 1.5 - 5.5) / 2 = 17.65: the line grows with the text scale, the
    // dot does not.
    const pad = discPadding(line, scale, size, width);
    expect(pad.top).toBeCloseTo(top, 5);
    expect(pad.right).toBeCloseTo(right, 5);
  });

  it('draws the mark glyph at 14 in a badge of 24', () => {
    // 24 × 0.55 / 2 = 6.6 rounds to 7, doubled to 14.
    expect(markSideOf(24)).toBe(14);
  });
});
