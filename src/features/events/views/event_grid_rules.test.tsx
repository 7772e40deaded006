import type { PagedState } from '@/core/paging';

import { asksForNextPage, gridIsCompact, rowAt, rowCount } from './event_grid_rules';

describe('compact cards', () => {
  it.each([
    [523, true],
    [524, false],
    [358, true],
    [1000, false],
  ])('a grid %p wide is compact: %p', (width, compact) => {
    expect(gridIsCompact(width)).toBe(compact);
  });
});

describe('rows', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  it.each([
    [0, ['a', 'b']],
    [1, ['c', 'd']],
    [2, ['e', null]],
  ])('five events: row %p holds %p', (index, row) => {
    expect(rowCount(five.length)).toBe(3);
    expect(rowAt(five, index)).toEqual(row);
  });
});

describe('asking for the next page', () => {
  const loaded: PagedState<number> = {
    items: Array.from({ length: 24 }, (_, i) => i),
    page: 1,
    lastPage: 3,
    total: 72,
    loading: false,
    error: null,
    hasMore: true,
  };
  it.each([
    ['the tenth of twelve rows', 9, {}, true],
    ['the last row', 11, {}, true],
    ['the ninth row', 8, {}, false],
    ['while a page loads', 9, { loading: true }, false],
    ['after a failed page', 9, { error: new Error('502') }, false],
    ['when no pages remain', 11, { hasMore: false }, false],
  ])('%s', (_, row, change, asks) => {
    expect(asksForNextPage(row, { ...loaded, ...change })).toBe(asks);
  });
});
