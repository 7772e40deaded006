/*
 * Checks the jigsaw layout in two ways: fixed cases compare cells, measures and paths worked out
 * by hand, and fast-check cases hold general rules over random shapes, column counts and widths.
 * Placement cases read the pieces from layoutPieces before they become tiles, while the rect,
 * height and outline bounds are read from puzzleLayout. The random cases share one generator,
 * whose limits keep layoutPieces from returning null. Shapes and options are constants that no
 * test changes, so the tests can run in any order.
 */
import * as fc from 'fast-check';

import {
  gridMeasures,
  layoutPieces,
  mosaicDefaults,
  MosaicOptions,
  outlinePath,
  placementOrder,
  puzzleLayout,
  roundedCorners,
  rowSpan,
  sides,
  type MosaicShape,
  type Piece,
} from './puzzle_layout';

/**
 * The three shapes have the aspects 16:9, 1 and 2:3, which take one, two and three rows when
 * placed in a single column.
 */
const landscape: MosaicShape = { width: 1920, height: 1080 };
const square: MosaicShape = { width: 1000, height: 1000 };
const portrait: MosaicShape = { width: 1000, height: 1500 };
/**
 * With closeTail off no position belongs to the tail, so a wide item anywhere in the list may
 * become big.
 */
const three = new MosaicOptions({ columns: 3, cut: 24, closeTail: false });
const two = new MosaicOptions({ columns: 2, cut: 18, closeTail: false });
const cells = (p: Piece) => ({ row: p.row, col: p.col, rows: p.rows, cols: p.cols });

