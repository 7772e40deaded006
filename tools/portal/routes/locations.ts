import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { venueCard } from '../seed/venues';
import type { VenueJson } from '../seed/wire';
import { pageOf, text } from './events';

type Query = Readonly<Record<string, unknown>>;

/**
 * What narrows the venue list; absent keys narrow nothing. The one venue list of the portal:
 * every screen that lists venues adds its keys here.
 */
export interface VenueFilter {
  /** Part of the name, any case. */
  readonly q?: string;
  /** A type's slug. */
  readonly type?: string;
  /** False leaves closed venues out; absent keeps them. */
  readonly closed?: boolean;
  /** A city's slug. */
  readonly city?: string;
}

export function venueFilterOf(query: Query): VenueFilter {
  const closed = text(query, 'closed');
  return {
    q: text(query, 'q')?.trim().toLowerCase() || undefined,
    type: text(query, 'type'),
    closed: closed === undefined ? undefined : closed === '1' || closed === 'true',
    city: text(query, 'city'),
  };
}

export function venueMatches(venue: VenueJson, filter: VenueFilter): boolean {
  if (filter.q && !venue.name.toLowerCase().includes(filter.q)) return false;
  if (filter.type && venue.type.value !== filter.type) return false;
  if (filter.closed === false && venue.closed) return false;
  if (filter.city && venue.city.slug !== filter.city) return false;
  return true;
}

/** Closed venues included, by name; the slug settles ties so pages never overlap. */
export function venuesFor(seed: Seed, filter: VenueFilter): VenueJson[] {
  return seed.venues
    .filter((v) => venueMatches(v, filter))
    .sort((a, b) => a.name.localeCompare(b.name, 'ru') || (a.slug < b.slug ? -1 : 1));
}

/** A card of the list: the short record with the logos and counts that catalog cards show. */
export function venueListCard(v: VenueJson): VenueJson {
  return {
    ...venueCard(v),
    ...(v.images ? { images: v.images } : {}),
    upcoming_events_count: v.upcoming_events_count ?? 0,
    albums_count: v.albums_count ?? 0,
  };
}

/** The venue list, paged, as cards. */
export const locationRoutes: PortalRoutes = (app, state: PortalState) => {
  app.get('/api/locations', async (request) => {
    const query = request.query as Query;
    const page = pageOf(venuesFor(state.seed, venueFilterOf(query)), query);
    return { ...page, data: page.data.map(venueListCard) };
  });
};
