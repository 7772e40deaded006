/**
 * Which rows the browser's list keeps built: the rows near the viewport, grown by a row at a time
 * at each edge, so that a scroll never builds a screenful in one frame. At the top the window
 * reaches at least the first ten rows, as a list's first screen builds them. Rows out of reach
 * are not kept: every built view costs each frame's painting and hit testing, wherever it is.
 */

/** First and last built row, both included; `last` < `first` when none is. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export interface WindowInput {
  readonly rows: number;
  /** The height of row i: measured when it was built, else the estimate. */
  readonly heightOf: (i: number) => number;
  /** Where the first row starts in the content (below the header). */
  readonly rowsTop: number;
  readonly scrollTop: number;
  readonly viewport: number;
}

/** Rows built at the top of a list, as far as it goes. */
export const firstRows = 10;
/** Built ahead of the viewport's bottom and behind its top, in viewport heights. */
export const aheadViewports = 2;
export const behindViewports = 0.5;

/** The rows that meet the span from `top` to `bottom` of the content. */
export function rowsMeeting(input: WindowInput, top: number, bottom: number): RowRange {
  let y = input.rowsTop;
  let first = -1;
  let last = -1;
  for (let i = 0; i < input.rows; i++) {
    const next = y + input.heightOf(i);
    if (next > top && y < bottom) {
      if (first < 0) first = i;
      last = i;
    } else if (y >= bottom) break;
    y = next;
  }
  return first < 0 ? { first: 0, last: -1 } : { first, last };
}

/** Where the window should be: the viewport widened ahead and behind. */
export function targetRange(input: WindowInput): RowRange {
  const top = input.scrollTop - behindViewports * input.viewport;
  const bottom = input.scrollTop + (1 + aheadViewports) * input.viewport;
  return rowsMeeting(input, top, bottom);
}

/**
 * The next window from the current one: at most one more row at each edge; rows beyond the
 * target go at once; when the target lies wholly outside the current window (a jump), the rows in
 * sight are built at once and the rest grows from there.
 */
export function nextRange(current: RowRange, input: WindowInput): RowRange {
  if (input.rows === 0) return { first: 0, last: -1 };
  const target = atTheTop(targetRange(input), input.rows);
  if (target.last < target.first) return target;
  const last = Math.min(current.last, input.rows - 1);
  if (last < current.first || target.first > last + 1 || target.last < current.first - 1) {
    const seen = rowsMeeting(input, input.scrollTop, input.scrollTop + input.viewport);
    return seen.last < seen.first ? target : atTheTop(seen, input.rows);
  }
  return {
    first: target.first < current.first ? current.first - 1 : target.first,
    last: target.last > last ? last + 1 : target.last,
  };
}

/** A window that starts at the first row reaches at least the first rows. */
function atTheTop(range: RowRange, rows: number): RowRange {
  if (range.first > 0 || range.last < range.first) return range;
  return { first: 0, last: Math.max(range.last, Math.min(firstRows, rows) - 1) };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/** Heights of built rows by key, and the estimate of the rows not yet built. */
export class RowHeights {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  constructor(private readonly fallback: number) {}

  set(key: string, height: number): boolean {
    const old = this.byKey.get(key);
    if (old === height) return false;
    this.sum += height - (old ?? 0);
    this.byKey.set(key, height);
    return true;
  }

  get(key: string): number {
    return this.byKey.get(key) ?? this.estimate();
  }

  /** The mean of the measured rows; before any, the fallback. */
  estimate(): number {
    return this.byKey.size > 0 ? this.sum / this.byKey.size : this.fallback;
  }

  /** The height of rows [from, to) by their keys. */
  span(keys: readonly string[], from: number, to: number): number {
    let total = 0;
    for (let i = Math.max(0, from); i < Math.min(to, keys.length); i++) total += this.get(keys[i]);
    return total;
  }
}