describe('puzzleLayout edge cases', () => {
  it.each([
    ['no items', [], 360],
    ['a width of 0', [landscape], 0],
    ['a negative width', [landscape], -10],
  ])('lays out %s as nothing', (_name, shapes, width) => {
    expect(puzzleLayout(shapes, three, width)).toEqual({ tiles: [], height: 0 });
  });

  it('measures 360 px in 2 columns with cut 18 as 177, 99.5625, 18 and a socket of about 20.485', () => {
    // The column is (360 - 6) / 2 = 177 and the row 177 * 9 / 16 = 99.5625. The cut of 18 stays
    // whole because 0.3 of the row height, about 29.9, is larger.
    const m = gridMeasures(360, 2, 18);
    expect(m.colW).toBe(177);
    expect(m.rowH).toBe(99.5625);
    expect(m.knob).toBe(18);
    expect(m.socket).toBeCloseTo(18 + 6 * Math.SQRT2 - 6, 10);
    expect(m.socket).toBeCloseTo(20.485, 3);
  });

  // With three columns item 0 goes two by two from an aspect of 1.0 up, and a size of 0 by 0
  // counts as 16:9. The portrait shape stays below 1.0 and two columns never give a big piece, so
  // rowSpan decides in those cases: the square gives round(1.78) = 2 rows.
  it.each([
    ['landscape, 3 columns', landscape, three, { row: 0, col: 0, rows: 2, cols: 2 }],
    ['square, 3 columns', square, three, { row: 0, col: 0, rows: 2, cols: 2 }],
    [
      'without a size, 3 columns',
      { width: 0, height: 0 },
      three,
      { row: 0, col: 0, rows: 2, cols: 2 },
    ],
    ['landscape, 2 columns', landscape, two, { row: 0, col: 0, rows: 1, cols: 1 }],
    ['square, 2 columns', square, two, { row: 0, col: 0, rows: 2, cols: 1 }],
    ['portrait (2:3), 3 columns', portrait, three, { row: 0, col: 0, rows: 3, cols: 1 }],
  ])('places one item %s', (_name, shape, options, expected) => {
    const laid = layoutPieces([shape], options, 600)!;
    expect(laid.pieces.map(cells)).toEqual([expected]);
  });

  it('places a big first piece two columns wide at the origin', () => {
    const { tiles } = puzzleLayout([landscape], three, 600);
    const { colW } = gridMeasures(600, 3, 24);
    // The column is 196 and the knob 24, so the rect starts at -24 and is 2 * 196 + 6 + 2 * 24 =
    // 446 wide: a big piece also covers the gap between its two columns.
    const v = tiles[0].inset;
    expect(tiles[0].rect).toEqual({
      left: -v,
      top: -v,
      width: 2 * colW + 6 + 2 * v,
      height: 2 * (colW / (16 / 9)) + 6 + 2 * v,
    });
  });

  // The span is 16/9 divided by the aspect, rounded and held between 1 and 3. The last two rows
  // reach the limits: 1/4 gives 7.1 and is cut to 3, while 4 gives 0.44, which rounds to 0 and is
  // raised to 1.
  it.each([
    [16 / 9, 1],
    [4 / 3, 1],
    [1, 2],
    [3 / 4, 2],
    [2 / 3, 3],
    [9 / 16, 3],
    [1 / 4, 3],
    [4, 1],
  ])('gives the aspect %d a span of %d rows', (aspect, rows) => {
    expect(rowSpan(aspect)).toBe(rows);
  });

  it('puts the tail of 10 items in 3 columns as the head in order, then the portrait ones', () => {
    const shapes = [
      landscape,
      portrait,
      landscape,
      square,
      landscape,
      portrait,
      square,
      portrait,
      landscape,
      portrait,
    ];
    // Three columns make a tail of (3 - 1) * 3 = 6, so the head is items 0 to 3. Of the rest, 5, 7
    // and 9 are portrait; the square item 6 is not, since its width must be strictly smaller than
    // its height.
    expect(placementOrder(shapes, 3, true)).toEqual([0, 1, 2, 3, 5, 7, 9, 4, 6, 8]);
  });

  it('never makes a tail item big', () => {
    // Items 1 to 3 bring the count of wide items to 3, and positions from 4 on belong to the tail
    // and do not count. Without that limit item 5 would find its block free at (2, 1) and become
    // big.
    const shapes = Array.from({ length: 10 }, (_, i) => (i === 0 ? portrait : landscape));
    const laid = layoutPieces(shapes, three.copyWith({ closeTail: true }), 600)!;
    const big = laid.pieces.filter((p) => p.cols === 2).map((p) => p.item);
    expect(big.every((i) => i < 4)).toBe(true);
  });

  it('keeps only item 0 in the head when the tail takes every item', () => {
    // The tail of 6 is longer than the list, but the head never drops below one item. Item 0
    // therefore stays first, and portrait item 2 passes landscape item 1.
    expect(placementOrder([portrait, landscape, portrait], 3, true)).toEqual([0, 2, 1]);
  });

  it('makes the fourth wide item big at the first free cell when its block is free', () => {
    // The big first piece does not count; items 1 to 3 fill the third column and (2, 0).
    const shapes = [landscape, landscape, landscape, landscape, landscape];
    // The result is null only for an empty list or a width that is not above 0, so the assertion
    // holds here. Item 4 raises the counter to 4 and finds (2, 1), where columns 1 and 2 are free.
    const laid = layoutPieces(shapes, three, 600)!;
    expect(laid.pieces.map(cells)).toEqual([
      { row: 0, col: 0, rows: 2, cols: 2 },
      { row: 0, col: 2, rows: 1, cols: 1 },
      { row: 1, col: 2, rows: 1, cols: 1 },
      { row: 2, col: 0, rows: 1, cols: 1 },
      { row: 2, col: 1, rows: 2, cols: 2 },
    ]);
  });

  it('lets the fourth wide item fall back to one column when the free cell is in the last column', () => {
    // Items 1 to 3 take (0, 1), (0, 2) and (1, 1): the fourth wide item finds (1, 2), the last column.
    const shapes = [portrait, landscape, landscape, landscape, landscape, landscape];
    const laid = layoutPieces(shapes, three, 600)!;
    // `four` is item 4, the one that brings the counter to 4; `fourth` is item 3, only the third
    // wide item because item 0 is portrait.
    const four = laid.pieces.find((p) => p.item === 4)!;
    const fourth = laid.pieces.find((p) => p.item === 3)!;
    expect(cells(fourth)).toEqual({ row: 1, col: 1, rows: 1, cols: 1 });
    expect(cells(four)).toEqual({ row: 1, col: 2, rows: 1, cols: 1 });
    // The counter kept its value, so the next wide item tries again, and fits at (2, 1).
    const five = laid.pieces.find((p) => p.item === 5)!;
    expect(cells(five)).toEqual({ row: 2, col: 1, rows: 2, cols: 2 });
  });

  it('gives a single-cell piece one knob at most and no knob without a neighbour', () => {
    // A lone piece has the grid's edge or a free cell on each side, so no neighbour is found and
    // neither a knob nor a socket is added.
    const laid = layoutPieces([landscape], two, 360)!;
    expect(laid.pieces[0].features.flat()).toEqual([]);
  });
});

