/*
 * Checks the carousel's pure rules against tables of inputs and worked results, from the band's
 * height and dwell through page arithmetic and visit counts to the choice of picture. Nothing is
 * rendered and no clock runs, so each row stands alone.
 */
import {
  bannerBandHeight,
  dwellOf,
  goToPage,
  initialPage,
  mayTurn,
  pictureAddress,
  pictureAlignX,
  slideOf,
  visited,
  wrappedPage,
} from './banner_carousel_rules';
import { testSlide } from './testing/test_slide';

const slide = testSlide;

// Up to 650 wide the height is 0.4 × width; from there it holds 260 until 0.26 × width passes it
// at 1000, and it stops at 400: 1200 gives 312, while 1600 would give 416.
describe('bannerBandHeight', () => {
  it.each([
    [360, 144],
    [400, 160],
    [650, 260],
    [800, 260],
    [1200, 312],
    [1600, 400],
    [2000, 400],
  ])('a band %i wide is %i high', (width, height) =>
    expect(bannerBandHeight(width)).toBeCloseTo(height, 6),
  );
});

describe('the dwell of a slide', () => {
  it.each([
    ['no effect', slide(), 6000],
    ['typewriter over a 10-letter title', slide({ textEffect: 'typewriter' }), 6560],
    ['the same without texts', slide({ textEffect: 'typewriter', withText: false }), 6000],
    ['an effect with no texts at all', slide({ textEffect: 'cipher', title: '' }), 6000],
  ])('%s stays %i ms', (_what, s, ms) => expect(dwellOf(s)).toBe(ms));
});

// −1 % 3 is −1 in JavaScript, so the rule adds 3 to reach slide 2.
describe('the endless pager', () => {
  it.each([
    [0, 3, 0],
    [7, 3, 1],
    [-1, 3, 2],
    [30000, 3, 0],
  ])('page %i of %i slides shows slide %i', (page, n, i) => expect(slideOf(page, n)).toBe(i));

  it.each([
    [1, 0],
    [2, 20000],
    [5, 50000],
  ])('%i slides start at page %i', (n, page) => expect(initialPage(n)).toBe(page));

  // 50001.6 rounds to 50002, which is slide 2 of 5, so bullet 1 is 50002 − 2 + 1 = 50001.
  it.each([
    ['slide 4 of 5 to bullet 0 runs back over four pages', 50004, 0, 5, 50000],
    ['slide 0 to bullet 3', 50000, 3, 5, 50003],
    ['a page half-way rounds first', 50001.6, 1, 5, 50001],
    ['one run further', 50007, 4, 5, 50009],
  ])('%s', (_what, present, i, n, target) => expect(goToPage(present, i, n)).toBe(target));

  // Three slides in 2 × 427 runs: pages 0 to 2561, the middle run starting at 1281.
  it.each([
    ['the last page', 2561, 1283],
    ['the first page of the last run', 2559, 1281],
    ['the page before the last run', 2558, null],
    ['the start', 1281, null],
    ['the first run, paged back to', 2, 1283],
    ['the run after the first', 3, null],
  ])('resting on %s stands on %p', (_what, page, target) => {
    // Page 2561 is slide 2, so it moves to 1281 + 2 = 1283; landing on another slide would show as
    // a turn.
    expect(wrappedPage(page, 3, 2562)).toBe(target);
    if (target !== null) expect(slideOf(target, 3)).toBe(slideOf(page, 3));
  });
});

describe('turning', () => {
  const allowed = { auto: true, pointers: 0, visible: true, resumed: true };
  it.each([
    ['everything allows it', allowed, true],
    ['a finger is down', { ...allowed, pointers: 1 }, false],
    ['out of sight', { ...allowed, visible: false }, false],
    ['in the background', { ...allowed, resumed: false }, false],
    ['one slide or reduced motion', { ...allowed, auto: false }, false],
  ])('%s: %s', (_what, state, turns) => expect(mayTurn(state)).toBe(turns));

  it('counts a visit only for a new current slide', () => {
    const none = new Map<number, number>();
    const once = visited(none, 0, 1);
    expect([...once]).toEqual([[1, 1]]);
    // The same map must come back, not an equal copy: toBe compares identity.
    expect(visited(once, 1, 1)).toBe(once);
    expect([...visited(once, 1, 0)]).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });
});

describe('the picture', () => {
  const picture = { small: 's', large: 'l' };
  // With ratio 8 the small picture counts as 3200 wide and serves up to 3200 × 1.05 = 3360 pixels:
  // 1.05× needs just that, 1.06× needs 3392. With ratio 10 an uncapped 4000 would still serve, so
  // that row proves the cap.
  it.each([
    ['ratio 3, 160 high at 1×', 3, 160, 1, 's'],
    ['ratio 3, 160 high at 3×', 3, 160, 3, 'l'],
    ['ratio 8, 400 high at 1×, exactly the small width', 8, 400, 1, 's'],
    ['ratio 8, 400 high at 1.05×, 5 % short', 8, 400, 1.05, 's'],
    ['ratio 8, 400 high at 1.06×', 8, 400, 1.06, 'l'],
    ['ratio 10 caps the small one at 3200', 10, 320, 1.06, 'l'],
  ])('%s takes %s', (_what, ratio, height, px, address) =>
    expect(pictureAddress(picture, ratio, height, px)).toBe(address),
  );

  it('has no address without a picture', () => {
    expect(pictureAddress(null, 3, 160, 2)).toBeNull();
  });

  // From ratio 5 on the picture stays centred, whichever side the text is on.
  it.each([
    ['text on the left', slide({ textAlign: 'left' }), 3, 0.44],
    ['text on the right', slide({ textAlign: 'right' }), 3, -0.44],
    ['centred text', slide({ textAlign: 'center' }), 3, 0],
    ['a wide picture', slide({ textAlign: 'left' }), 5, 0],
    ['no texts', slide({ textAlign: 'left', withText: false }), 3, 0],
  ])('%s aligns at %f', (_what, s, ratio, x) => expect(pictureAlignX(s, ratio)).toBe(x));
});
