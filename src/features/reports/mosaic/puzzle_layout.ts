/**
 * The jigsaw layout: equal columns, some pieces two by two, triangular knobs across the gap into
 * the neighbours' sockets. A pure function of the sizes, the options and the width.
 */
import { outlinePath, type Point } from './outline_path';

export {
  insideOutline,
  outlinePath,
  roundedCorners,
  type Corner,
  type Point,
} from './outline_path';

export interface MosaicShape {
  /** Pixels of the source picture; 0 or less when the item carries no size. */
  readonly width: number;
  readonly height: number;
}

const gap = 6;
const cornerRadius = 10;
const cellAspect = 16 / 9;
const maxRows = 3;
const bigEvery = 4;
/** Clearance of a feature from a corner and from another feature on the same side. */
const clearance = 12;

export class MosaicOptions {
  readonly columns: number;
  readonly gap = gap;
  readonly cut: number;
  readonly radius = cornerRadius;
  readonly aspect = cellAspect;
  readonly maxRows = maxRows;
  readonly bigEvery = bigEvery;
  readonly closeTail: boolean;

  constructor(fields: { columns: number; cut: number; closeTail: boolean }) {
    this.columns = fields.columns;
    this.cut = fields.cut;
    this.closeTail = fields.closeTail;
    Object.freeze(this);
  }

  copyWith(fields: { columns?: number; cut?: number; closeTail?: boolean }): MosaicOptions {
    return new MosaicOptions({
      columns: fields.columns ?? this.columns,
      cut: fields.cut ?? this.cut,
      closeTail: fields.closeTail ?? this.closeTail,
    });
  }

  /** Phones narrower than 480 get two columns and smaller knobs. */
  forWidth(width: number): MosaicOptions {
    if (width >= 480) return this;
    return this.copyWith({ columns: Math.min(this.columns, 2), cut: Math.min(this.cut, 18) });
  }

  equals(other: MosaicOptions): boolean {
    return (
      this.columns === other.columns &&
      this.gap === other.gap &&
      this.cut === other.cut &&
      this.radius === other.radius &&
      this.aspect === other.aspect &&
      this.maxRows === other.maxRows &&
      this.bigEvery === other.bigEvery &&
      this.closeTail === other.closeTail
    );
  }

  get hash(): number {
    const fields = [
      this.columns,
      this.gap,
      this.cut,
      this.radius,
      this.aspect,
      this.maxRows,
      this.bigEvery,
      this.closeTail ? 1 : 0,
    ];
    let h = 17;
    for (const f of fields) h = (Math.imul(h, 31) + Math.round(f * 1000)) | 0;
    return h;
  }
}

/** What every mosaic starts from; the views narrow it per width and tail rule. */
export const mosaicDefaults = new MosaicOptions({ columns: 3, cut: 24, closeTail: true });

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class MosaicTile {
  private _points: Point[] | null = null;
  private _path: string | null = null;
  /** The outline as x, y pairs: one flat array instead of an object per point. */
  readonly coords: Float64Array;

  constructor(
    /** The item's index in the input list. */
    readonly index: number,
    /** The piece's cell grown by `inset` on every side, so that its knobs fit inside. */
    readonly rect: Rect,
    outline: Float64Array | readonly Point[],
    /** The knob size of the layout. */
    readonly inset: number,
  ) {
    this.coords = outline instanceof Float64Array ? outline : flatten(outline);
  }

  readonly radius = cornerRadius;

  /** The outline, relative to `rect`, clockwise from the piece's top left corner. */
  get points(): readonly Point[] {
    if (!this._points) {
      const points: Point[] = [];
      for (let i = 0; i < this.coords.length; i += 2)
        points.push({ x: this.coords[i], y: this.coords[i + 1] });
      this._points = points;
    }
    return this._points;
  }

  /** The outline as SVG path data, built on first use. */
  get path(): string {
    this._path ??= outlinePath(this.points);
    return this._path;
  }
}

function flatten(points: readonly Point[]): Float64Array {
  const coords = new Float64Array(points.length * 2);
  points.forEach((p, i) => {
    coords[2 * i] = p.x;
    coords[2 * i + 1] = p.y;
  });
  return coords;
}

export interface MosaicLayout {
  /** In placement order, not input order. */
  readonly tiles: readonly MosaicTile[];
  /** The lowest bottom edge of any piece, knobs not counted. */
  readonly height: number;
}