describe('outlines', () => {
  it('rounds a square of 100 by 10 at each corner', () => {
    const square100 = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 0, y: 100 },
    ];
    // `a` lies 10 before the corner on the incoming edge, `b` 10 after it on the outgoing one. The
    // corner `v` becomes the control point of the Q command in the path below.
    expect(roundedCorners(square100)[0]).toEqual({
      a: { x: 0, y: 10 },
      b: { x: 10, y: 0 },
      v: { x: 0, y: 0 },
    });
    expect(outlinePath(square100)).toBe(
      'M0 10Q0 0 10 0L90 0Q100 0 100 10L100 90Q100 100 90 100L10 100Q0 100 0 90Z',
    );
  });

  it('never cuts past the middle of a short edge, nor divides by an empty one', () => {
    const corners = roundedCorners([
      { x: 0, y: 0 },
      { x: 8, y: 0 },
      { x: 8, y: 0 },
    ]);
    // The first edge is 8 long, so the cut is 4 instead of 10 and two roundings can meet but not
    // cross. The second edge has no length, and its corner stays in place instead of turning into
    // NaN.
    expect(corners[0].b).toEqual({ x: 4, y: 0 });
    expect(corners[1].b).toEqual({ x: 8, y: 0 });
  });

  // Fewer than three points enclose no area, so nothing is rounded and the points are joined by
  // straight lines.
  it.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M1 2Z'],
    [
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      'M1 2L3 4Z',
    ],
  ])('draws %j as a plain polygon', (points, path) => {
    expect(outlinePath(points)).toBe(path);
  });
});

/**
 * Sides from -1 up bring in shapes without a usable size, which are laid out with the aspect 16:9.
 */
const shapeArb = fc.oneof(
  fc.constantFrom(
    landscape,
    portrait,
    square,
    { width: 2048, height: 1365 },
    { width: 270, height: 480 },
  ),
  fc.record({
    width: fc.integer({ min: -1, max: 4000 }),
    height: fc.integer({ min: -1, max: 4000 }),
  }),
);
/**
 * At least one shape and a width of 120 or more keep layoutPieces from returning null. The
 * tightest case, 120 px in five columns, still has a knob of 0.3 * 10.8 = 3.24, so features are
 * tried in every case.
 */
const caseArb = fc.record({
  shapes: fc.array(shapeArb, { minLength: 1, maxLength: 60 }),
  columns: fc.integer({ min: 1, max: 5 }),
  closeTail: fc.boolean(),
  width: fc.double({ min: 120, max: 1400, noNaN: true }),
});
/**
 * The cut stays at the default 24 and forWidth is not applied, so narrow widths are also tried
 * with up to five columns.
 */
const optionsOf = (c: { columns: number; closeTail: boolean; width: number }) =>
  mosaicDefaults.copyWith({ columns: c.columns, closeTail: c.closeTail });
const runs = { numRuns: 150 };

