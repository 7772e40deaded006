import { HeaderFloat } from './header_float';

const travel = (offsets: number[]) => {
  const float = new HeaderFloat(60);
  return offsets.map((y) => float.scrolled(y));
};

describe('floating header', () => {
  it.each([
    ['hides as the page scrolls down', [10, 30, 80], 60],
    ['comes back whole on the first step up', [200, 199], 0],
    ['comes back whole from partly hidden', [20, 35, 30], 0],
    ['shows at the top, even after overscroll', [100, -20], 0],
    ['hides by no more than its height', [500], 60],
    ['after coming back, hides again going down', [200, 170, 190], 20],
  ])('%s', (_name, offsets, hidden) => {
    expect(travel(offsets).at(-1)?.offset).toBe(hidden);
  });

  it.each([
    ['a hidden bar returns', [200, 170], true],
    ['a shown bar has nothing to return', [200, 170, 150], false],
    ['going down', [10, 40], false],
  ])('slides in only when it comes back: %s', (_name, offsets, reveal) => {
    expect(travel(offsets).at(-1)?.reveal).toBe(reveal);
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
