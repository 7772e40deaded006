import type { PagedState } from '@/core/paging';

/** Space between the rows of a grid and between its two columns. */
export const gridGap = 12;

/** Cards go compact when a column would be narrower than this. */
export const compactColumnWidth = 256;

export function gridIsCompact(width: number): boolean {
  return (width - gridGap) / 2 < compactColumnWidth;
}

export function rowCount(items: number): number {
  return Math.ceil(items / 2);
}

/** The row at `index`: the items at 2 × index and, when it exists, 2 × index + 1. */
export function rowAt<T>(items: readonly T[], index: number): readonly [T, T | null] {
  const second = 2 * index + 1 < items.length ? items[2 * index + 1] : null;
  return [items[2 * index], second];
}

/** Rows from the end whose build asks for the next page. */
export const nearEndRows = 3;

/** A failed page is asked for again only through the retry, so an error stops the asking. */
export function asksForNextPage(row: number, state: PagedState<unknown>): boolean {
  return (
    state.page > 0 &&
    row >= rowCount(state.items.length) - nearEndRows &&
    state.hasMore &&
    !state.loading &&
    state.error === null
  );
}
