/*
 * Pins the pure sizing, stepping and captioning helpers of the about pictures with worked numbers,
 * without rendering anything.
 */
import {
  clippingsWidth,
  memberShot,
  naturalFlexes,
  pictureHeightOf,
  ratioOf,
  shotCellWidth,
  shotRowCap,
  shotRowColumns,
  stepped,
  teamCellWidth,
} from './shot';

/**
 * Called without arguments it leaves both sizes undefined, which exercises the fallbacks.
 */
const shot = (width?: number, height?: number) => ({
  code: 'x',
  alt: '',
  caption: '',
  width,
  height,
});

describe('shots', () => {
  // Only the natural look follows the picture's ratio: 120 / (4 / 3) is 90. A screenshot 128 wide
  // is 96 high whatever its file measures, and a portrait is square.
  it('shows a natural shot without a size at 4 : 3', () => {
    expect(ratioOf(shot())).toBeCloseTo(4 / 3);
    expect(pictureHeightOf(shot(), 'natural', 120)).toBeCloseTo(90);
    expect(pictureHeightOf(shot(1600, 1073), 'screenshot', 128)).toBe(96);
    expect(pictureHeightOf(shot(1600, 1073), 'portrait', 80)).toBe(80);
  });

  it.each([
    [1, 2, 384],
    [2, 2, 384],
    [3, 3, 512],
    [4, 2, 672],
    [6, 2, 672],
  ])('a row of %p screenshots has %p columns, at most %p wide', (count, columns, cap) => {
    expect(shotRowColumns(count)).toBe(columns);
    expect(shotRowCap(count)).toBe(cap);
  });

  // The cap applies before the gap is taken off: 700 with four shots becomes 672, and (672 - 12) /
  // 2 is 330.
  it.each([
    [358, 4, 173],
    [700, 4, 330],
    [358, 3, (358 - 24) / 3],
    [700, 2, 186],
  ])('on %p with %p shots a cell is %p wide', (available, count, cell) => {
    expect(shotCellWidth(available, count)).toBeCloseTo(cell);
  });

  it('gives natural photos flexes that keep one height', () => {
    // 1600 / 1073 is about 1.491 and 467 / 700 about 0.667, each times 1000 and rounded.
    expect(naturalFlexes([shot(1600, 1073), shot(467, 700)])).toEqual([1491, 667]);
  });

  it('sizes the staff grid and the clippings', () => {
    expect(teamCellWidth(358)).toBeCloseTo(111.33, 2);
    expect(clippingsWidth(360, [shot(448, 162)])).toBe(360);
    expect(clippingsWidth(700, [shot(434, 108), shot(448, 162)])).toBe(448);
    expect(clippingsWidth(700, [shot()])).toBe(0);
  });

  // The count is added before the remainder because JavaScript keeps the sign: (0 - 1 + 3) % 3 is
  // 2, while -1 % 3 would be -1.
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
  ])('from %p a step of %p among %p goes to %p', (index, step, count, to) => {
    expect(stepped(index, step, count)).toBe(to);
  });

  it('captions a member with a role and no name by nickname and role', () => {
    expect(memberShot({ code: 'face-a', nick: 'Сова', role: 'фотограф' })).toEqual({
      code: 'face-a',
      alt: 'Сова',
      caption: 'Сова, фотограф',
    });
    expect(memberShot({ code: 'face-b', nick: 'Сова', name: 'Анна' }).caption).toBe('Сова — Анна');
  });
});
