/*
 * Pins both swipe rules by table: a drag starts only beyond 8 units and when more sideways than
 * vertical, and on a width of 390 it dismisses from 195 units or by a fast fling the same way.
 */
import { swipeDismisses, swipeStarts } from './notice_swipe';

describe('swiping a notice', () => {
  it.each([
    [0, 0, false],
    [8, 0, false],
    [9, 0, true],
    [-9, 3, true],
    [12, 12, false],
    [12, -20, false],
  ])('a drag by %i, %i is a swipe: %p', (dx, dy, starts) => {
    expect(swipeStarts(dx, dy)).toBe(starts);
  });

  it.each([
    ['half the width to the right', 195, 0, true],
    ['half the width to the left', -195, 0, true],
    ['less than half, slowly', 194, 0.2, false],
    ['a short fling the same way', 40, 0.9, true],
    ['a fling back against the drag', 120, -1.2, false],
    ['no way at all', 0, 2, false],
  ])('let go after %s goes: %p', (_, dx, vx, gone) => {
    expect(swipeDismisses(dx, vx, 390)).toBe(gone);
  });
});
