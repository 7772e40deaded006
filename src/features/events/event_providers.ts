import { queryOptions } from '@tanstack/react-query';

import { apiRetry } from '@/core/api/retry_policies';

import type { EventFilters, EventsApi } from './event_api';

/** A page-load cell keeps its value while watched and is released as soon as nobody watches. */
export const eventStaleTimeMs = Infinity;
export const eventReleaseTimeMs = 0;

type Field = keyof EventFilters;

/** Only the fields a call sends, with empty texts as absent, so equal requests share one key. */
function keyOf(filters: EventFilters, fields: readonly Field[]) {
  const key: Partial<Record<Field, string>> = {};
  for (const field of fields) {
    const value = filters[field];
    if (value) key[field] = value;
  }
  return key;
}

/** Query keys of the event cells; each cell's prefix invalidates every key of that cell. */
export const eventKeys = {
  all: ['events'] as const,
  events: () => [...eventKeys.all, 'event'] as const,
  event: (slug: string) => [...eventKeys.events(), slug] as const,
  dates: () => [...eventKeys.all, 'dates'] as const,
  datesFor: (filters: EventFilters) =>
    [...eventKeys.dates(), keyOf(filters, ['city', 'type', 'tag'])] as const,
  tagCounts: () => [...eventKeys.all, 'tag-counts'] as const,
  tagCountsFor: (filters: EventFilters) =>
    [...eventKeys.tagCounts(), keyOf(filters, ['city', 'type', 'date'])] as const,
  typeCounts: () => [...eventKeys.all, 'type-counts'] as const,
  typeCountsFor: (filters: EventFilters) =>
    [...eventKeys.typeCounts(), keyOf(filters, ['city', 'tag', 'date'])] as const,
};

const cell = { staleTime: eventStaleTimeMs, gcTime: eventReleaseTimeMs, ...apiRetry } as const;

export const eventProvider = (api: EventsApi, slug: string) =>
  queryOptions({ ...cell, queryKey: eventKeys.event(slug), queryFn: () => api.fetchEvent(slug) });

export const eventDatesProvider = (api: EventsApi, filters: EventFilters) =>
  queryOptions({
    ...cell,
    queryKey: eventKeys.datesFor(filters),
    queryFn: () => api.fetchEventDates(filters),
  });

export const eventTagCountsProvider = (api: EventsApi, filters: EventFilters) =>
  queryOptions({
    ...cell,
    queryKey: eventKeys.tagCountsFor(filters),
    queryFn: () => api.fetchTagCounts(filters),
  });

export const eventTypeCountsProvider = (api: EventsApi, filters: EventFilters) =>
  queryOptions({
    ...cell,
    queryKey: eventKeys.typeCountsFor(filters),
    queryFn: () => api.fetchTypeCounts(filters),
  });

/** Every key of the three facet cells, for the tab's pull-to-refresh. */
export const eventFacetPrefixes = [
  eventKeys.typeCounts(),
  eventKeys.tagCounts(),
  eventKeys.dates(),
];
