import { HeaderFloat } from './header_float';

describe('floating header', () => {
  it.each([
    ['hides as the page scrolls down', [10, 30, 80], 60],
    ['comes back at once when scrolling up', [200, 170], 30],
    ['shows at the top, even after overscroll', [100, -20], 0],
    ['hides by no more than its height', [500], 60],
  ])('%s', (_name, offsets, hidden) => {
    const float = new HeaderFloat(60);
    let last = 0;
    for (const y of offsets) last = float.scrolled(y);
    expect(last).toBe(hidden);
  });

  it.each([
    [20, 0],
    [31, 60],
  ])('snaps from %p hidden to %p when scrolling stops', (y, snapped) => {
    const float = new HeaderFloat(60);
    float.scrolled(y);
    expect(float.settled()).toBe(snapped);
  });
});