export const emptyLayout: MosaicLayout = Object.freeze({ tiles: Object.freeze([]), height: 0 });

// Sides in their fixed order: top, right, bottom, left.
export const sides = ['top', 'right', 'bottom', 'left'] as const;
const top = 0;
const right = 1;
const bottom = 2;
const left = 3;
const opposite = [bottom, left, top, right];
// Start corner (as factors of w and h), direction and outward normal of each side.
const startX = [0, 1, 1, 0];
const startY = [0, 0, 1, 1];
const dirX = [1, 0, -1, 0];
const dirY = [0, 1, 0, -1];
const normX = [0, 1, 0, -1];
const normY = [-1, 0, 1, 0];

export interface Feature {
  readonly at: number;
  readonly half: number;
  readonly depth: number;
}

export interface Piece {
  readonly item: number;
  readonly row: number;
  readonly col: number;
  readonly rows: number;
  readonly cols: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly features: Feature[][];
}

const sideLength = (p: Piece, side: number) => (side === top || side === bottom ? p.w : p.h);
const pointX = (p: Piece, side: number, t: number) => p.x + startX[side] * p.w + dirX[side] * t;
const pointY = (p: Piece, side: number, t: number) => p.y + startY[side] * p.h + dirY[side] * t;
const along = (p: Piece, side: number, x: number, y: number) =>
  (x - p.x - startX[side] * p.w) * dirX[side] + (y - p.y - startY[side] * p.h) * dirY[side];

function clearOf(features: readonly Feature[], t: number, q: number): boolean {
  for (const f of features) {
    if (!(f.at - f.half > t + q || t - q > f.at + f.half)) return false;
  }
  return true;
}

/** Rows of one grid cell per column; −1 is free, else the placement number of the piece. */
class Grid {
  cells: Int32Array;
  rowCount = 0;
  frontier = 0;

  constructor(readonly columns: number) {
    this.cells = new Int32Array(columns * 16).fill(-1);
  }

  at(row: number, col: number): number {
    return row < this.rowCount ? this.cells[row * this.columns + col] : -1;
  }

  free(row: number, col: number, rows: number, cols: number): boolean {
    for (let r = row; r < row + rows && r < this.rowCount; r++) {
      const base = r * this.columns;
      for (let k = col; k < col + cols; k++) if (this.cells[base + k] !== -1) return false;
    }
    return true;
  }

  fill(row: number, col: number, rows: number, cols: number, index: number): void {
    const need = (row + rows) * this.columns;
    if (need > this.cells.length) {
      const grown = new Int32Array(Math.max(need, this.cells.length * 2)).fill(-1);
      grown.set(this.cells);
      this.cells = grown;
    }
    this.rowCount = Math.max(this.rowCount, row + rows);
    for (let r = row; r < row + rows; r++)
      this.cells.fill(index, r * this.columns + col, r * this.columns + col + cols);
    while (this.frontier < this.rowCount && this.rowFull(this.frontier)) this.frontier++;
  }

  private rowFull(row: number): boolean {
    const base = row * this.columns;
    for (let k = 0; k < this.columns; k++) if (this.cells[base + k] === -1) return false;
    return true;
  }

  /** The first fit from the frontier down; rows past the grid are free, so one always fits. */
  firstFit(rows: number, cols: number): [number, number] {
    for (let r = this.frontier; ; r++) {
      for (let k = 0; k + cols <= this.columns; k++) if (this.free(r, k, rows, cols)) return [r, k];
    }
  }

  /** The first free cell from the frontier, row by row. */
  firstFree(): [number, number] {
    for (let r = this.frontier; ; r++) {
      for (let k = 0; k < this.columns; k++) if (this.at(r, k) === -1) return [r, k];
    }
  }
}

const aspectOf = (s: MosaicShape) =>
  s.width > 0 && s.height > 0 ? s.width / s.height : cellAspect;

/** 16:9 and 4:3 take one row, square and 3:4 two, 2:3 and 9:16 three. */
export function rowSpan(aspect: number): number {
  // The ratio is positive, so rounding half up is rounding half away from zero.
  return Math.min(maxRows, Math.max(1, Math.round(cellAspect / aspect)));
}

