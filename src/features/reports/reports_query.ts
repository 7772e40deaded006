import type { ApiQuery } from '@/core/api/api_client';
import { cityIn } from '@/core/city/city_phrase';
import type { CityState } from '@/core/city/city_state';
import { Fmt } from '@/core/format';
import type { Album } from '@/models/album';
import type { City } from '@/models/shared';

import { Albums } from './albums_format';

export type ReportsScope = 'here' | 'all';

/** The filters of the reports list; none means "not narrowed". */
export interface ReportsFilters {
  /** The committed search text, always trimmed. */
  readonly q: string;
  readonly year: string | null;
  readonly archive: '1' | '0' | null;
  readonly venue: string | null;
  readonly tag: string | null;
  readonly scope: ReportsScope;
}

export const noFilters: ReportsFilters = {
  q: '',
  year: null,
  archive: null,
  venue: null,
  tag: null,
  scope: 'here',
};

/** The route's query keys the list reads. */
export type ReportsRouteQuery = Readonly<Record<string, string | undefined>>;

/**
 * The filters a route query names, each dropped when it is not a value the list knows; `text`
 * is the untrimmed search for the field.
 */
export function applyQuery(route: ReportsRouteQuery): { filters: ReportsFilters; text: string } {
  const raw = route.q ?? '';
  const year = route.year ?? '';
  const archive = route.archive;
  return {
    text: raw,
    filters: {
      q: raw.trim(),
      year: /^\d{4}$/.test(year) ? year : null,
      archive: archive === '1' || archive === '0' ? archive : null,
      scope: route.city === 'all' ? 'all' : 'here',
      venue: route.venue || null,
      tag: route.tag || null,
    },
  };
}

/** Equal route queries, entry by entry. */
export function sameRouteQuery(a: ReportsRouteQuery, b: ReportsRouteQuery): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** Every city, either because the visitor widened the list or because there is only one. */
export function everywhere(scope: ReportsScope, city: Pick<CityState, 'cities'>): boolean {
  return scope === 'all' || city.cities.length === 1;
}

/** The albums' query, in the order the server documents its keys. */
export function albumsQuery(filters: ReportsFilters, city: CityState): ApiQuery {
  const all = everywhere(filters.scope, city);
  return {
    q: filters.q || null,
    archive: filters.archive,
    city: all || !city.city ? null : city.city.slug,
    location: filters.venue,
    year: filters.year,
    tag: filters.tag,
  };
}

/** A query as one text: its set entries as key=value, sorted and joined by "&". */
export function keyOf(query: ApiQuery): string {
  return Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${String(value)}`)
    .sort()
    .join('&');
}

export type FacetName = 'years' | 'venues' | 'tags';

/** Each facet counts the albums of the query less its own filter. */
export function facetQueries(query: ApiQuery): Record<FacetName, ApiQuery> {
  return {
    years: { ...query, year: null },
    venues: { ...query, location: null },
    tags: { ...query, tag: null },
  };
}

export type MonthEntry =
  | { readonly kind: 'heading'; readonly key: string; readonly label: string }
  | { readonly kind: 'row'; readonly albums: readonly Album[] };

/**
 * The loaded albums in the server's order under a heading wherever the month group changes, in
 * rows of two; a heading always starts a new row.
 */
export function monthEntries(albums: readonly Album[]): MonthEntry[] {
  const entries: MonthEntry[] = [];
  let row: Album[] = [];
  let last: string | null = null;
  const close = () => {
    if (row.length > 0) entries.push({ kind: 'row', albums: row });
    row = [];
  };
  for (const album of albums) {
    const period = Albums.period(album);
    if (period.key !== last) {
      close();
      entries.push({ kind: 'heading', key: period.key, label: period.label });
      last = period.key;
    }
    row.push(album);
    if (row.length === 2) close();
  }
  close();
  return entries;
}

/** "12 отчётов в Новосибирске за 2024 год". */
export function countLine(
  total: number,
  city: City | null,
  all: boolean,
  year: string | null,
): string {
  let line = `${total} ${Fmt.plural(total, 'отчёт', 'отчёта', 'отчётов')}`;
  if (city && !all) line += ` ${cityIn(city)}`;
  if (year) line += ` за ${year} год`;
  return line;
}
