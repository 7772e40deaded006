import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/app_container';
import { FirstAsks, watching, type SettlingCity } from '@/core/first_asks';
import { Paged, PagedLoader } from '@/core/paging';
import type { Event } from '@/models/event';

import { eventsPageSize, type EventFilters, type EventsApi } from './event_api';
import {
  eventDatesProvider,
  eventTagCountsProvider,
  eventTypeCountsProvider,
} from './event_providers';
import { eventsApiOf } from './event_services';
import { eventsQueryFrom } from './events_query';
import { cardRecord } from './views/event_card_rules';

/** What says that the tab's filters really changed. */
export const eventFiltersKey = (filters: EventFilters): string =>
  [filters.city, filters.type, filters.tag, filters.date].join('|');

/** One page of the tab's grid for the filters, as cards. */
export async function eventsPage(
  api: EventsApi,
  filters: EventFilters,
  page: number,
): Promise<Paged<Event>> {
  const got = await api.fetchEvents({ per_page: eventsPageSize, ...filters }, page);
  return new Paged({ ...got, items: got.items.map(cardRecord), meta: got.meta });
}

/** The grid's first page asked at start-up: its answer, and the page once it is in. */
export interface FirstEventsPage {
  readonly key: string;
  readonly answer: Promise<Paged<Event>>;
  readonly value: Paged<Event> | null;
}

export interface EventsFirstAsksDeps {
  readonly city: SettlingCity;
  readonly queryClient: QueryClient;
  readonly api: EventsApi;
  /** The address's query, as the tab reads it. */
  readonly params: Readonly<Record<string, string | string[] | undefined>>;
}

const asks = new FirstAsks();
let firstPage: FirstEventsPage | null = null;

/**
 * The grid's first page and the filters' cells, asked as soon as the city has settled so that their
 * answers can be in by the tab's first frame; held until the tab's own views have them.
 */
export function askEventsFirst(deps: EventsFirstAsksDeps): void {
  asks.start(deps.city, (state) => {
    const query = eventsQueryFrom(deps.params);
    const filters: EventFilters = { city: state.city?.slug ?? null, ...query };
    const page = {
      key: eventFiltersKey(filters),
      answer: eventsPage(deps.api, filters, 1),
      value: null as Paged<Event> | null,
    };
    page.answer.then(
      (value) => (page.value = value),
      // The grid that takes the answer shows its failure.
      () => undefined,
    );
    firstPage = page;
    const stop = watching([
      new QueryObserver(deps.queryClient, eventTypeCountsProvider(deps.api, filters)),
      new QueryObserver(deps.queryClient, eventTagCountsProvider(deps.api, filters)),
      new QueryObserver(deps.queryClient, eventDatesProvider(deps.api, filters)),
    ]);
    return () => {
      firstPage = null;
      stop();
    };
  });
}

/** The first page asked at start-up for these filters, if it was. */
export function firstEventsPage(key: string): FirstEventsPage | null {
  return firstPage?.key === key ? firstPage : null;
}

/**
 * The grid's loader for the filters: a first page asked at start-up for them is shown at once when
 * it is in, else its answer is the loader's first page.
 */
export function eventsLoader(api: EventsApi, filters: EventFilters): PagedLoader<Event> {
  const early = firstEventsPage(eventFiltersKey(filters));
  let awaited = early && !early.value ? early.answer : null;
  return new PagedLoader<Event>((page) => {
    const asked = page === 1 ? awaited : null;
    awaited = null;
    return asked ?? eventsPage(api, filters, page);
  }, early?.value ?? undefined);
}

/** The tab's views hold their own answers now: the hold from start-up ends. */
export function releaseEventsFirst(): void {
  asks.release();
}

/** The query of the address opened, as the router hands it to the tab. */
function addressParams(search: string): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {};
  const read = new URLSearchParams(search);
  for (const name of new Set(read.keys())) {
    const all = read.getAll(name);
    params[name] = all.length > 1 ? all : all[0];
  }
  return params;
}

/** The events route's asks before its first frame, with the started app's parts. */
export function eventsFirstAsks(container: AppContainer): void {
  askEventsFirst({
    city: container.city,
    queryClient: container.queryClient,
    api: eventsApiOf(container),
    params: addressParams(globalThis.location?.search ?? ''),
  });
}