/** The order of placement: the head as given, then the tail's portrait items, then the rest. */
export function placementOrder(
  shapes: readonly MosaicShape[],
  columns: number,
  closeTail: boolean,
): number[] {
  const n = shapes.length;
  const tail = closeTail ? (columns - 1) * 3 : 0;
  const head = Math.max(1, n - tail);
  const order: number[] = [];
  for (let i = 0; i < head && i < n; i++) order.push(i);
  for (let i = head; i < n; i++) if (shapes[i].width < shapes[i].height) order.push(i);
  for (let i = head; i < n; i++) if (!(shapes[i].width < shapes[i].height)) order.push(i);
  return order;
}

/** Column width, row height, knob and socket size for a width and a column count. */
export function gridMeasures(width: number, columns: number, cut: number) {
  const colW = (width - (columns - 1) * gap) / columns;
  const rowH = colW / cellAspect;
  const knob = Math.max(0, Math.min(cut, 0.3 * colW, 0.3 * rowH));
  // With this size the socket's slanted sides run parallel to the knob's, the gap apart.
  const socket = knob > 0 ? knob + (gap * Math.sqrt(2 * knob * knob)) / knob - gap : 0;
  return { colW, rowH, knob, socket };
}

/** The pieces with their knobs and sockets, before they become tiles; none for no layout. */
export function layoutPieces(
  shapes: readonly MosaicShape[],
  options: MosaicOptions,
  width: number,
): { readonly pieces: readonly Piece[]; readonly knob: number; readonly socket: number } | null {
  const n = shapes.length;
  if (n === 0 || !(width > 0)) return null;
  const c = Math.max(1, options.columns);
  const { colW, rowH, knob: v, socket: s } = gridMeasures(width, c, options.cut);
  const tail = options.closeTail ? (c - 1) * 3 : 0;
  const order = placementOrder(shapes, c, options.closeTail);

  const grid = new Grid(c);
  const pieces: Piece[] = [];
  const place = (item: number, row: number, col: number, rows: number, cols: number) => {
    pieces.push({
      item,
      row,
      col,
      rows,
      cols,
      x: col * (colW + gap),
      y: row * (rowH + gap),
      w: cols * colW + (cols - 1) * gap,
      h: rows * rowH + (rows - 1) * gap,
      features: [[], [], [], []],
    });
    grid.fill(row, col, rows, cols, pieces.length - 1);
  };

  let wide = 0;
  for (let p = 0; p < order.length; p++) {
    const i = order[p];
    const a = aspectOf(shapes[i]);
    if (i === 0 && c >= 3 && a >= 1.0) {
      const [r, k] = grid.firstFit(2, 2);
      place(i, r, k, 2, 2);
      continue;
    }
    if (c >= 3 && a >= 1.2 && p < n - tail) {
      wide += 1;
      if (wide >= bigEvery) {
        const [r, k] = grid.firstFree();
        if (k + 2 <= c && grid.free(r, k, 2, 2)) {
          place(i, r, k, 2, 2);
          wide = 0;
          continue;
        }
      }
    }
    const rows = rowSpan(a);
    const [r, k] = grid.firstFit(rows, 1);
    place(i, r, k, rows, 1);
  }

  if (v > 0) addFeatures(pieces, grid, v, s);
  return { pieces, knob: v, socket: s };
}

export function puzzleLayout(
  shapes: readonly MosaicShape[],
  options: MosaicOptions,
  width: number,
): MosaicLayout {
  const laid = layoutPieces(shapes, options, width);
  if (!laid) return emptyLayout;
  const v = laid.knob;
  let height = 0;
  const tiles = laid.pieces.map((piece) => {
    height = Math.max(height, piece.y + piece.h);
    return new MosaicTile(
      piece.item,
      { left: piece.x - v, top: piece.y - v, width: piece.w + 2 * v, height: piece.h + 2 * v },
      outlineOf(piece, v),
      v,
    );
  });
  return { tiles, height };
}

const fractions = [0.5, 0.34, 0.66];

