/*
 * Defines the home screen's query cells: their keys, their shared caching rules and the API
 * request behind each. Sections, the early asks and the pull to refresh all build keys here,
 * because they meet in one cell only when the keys are equal.
 */
import { queryOptions } from '@tanstack/react-query';

import { homeRetry } from '@/core/api/retry_policies';
import { serviceKey, type AppContainer } from '@/core/app_container';

import { HomeApi } from './home_api';

/** A page-load cell keeps its value while watched and is released as soon as nobody watches. */
export const homeStaleTimeMs = Infinity;
/**
 * An early ask must keep its observer until a view watches the cell, or the answer is dropped
 * before use.
 */
export const homeReleaseTimeMs = 0;

export const homeApiService = serviceKey('home.api', (container) => new HomeApi(container.api));

export function homeApiOf(container: AppContainer): HomeApi {
  return container.service(homeApiService);
}

/** The city's slug, or null for all cities. */
export type HomeCityKey = string | null;

/**
 * Null is a key value of its own: `['home', 'events', null]` and `['home', 'events', 'kazan']` are
 * separate cells.
 */
export const homeKeys = {
  all: ['home'] as const,
  banners: (city: HomeCityKey) => [...homeKeys.all, 'banners', city] as const,
  events: (city: HomeCityKey) => [...homeKeys.all, 'events', city] as const,
  reports: (city: HomeCityKey) => [...homeKeys.all, 'reports', city] as const,
  videos: () => [...homeKeys.all, 'videos'] as const,
  people: () => [...homeKeys.all, 'people'] as const,
};

/**
 * With infinite staleness a second observer of a held value sends no new request; a pull renews it
 * by an explicit refetch.
 */
const cell = { staleTime: homeStaleTimeMs, gcTime: homeReleaseTimeMs, ...homeRetry } as const;

export const homeBannersProvider = (api: HomeApi, city: HomeCityKey) =>
  queryOptions({ ...cell, queryKey: homeKeys.banners(city), queryFn: () => api.banners(city) });

export const homeEventsProvider = (api: HomeApi, city: HomeCityKey) =>
  queryOptions({ ...cell, queryKey: homeKeys.events(city), queryFn: () => api.events(city) });

export const homeReportsProvider = (api: HomeApi, city: HomeCityKey) =>
  queryOptions({ ...cell, queryKey: homeKeys.reports(city), queryFn: () => api.reports(city) });

export const homeVideosProvider = (api: HomeApi) =>
  queryOptions({ ...cell, queryKey: homeKeys.videos(), queryFn: () => api.videos() });

export const homeProfilesProvider = (api: HomeApi) =>
  queryOptions({ ...cell, queryKey: homeKeys.people(), queryFn: () => api.people() });
