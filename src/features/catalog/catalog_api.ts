import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { ApiClient, ApiQuery } from '@/core/api/api_client';
import { catalogRetry } from '@/core/api/retry_policies';
import { JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import type { Paged } from '@/core/paging';
import { Person, type Role, type RolePermission } from '@/models/person';
import { Facet, SlugName } from '@/models/shared';
import { Venue } from '@/models/venue';

/** A page-load cell keeps its value while watched and is released as soon as nobody watches. */
export const catalogStaleTimeMs = Infinity;
export const catalogReleaseTimeMs = 0;
export const newProfilesShown = 8;

/** A list query: text keys to texts, integers or absent. */
export type CatalogQuery = Readonly<Record<string, string | number | null | undefined>>;

/** The signed-in user's id narrows the page cells: a sign-in reloads, a new nickname does not. */
type UserId = number | null;

export const catalogKeys = {
  all: ['catalog'] as const,
  venue: (slug: string, user: UserId) => [...catalogKeys.all, 'venue', slug, user] as const,
  venues: () => [...catalogKeys.all, 'venue'] as const,
  person: (slug: string, user: UserId) => [...catalogKeys.all, 'person', slug, user] as const,
  people: () => [...catalogKeys.all, 'person'] as const,
  newProfiles: () => [...catalogKeys.all, 'newProfiles'] as const,
  locationTypes: () => [...catalogKeys.all, 'locationTypes'] as const,
};

const cell = { staleTime: catalogStaleTimeMs, gcTime: catalogReleaseTimeMs, ...catalogRetry };

export const venuePageProvider = (api: ApiClient, slug: string, user: UserId) =>
  queryOptions({
    ...cell,
    queryKey: catalogKeys.venue(slug, user),
    queryFn: () => api.getData(`/api/locations/${pathSegment(slug)}`, Venue.fromJson),
    // The page of the previous user stays on screen while the new one loads.
    placeholderData: keepPreviousData,
  });

export const personPageProvider = (api: ApiClient, slug: string, user: UserId) =>
  queryOptions({
    ...cell,
    queryKey: catalogKeys.person(slug, user),
    queryFn: () => api.getData(`/api/people/${pathSegment(slug)}`, Person.fromJson),
    placeholderData: keepPreviousData,
  });

export const newProfilesQuery = { verified: 1, sort: 'verified', per_page: 16, inactive: 0 };

export const newProfilesProvider = (api: ApiClient) =>
  queryOptions({
    ...cell,
    queryKey: catalogKeys.newProfiles(),
    queryFn: async () =>
      withAvatars(await api.getList('/api/people', Person.fromJson, newProfilesQuery)),
  });

export const locationTypesProvider = (api: ApiClient) =>
  queryOptions({
    ...cell,
    queryKey: catalogKeys.locationTypes(),
    queryFn: () => api.getList('/api/location-types', SlugName.fromJson),
  });

/** The first people, in server order, whose avatar has an address. */
export function withAvatars(people: readonly Person[]): Person[] {
  return people
    .filter((p) => !!p.avatar && !!(p.avatar.original || p.avatar.large || p.avatar.thumb))
    .slice(0, newProfilesShown);
}

/** The canonical text of a list query: absent and "" left out (0 stays), entries sorted. */
export function queryKey(query: CatalogQuery): string {
  const entries: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    entries.push(`${key}=${String(value)}`);
  }
  // Code unit order, as the key is compared, not as people read it.
  return entries.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('&');
}

/** Whether any of the roles carries the permission. */
export function rolesGrant(roles: readonly Role[], permission: RolePermission): boolean {
  return roles.some((r) => r.permissions.includes(permission));
}

/** One page of a list, the query kept as it was. */
export function catalogPage<T>(
  api: ApiClient,
  path: string,
  fromJson: (json: JsonMap) => T,
  query: CatalogQuery,
  page: number,
): Promise<Paged<T>> {
  return api.getPage(path, fromJson, { ...query, page } as ApiQuery);
}

/** The people list's facets: options of the role and the kind filters. */
export interface PeopleFacets {
  readonly roles: readonly Facet[];
  readonly kinds: readonly Facet[];
}

export async function peopleFacets(api: ApiClient, query: CatalogQuery): Promise<PeopleFacets> {
  const json = await api.getJson('/api/people-facets', query as ApiQuery);
  const data = JsonRead.obj(json, 'data') ?? {};
  return {
    roles: JsonRead.list(data, 'roles', Facet.fromJson),
    kinds: JsonRead.list(data, 'kinds', Facet.fromJson),
  };
}

/** The total of a list, for a cross link's count. */
export async function listTotal(api: ApiClient, path: string, query: CatalogQuery) {
  const json = await api.getJson(path, query as ApiQuery);
  return JsonRead.integer(JsonRead.obj(json, 'meta') ?? {}, 'total', 0);
}
