import { cityIn } from '@/core/city/city_phrase';
import { Fmt } from '@/core/format';
import type { PagedState } from '@/core/paging';
import type { City } from '@/models/shared';

import type { CatalogQuery } from './catalog_api';
import type { TabQuery } from './catalog_link';

/** Typing applies after this long without edits. */
export const searchDebounceMs = 350;

/** The sample's seed: 1 to 2,000,000,000 from an ordinary random source. */
export function newSeed(random: () => number = Math.random): number {
  return Math.floor(random() * 2_000_000_000) + 1;
}

export interface ProfilesFilters {
  readonly q: string;
  readonly role: string | null;
  readonly kind: 'personal' | 'group' | null;
  readonly verified: boolean;
  readonly inactive: boolean;
  readonly alphabetical: boolean;
  readonly seed: number;
}

export const freshProfiles = (seed: number): ProfilesFilters => ({
  q: '',
  role: null,
  kind: null,
  verified: false,
  inactive: false,
  alphabetical: false,
  seed,
});

/** A waiting query replaces every filter; missing keys clear theirs. The seed stays. */
export function profilesFrom(query: TabQuery, seed: number): ProfilesFilters {
  const kind = query.kind === 'personal' || query.kind === 'group' ? query.kind : null;
  return {
    q: (query.q ?? '').trim(),
    role: query.role ? query.role : null,
    kind,
    verified: query.verified === '1',
    inactive: query.inactive === '1',
    alphabetical: query.all === '1',
    seed,
  };
}

export const profilesFiltered = (f: ProfilesFilters) =>
  f.q !== '' || f.role !== null || f.kind !== null || f.verified || f.inactive;

export const profilesShuffled = (f: ProfilesFilters) => !profilesFiltered(f) && !f.alphabetical;

/** The people list's query, in its order. */
export function profilesQuery(f: ProfilesFilters): CatalogQuery {
  const shuffled = profilesShuffled(f);
  return {
    sort: shuffled ? 'random' : null,
    seed: shuffled ? f.seed : null,
    with_avatar: shuffled ? 1 : null,
    q: f.q,
    role: f.role,
    kind: f.kind,
    verified: f.verified ? 1 : null,
    inactive: f.inactive ? null : 0,
  };
}

/** The facets' query: the list's filters, never its order or paging. */
export function facetQueryOf(query: CatalogQuery): CatalogQuery {
  const { q, role, kind, verified, inactive } = query;
  return { q, role, kind, verified, inactive };
}

/** "Показать всех": nothing filtered, the whole list by alphabet. */
export const resetProfiles = (f: ProfilesFilters): ProfilesFilters => ({
  ...freshProfiles(f.seed),
  alphabetical: true,
});

export interface VenuesFilters {
  readonly q: string;
  readonly type: string | null;
  readonly closed: boolean;
  readonly city: 'here' | 'all';
}

export const freshVenues: VenuesFilters = { q: '', type: null, closed: false, city: 'here' };

export function venuesFrom(query: TabQuery): VenuesFilters {
  return {
    q: (query.q ?? '').trim(),
    type: query.type ? query.type : null,
    closed: query.closed === '1',
    city: query.city === 'all' ? 'all' : 'here',
  };
}

/** The venue list's query; the city only when one is selected and "here" is chosen. */
export function venuesQuery(f: VenuesFilters, citySlug: string | null): CatalogQuery {
  return {
    q: f.q,
    type: f.type,
    closed: f.closed ? null : 0,
    city: f.city === 'all' || citySlug === null ? null : citySlug,
  };
}

/** "Показать все заведения": every venue of every city. */
export const resetVenues: VenuesFilters = { ...freshVenues, city: 'all' };

/** A search field is busy before the first page and while typed text waits to apply. */
export const searchBusy = (field: string, applied: string, firstPending: boolean) =>
  firstPending || field.trim() !== applied;

/** The line under the controls: what the list is, with its cross links. */
export function profilesSummaryText(
  state: Pick<PagedState<unknown>, 'page' | 'total'>,
  filters: ProfilesFilters,
  kindsTotal: number,
) {
  if (profilesShuffled(filters)) {
    return {
      kind: 'random' as const,
      all:
        kindsTotal > 0
          ? `Все ${Fmt.count(kindsTotal, 'профиль', 'профиля', 'профилей')} по алфавиту`
          : 'Все профили по алфавиту',
    };
  }
  if (state.page === 0) return { kind: 'none' as const };
  return {
    kind: 'total' as const,
    total: Fmt.count(state.total, 'профиль', 'профиля', 'профилей'),
    backToRandom: filters.alphabetical && !profilesFiltered(filters),
  };
}

/** The venues' total, the city phrase, and the link to matching people. */
export function venuesSummaryText(total: number, city: City | null): string {
  const count = Fmt.count(total, 'локация', 'локации', 'локаций');
  return city ? `${count} ${cityIn(city)} и рядом` : count;
}
