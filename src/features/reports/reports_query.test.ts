/*
 * Checks how route query entries become list filters, how filters and the city state become an API
 * query with its text key, and how loaded albums become headings and rows. The expectations run
 * along the same path as the screen's data: applyQuery reads the route, albumsQuery builds the
 * request, keyOf names it, and monthEntries and countLine shape what comes back. Most cases are
 * table rows whose first entry is the test's title. Models are built through fromJson, so their
 * parsing takes part in the results.
 */
import { CityState } from '@/core/city/city_state';
import { Album } from '@/models/album';
import { City } from '@/models/shared';

import {
  albumsQuery,
  applyQuery,
  countLine,
  facetQueries,
  keyOf,
  monthEntries,
  noFilters,
  sameRouteQuery,
  type MonthEntry,
} from './reports_query';

const msk = City.fromJson({ slug: 'msk', name: 'Москва', name_in: 'в Москве' });
const nsk = City.fromJson({ slug: 'nsk', name: 'Новосибирск', name_in: 'в Новосибирске' });
/**
 * Two cities by default, because a list of one makes everywhere() true and would drop the city
 * from every query built here.
 */
const cities = (city: City | null, list = [msk, nsk]) =>
  new CityState({ city, cities: list, auto: false, ready: true });

describe('applyQuery', () => {
  it.each([
    [
      'year 20xx, archive yes, city all, an empty venue and tag rock',
      { year: '20xx', archive: 'yes', city: 'all', venue: '', tag: 'rock' },
      { ...noFilters, scope: 'all', tag: 'rock' },
    ],
    ['nothing', {}, noFilters],
    [
      'every key well formed',
      { q: '  techno ', year: '2019', archive: '0', city: 'msk', venue: 'vostok', tag: 'house' },
      { q: 'techno', year: '2019', archive: '0', scope: 'here', venue: 'vostok', tag: 'house' },
    ],
    ['a year of five digits and archive 2', { year: '20190', archive: '2' }, noFilters],
  ])('%s', (_, route, filters) => {
    expect(applyQuery(route).filters).toEqual(filters);
  });

  // The field shows text while requests use filters.q; trimming both would eat a space the visitor
  // has just typed between two words.
  it('keeps the search untrimmed for the field', () => {
    expect(applyQuery({ q: ' techno ' }).text).toBe(' techno ');
  });
});

// The second pair differs in a key that one side lacks: the comparison walks the keys of both
// objects, so city is read as 'all' against undefined and the answer is false.
describe('sameRouteQuery', () => {
  it.each([
    [{ venue: 'a', city: 'all' }, { city: 'all', venue: 'a' }, true],
    [{ venue: 'a' }, { venue: 'a', city: 'all' }, false],
    [{}, {}, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameRouteQuery(a, b)).toBe(same);
  });
});

describe('albumsQuery and keyOf', () => {
  it('archive 1, the city msk and the search techno', () => {
    const query = albumsQuery({ ...noFilters, archive: '1', q: 'techno' }, cities(msk));
    expect(keyOf(query)).toBe('archive=1&city=msk&q=techno');
  });

  it.each([
    ['every city chosen', cities(msk), 'all'],
    ['a single city', cities(msk, [msk]), 'here'],
    ['no city selected', cities(null), 'here'],
  ] as const)('%s: no city key', (_, state, scope) => {
    expect(albumsQuery({ ...noFilters, scope }, state).city).toBeNull();
  });

  it('keeps the order of the keys and leaves empty ones out of the key', () => {
    const query = albumsQuery(
      { q: '', archive: null, venue: 'vostok', year: '2019', tag: 'rock', scope: 'here' },
      cities(nsk),
    );
    // Object.keys follows insertion order, so this pins the order of the literal in albumsQuery
    // and shows that null entries stay in the object. The sorted text from keyOf would reveal
    // neither.
    expect(Object.keys(query)).toEqual(['q', 'archive', 'city', 'location', 'year', 'tag']);
    expect(keyOf(query)).toBe('city=nsk&location=vostok&tag=rock&year=2019');
  });

  it('each facet drops its own filter', () => {
    const query = albumsQuery({ ...noFilters, venue: 'v', year: '2019', tag: 't' }, cities(msk));
    const keys = Object.fromEntries(
      Object.entries(facetQueries(query)).map(([name, q]) => [name, keyOf(q)]),
    );
    expect(keys).toEqual({
      years: 'city=msk&location=v&tag=t',
      venues: 'city=msk&tag=t&year=2019',
      tags: 'city=msk&location=v&year=2019',
    });
  });
});

const album = (slug: string, shotOn: string | null, precision = 'day') =>
  Album.fromJson({ slug, title: slug, shot_on: shotOn, date_precision: precision });

/**
 * Flattens entries for comparison: a heading becomes its label and a row its slugs joined by "+",
 * so 'a+b', 'c' reads as a full row followed by a half one.
 */
const outline = (entries: MonthEntry[]) =>
  entries.map((e) => (e.kind === 'heading' ? e.label : e.albums.map((a) => a.slug).join('+')));

// A heading depends on the previous album's period alone. In the second case the year-only album b
// splits two albums of May, so 'май 2019' appears twice.
describe('monthEntries', () => {
  it.each([
    [
      'three of January 2019 and one of February',
      [
        album('a', '2019-01-20'),
        album('b', '2019-01-12'),
        album('c', '2019-01-03'),
        album('d', '2019-02-01'),
      ],
      ['январь 2019', 'a+b', 'c', 'февраль 2019', 'd'],
    ],
    [
      'a year-only album under its own heading',
      [album('a', '2019-05-01'), album('b', '2019', 'year'), album('c', '2019-05', 'month')],
      ['май 2019', 'a', '2019', 'b', 'май 2019', 'c'],
    ],
    ['albums without a date', [album('a', null), album('b', '')], ['без даты', 'a+b']],
    ['nothing', [], []],
  ])('%s', (_, albums, expected) => {
    expect(outline(monthEntries(albums))).toEqual(expected);
  });
});

// The number picks the noun form, so 21 takes the singular like 1. The second case passes a city
// with all set, and the city is left out.
describe('countLine', () => {
  it.each([
    ['12 отчётов в Новосибирске за 2024 год', 12, nsk, false, '2024'],
    ['1 отчёт', 1, nsk, true, null],
    ['3 отчёта', 3, null, false, null],
    ['21 отчёт в Москве', 21, msk, false, null],
  ])('%s', (line, total, city, all, year) => {
    expect(countLine(total, city, all, year)).toBe(line);
  });
});