describe('puzzleLayout properties', () => {
  it('gives the same points for the same input', () => {
    fc.assert(
      fc.property(caseArb, (c) => {
        const a = puzzleLayout(c.shapes, optionsOf(c), c.width);
        // The second call gets copied shapes and new options, so equal points must come from equal
        // values and not from shared objects.
        const b = puzzleLayout(
          c.shapes.map((s) => ({ ...s })),
          optionsOf(c),
          c.width,
        );
        expect(b.tiles.map((t) => [t.index, t.rect, t.points])).toEqual(
          a.tiles.map((t) => [t.index, t.rect, t.points]),
        );
        expect(b.height).toBe(a.height);
      }),
      runs,
    );
  });

  it('lays out every item once and never holds a cell twice', () => {
    fc.assert(
      fc.property(caseArb, (c) => {
        const { pieces } = layoutPieces(c.shapes, optionsOf(c), c.width)!;
        // Pieces come in placement order, which differs from input order once a tail is sorted.
        // The comparator is needed because the default sort compares as text and puts 10 before 2.
        expect(pieces.map((p) => p.item).sort((x, y) => x - y)).toEqual(c.shapes.map((_, i) => i));
        const held = new Set<string>();
        for (const p of pieces) {
          expect(p.col + p.cols).toBeLessThanOrEqual(Math.max(1, c.columns));
          for (let r = p.row; r < p.row + p.rows; r++)
            for (let k = p.col; k < p.col + p.cols; k++) {
              expect(held.has(`${r}:${k}`)).toBe(false);
              held.add(`${r}:${k}`);
            }
        }
      }),
      runs,
    );
  });

  it('puts every knob over a socket on a neighbour one gap away, and one knob at most on a single cell', () => {
    fc.assert(
      fc.property(caseArb, (c) => {
        const { pieces, knob, socket } = layoutPieces(c.shapes, optionsOf(c), c.width)!;
        // The sign of the depth tells a socket (negative) from a knob (positive). Each socket is
        // reduced to the middle of its base, a point on its own piece's edge.
        const sockets = pieces.flatMap((p) =>
          p.features.flatMap((list, side) =>
            list.filter((f) => f.depth < 0).map((f) => tipOf(p, side, f.at, 0)),
          ),
        );
        for (const p of pieces) {
          const knobs = p.features.flat().filter((f) => f.depth > 0);
          if (p.rows * p.cols === 1) expect(knobs.length).toBeLessThanOrEqual(1);
          p.features.forEach((list, side) => {
            for (const f of list.filter((g) => g.depth > 0)) {
              expect(f.half).toBe(knob);
              // The socket's base lies on the neighbour's facing edge, the gap beyond this side.
              const base = tipOf(p, side, f.at, 6);
              // The two positions are reached through different pieces' origins, so they are
              // compared with a small tolerance for rounding.
              expect(
                sockets.some((s) => Math.abs(s.x - base.x) < 1e-6 && Math.abs(s.y - base.y) < 1e-6),
              ).toBe(true);
            }
            for (const f of list.filter((g) => g.depth < 0)) expect(f.half).toBe(socket);
          });
        }
        // A knob and its socket are added as a pair. The loop above starts from the knobs, so this
        // count is what catches a socket left without one.
        expect(sockets.length).toBe(
          pieces.flatMap((p) => p.features.flat()).filter((f) => f.depth > 0).length,
        );
      }),
      runs,
    );
  });

  it('keeps the features of one side more than 12 px apart and off the corners', () => {
    fc.assert(
      fc.property(caseArb, (c) => {
        const { pieces } = layoutPieces(c.shapes, optionsOf(c), c.width)!;
        for (const p of pieces)
          p.features.forEach((list, side) => {
            const length = sides[side] === 'top' || sides[side] === 'bottom' ? p.w : p.h;
            // A side may hold the piece's own knobs and sockets cut by its neighbours, in the
            // order they were added. Sorting a copy by position makes the entry before each one
            // its nearest, and leaves the piece unchanged.
            const sorted = [...list].sort((a, b) => a.at - b.at);
            sorted.forEach((f, i) => {
              expect(f.at - f.half).toBeGreaterThanOrEqual(-1e-9);
              expect(f.at + f.half).toBeLessThanOrEqual(length + 1e-9);
              if (i > 0)
                expect(f.at - f.half - (sorted[i - 1].at + sorted[i - 1].half)).toBeGreaterThan(12);
            });
          });
      }),
      runs,
    );
  });

  it('keeps every outline inside its rect', () => {
    fc.assert(
      fc.property(caseArb, (c) => {
        // A knob's tip reaches out exactly as far as the inset and so touches the rect's edge,
        // hence the slack of 1e-9. Collecting the tiles that break the rule makes a failure print
        // them.
        const outside = puzzleLayout(c.shapes, optionsOf(c), c.width).tiles.filter((tile) =>
          tile.points.some(
            (pt) =>
              pt.x < -1e-9 ||
              pt.y < -1e-9 ||
              pt.x > tile.rect.width + 1e-9 ||
              pt.y > tile.rect.height + 1e-9,
          ),
        );
        expect(outside).toEqual([]);
      }),
      runs,
    );
  });
});

/** The absolute point at `t` along a side, `out` beyond it along its outward normal. */
function tipOf(p: Piece, side: number, t: number, out: number) {
  // Sides run clockwise from the top left, so the bottom starts at its right end and the left side
  // at its lower end.
  const start = [
    [p.x, p.y],
    [p.x + p.w, p.y],
    [p.x + p.w, p.y + p.h],
    [p.x, p.y + p.h],
  ][side];
  const dir = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ][side];
  const normal = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ][side];
  // For example, on the bottom of a 177 by 99.5625 piece at the origin, t = 60 and out = 6 give
  // (177 - 60, 99.5625 + 6) = (117, 105.5625), which lies on the top edge of the next row.
  return { x: start[0] + dir[0] * t + normal[0] * out, y: start[1] + dir[1] * t + normal[1] * out };
}
