/*
 * Rebuilds the table from the saturation formula and compares all twenty entries to ten decimals.
 */
import { backdropMatrix } from './banner_backdrop_rules';

describe('the backdrop colour matrix', () => {
  it('is a saturation boost of 1.5 on the luminance weights, then the colours halved', () => {
    const weights = [0.213, 0.715, 0.072];
    const s = 1.5;
    // Row 0, column 0: (0.213 + 0.787 × 1.5) × 0.5 = 0.69675.
    const expected = [0, 1, 2].flatMap((row) => [
      ...weights.map((w, column) => (row === column ? w + (1 - w) * s : w - w * s) * 0.5),
      0,
      0,
    ]);
    expected.push(0, 0, 0, 1, 0);
    expect(backdropMatrix).toHaveLength(20);
    backdropMatrix.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 10));
  });
});
