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
}

export function venueFilterOf(query: Query): VenueFilter {
  return { q: text(query, 'q')?.trim().toLowerCase() || undefined };
}

export function venueMatches(venue: VenueJson, filter: VenueFilter): boolean {
  if (filter.q && !venue.name.toLowerCase().includes(filter.q)) return false;
  return true;
}

/** Closed venues included, by name; the slug settles ties so pages never overlap. */
export function venuesFor(seed: Seed, filter: VenueFilter): VenueJson[] {
  return seed.venues
    .filter((v) => venueMatches(v, filter))
    .sort((a, b) => a.name.localeCompare(b.name, 'ru') || (a.slug < b.slug ? -1 : 1));
}

/** The venue list, paged, as cards. */
export const locationRoutes: PortalRoutes = (app, state: PortalState) => {
  app.get('/api/locations', async (request) => {
    const query = request.query as Query;
    const page = pageOf(venuesFor(state.seed, venueFilterOf(query)), query);
    return { ...page, data: page.data.map(venueCard) };
  });
};