function addFeatures(pieces: Piece[], grid: Grid, v: number, s: number): void {
  const reach = s + clearance;
  for (let K = 0; K < pieces.length; K++) {
    const piece = pieces[K];
    const most = piece.rows * piece.cols === 1 ? 1 : 3;
    let placed = 0;
    for (let si = 0; si < 4 && placed < most; si++) {
      const side = (si + (K % 4)) % 4;
      const length = sideLength(piece, side);
      for (let fi = 0; fi < 3; fi++) {
        const t = fractions[(fi + (K % 3)) % 3] * length;
        if (t - v - clearance < 0 || t + v + clearance > length) continue;
        if (!clearOf(piece.features[side], t, v + clearance)) continue;
        const other = neighbour(pieces, grid, K, side, t, reach);
        if (other === null) continue;
        const back = opposite[side];
        const u = along(other, back, pointX(piece, side, t), pointY(piece, side, t));
        if (!clearOf(other.features[back], u, s + clearance)) continue;
        piece.features[side].push({ at: t, half: v, depth: v });
        other.features[back].push({ at: u, half: s, depth: -s });
        placed += 1;
        break;
      }
    }
  }
}

/** The piece whose edge lies one gap away across the side and spans the feature's reach. */
function neighbour(
  pieces: Piece[],
  grid: Grid,
  K: number,
  side: number,
  t: number,
  reach: number,
): Piece | null {
  const piece = pieces[K];
  const ax = pointX(piece, side, t - reach);
  const ay = pointY(piece, side, t - reach);
  const bx = pointX(piece, side, t + reach);
  const by = pointY(piece, side, t + reach);
  const loX = Math.min(ax, bx);
  const loY = Math.min(ay, by);
  const hiX = Math.max(ax, bx);
  const hiY = Math.max(ay, by);
  // The cells just outside the side, along the piece's span.
  const vertical = side === right || side === left;
  const fixed = vertical
    ? side === right
      ? piece.col + piece.cols
      : piece.col - 1
    : side === bottom
      ? piece.row + piece.rows
      : piece.row - 1;
  const from = vertical ? piece.row : piece.col;
  const to = from + (vertical ? piece.rows : piece.cols);
  const found: number[] = [];
  for (let a = from; a < to; a++) {
    const row = vertical ? a : fixed;
    const col = vertical ? fixed : a;
    if (row < 0 || col < 0 || col >= grid.columns || row >= grid.rowCount) continue;
    const j = grid.at(row, col);
    if (j !== -1 && j !== K && !found.includes(j)) found.push(j);
  }
  found.sort((a, b) => a - b);
  for (const j of found) {
    const o = pieces[j];
    switch (side) {
      case top:
        if (Math.abs(o.y + o.h - (piece.y - gap)) < 0.5 && o.x <= loX && o.x + o.w >= hiX) return o;
        break;
      case right:
        if (Math.abs(o.x - (piece.x + piece.w + gap)) < 0.5 && o.y <= loY && o.y + o.h >= hiY)
          return o;
        break;
      case bottom:
        if (Math.abs(o.y - (piece.y + piece.h + gap)) < 0.5 && o.x <= loX && o.x + o.w >= hiX)
          return o;
        break;
      default:
        if (Math.abs(o.x + o.w - (piece.x - gap)) < 0.5 && o.y <= loY && o.y + o.h >= hiY) return o;
    }
  }
  return null;
}

function outlineOf(piece: Piece, v: number): Float64Array {
  let count = 4;
  for (let side = 0; side < 4; side++) count += 3 * piece.features[side].length;
  const coords = new Float64Array(count * 2);
  let at = 0;
  for (let side = 0; side < 4; side++) {
    at = putPoint(coords, at, piece, side, 0, 0, v);
    const list = piece.features[side];
    const features = list.length > 1 ? list.slice().sort(byAt) : list;
    for (const f of features) {
      at = putPoint(coords, at, piece, side, f.at - f.half, 0, v);
      at = putPoint(coords, at, piece, side, f.at, f.depth, v);
      at = putPoint(coords, at, piece, side, f.at + f.half, 0, v);
    }
  }
  return coords;
}

const byAt = (a: Feature, b: Feature) => a.at - b.at;

/** Writes a point of a side, `depth` out along its normal, relative to the tile's rect. */
function putPoint(
  coords: Float64Array,
  at: number,
  piece: Piece,
  side: number,
  t: number,
  depth: number,
  v: number,
): number {
  coords[at] = startX[side] * piece.w + dirX[side] * t + normX[side] * depth + v;
  coords[at + 1] = startY[side] * piece.h + dirY[side] * t + normY[side] * depth + v;
  return at + 2;
}
