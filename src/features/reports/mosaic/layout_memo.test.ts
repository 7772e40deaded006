/*
 * Checks when a mosaic layout is reused or made again, and which tiles its band index returns for
 * a stretch of the page. Each case builds its own memo, calls of to lay out the items and then,
 * where needed, asks tilesIn for bands. Reuse is proved by object identity, since an equal layout
 * made anew would pass a comparison by value.
 */
import { _LayoutMemo, bandIndex, bandsFor } from './layout_memo';
import { puzzleLayout, mosaicDefaults } from './puzzle_layout';

const photo = { width: 2048, height: 1365 };
const tall = { width: 1365, height: 2048 };
/**
 * Every third item, starting with the second, is upright, so the layouts mix both shapes.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => (i % 3 === 1 ? tall : photo));

describe('_LayoutMemo', () => {
  it.each([
    ['the very same list', (list: (typeof photo)[]) => list],
    ['a new list of equal sizes', (list: (typeof photo)[]) => list.map((i) => ({ ...i }))],
  ])('reuses the layout for %s', (_name, next) => {
    const memo = new _LayoutMemo();
    const list = items(12);
    const first = memo.of(list, false, 358);
    const again = next(list);
    expect(memo.of(again, false, 358)).toBe(first);
    // Even when the layout is reused, the memo must hold the newest list, whose items may differ
    // in more than size.
    expect(memo.items).toBe(again);
  });

  // The last row keeps the count at 12: the item at index 11 would be a landscape photo, so
  // swapping in an upright one changes a single size.
  it.each([
    ['appended items', (m: _LayoutMemo) => m.of(items(14), false, 358)],
    ['a flipped tail rule', (m: _LayoutMemo) => m.of(items(12), true, 358)],
    ['another width', (m: _LayoutMemo) => m.of(items(12), false, 359)],
    ['a changed size', (m: _LayoutMemo) => m.of([...items(11), tall], false, 358)],
  ])('lays out anew for %s', (_name, change) => {
    const memo = new _LayoutMemo();
    const first = memo.of(items(12), false, 358);
    expect(change(memo)).not.toBe(first);
  });

  // The widths 479 and 480 sit on either side of the step from two to three columns.
  it.each([
    [358, 2, 18],
    [479, 2, 18],
    [480, 3, 24],
    [768, 3, 24],
  ])('at the width %d lays out in %d columns with knobs of at most %d', (width, columns, cut) => {
    const memo = new _LayoutMemo();
    const layout = memo.of(items(20), true, width);
    const expected = puzzleLayout(items(20), mosaicDefaults.copyWith({ columns, cut }), width);
    expect(layout.tiles.map((t) => t.rect)).toEqual(expected.tiles.map((t) => t.rect));
  });

  it('starts empty and lays out an empty list as nothing', () => {
    const memo = new _LayoutMemo();
    expect(memo.of([], true, 358)).toEqual({ tiles: [], height: 0 });
    expect(memo.tilesIn(0, 3)).toEqual([]);
  });

  it('gives a tile across two bands once, in placement order', () => {
    const memo = new _LayoutMemo();
    const layout = memo.of(items(60), true, 358);
    const across = layout.tiles.findIndex(
      (t) =>
        t.rect.top > 0 &&
        Math.floor(t.rect.top / 600) !== Math.floor((t.rect.top + t.rect.height) / 600),
    );
    // Without a tile that crosses a band edge the rest of the case would prove nothing.
    expect(across).toBeGreaterThanOrEqual(0);
    const band = Math.floor(layout.tiles[across].rect.top / 600);
    const tiles = memo.tilesIn(band, band + 1);
    expect(tiles.filter((t) => t === layout.tiles[across])).toHaveLength(1);
    // Positions must already be ascending, although the tile is listed in both bands.
    const positions = tiles.map((t) => layout.tiles.indexOf(t));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('gives nothing for bands past the end and clamps the last band', () => {
    const memo = new _LayoutMemo();
    const layout = memo.of(items(30), true, 358);
    const bands = bandIndex(layout);
    expect(bands).toHaveLength(Math.floor(layout.height / 600) + 2);
    // The index ends at bands.length - 1, so a range that starts beyond it is empty, while one
    // that merely ends beyond it is cut short.
    expect(memo.tilesIn(bands.length, bands.length + 4)).toEqual([]);
    expect(memo.tilesIn(0, 1000)).toHaveLength(layout.tiles.length);
  });
});

describe('bandsFor', () => {
  // For offset 1200 and viewport 844 the half viewport is 422, so the range runs from 778 to 2466,
  // which is bands 1 to 4. At offset 0 the start would be negative and is held at 0.
  it.each([
    [0, 844, 0, [0, 2]],
    [1200, 844, 0, [1, 4]],
    [5000, 844, 250, [7, 10]],
  ])(
    'at offset %d in a viewport of %d (cache %d) takes bands %j',
    (offset, viewport, cache, bands) => {
      expect(bandsFor(offset, viewport, cache)).toEqual(bands);
    },
  );
});
