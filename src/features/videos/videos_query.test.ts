/*
 * Checks the pure functions behind the videos tab: reading filters from an address, comparing
 * addresses, the busy mark, the chip toggle and the loader's query. Each table row is one input
 * with its expected result.
 */
import {
  chipChoice,
  filtersFromQuery,
  isFiltered,
  loaderQuery,
  sameRouteQuery,
  searchBusy,
} from './videos_query';

describe('the videos tab query', () => {
  // An archive value other than "1" or "0" is dropped. An empty category becomes null, while an
  // absent search becomes an empty string. Of a repeated key the first value counts.
  it.each([
    [{}, { q: '', category: null, archive: null }],
    [{ archive: '1' }, { q: '', category: null, archive: '1' }],
    [
      { archive: '0', q: 'ночь' },
      { q: 'ночь', category: null, archive: '0' },
    ],
    [{ archive: '2' }, { q: '', category: null, archive: null }],
    [{ category: '' }, { q: '', category: null, archive: null }],
    [
      { category: 'interview', other: 'x' },
      { q: '', category: 'interview', archive: null },
    ],
    [{ q: ['a', 'b'] }, { q: 'a', category: null, archive: null }],
  ])('reads %j as %j', (query, filters) => {
    expect(filtersFromQuery(query)).toEqual(filters);
  });

  // A differing "page" does not matter, and neither does the order of the keys.
  it.each([
    [{ q: 'a' }, { q: 'a', page: '2' }, true],
    [{ q: 'a' }, { q: 'b' }, false],
    [{}, { archive: '1' }, false],
    [{ category: 'x', archive: '0' }, { archive: '0', category: 'x' }, true],
  ])('compares %j and %j as %p', (a, b, same) => {
    expect(sameRouteQuery(a, b)).toBe(same);
  });

  // The trailing space in "a " does not count as a waiting search because the field is trimmed
  // first. A pending first page is busy even when both texts agree.
  it.each([
    ['a', 'a', false, false],
    ['a ', 'a', false, false],
    ['ab', 'a', false, true],
    ['a', 'a', true, true],
  ])('field %j over applied %j with the first page pending %p is busy: %p', (f, q, p, busy) => {
    expect(searchBusy(f, q, p)).toBe(busy);
  });

  // Tapping the selected chip again gives null, which means no filter.
  it.each([
    ['1', null, '1'],
    ['1', '1', null],
    ['0', '1', '0'],
  ])('a tap on %p with %p selected gives %p', (value, selected, result) => {
    expect(chipChoice(value, selected)).toBe(result);
  });

  // "0" is a real choice and must count as a filter. The loader's query keeps its empty values.
  it('is filtered by any of the three and sends them for the client to drop the empty', () => {
    expect(isFiltered({ q: '', category: null, archive: null })).toBe(false);
    expect(isFiltered({ q: '', category: null, archive: '0' })).toBe(true);
    expect(loaderQuery({ q: '', category: 'x', archive: null })).toEqual({
      q: '',
      category: 'x',
      archive: null,
    });
  });
});
