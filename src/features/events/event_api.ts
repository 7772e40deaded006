import type { ApiClient, ApiQuery } from '@/core/api/api_client';
import { isJsonMap, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import type { Paged } from '@/core/paging';
import { Event, EventDates, Going, GoingFace } from '@/models/event';
import { Facet } from '@/models/shared';

/** The key of the facet cells and of the events tab's loader; compared field by field. */
export interface EventFilters {
  /** Slug of the selected city. */
  readonly city?: string | null;
  /** One day, YYYY-MM-DD. */
  readonly date?: string | null;
  readonly tag?: string | null;
  /** One type slug, or several joined by ",". */
  readonly type?: string | null;
}

export const eventsPageSize = 24;
export const relatedEventsPageSize = 6;
export const homeEventsPageSize = 7;

const eventPath = (slug: string) => `/api/events/${pathSegment(slug)}`;

/** The record under "data", or the whole answer when it has no "data" object. */
function dataOrWhole(json: JsonMap): JsonMap {
  return isJsonMap(json.data) ? json.data : json;
}

/** The events calls of the portal API; keeps no state of its own. */
export class EventsApi {
  constructor(readonly client: ApiClient) {}

  /** One page of "/api/events"; the caller's query stays as it was. */
  fetchEvents(query: ApiQuery, page: number): Promise<Paged<Event>> {
    return this.client.getPage('/api/events', Event.fromJson, { ...query, page });
  }

  fetchEvent(slug: string): Promise<Event> {
    return this.client.getData(eventPath(slug), Event.fromJson);
  }

  async fetchEventDates(filters: EventFilters): Promise<EventDates> {
    const { city, type, tag } = filters;
    return EventDates.fromJson(await this.client.getJson('/api/event-dates', { city, type, tag }));
  }

  fetchTagCounts(filters: EventFilters): Promise<Facet[]> {
    const { city, type, date } = filters;
    return this.client.getList('/api/event-tags', Facet.fromJson, { city, type, date });
  }

  fetchTypeCounts(filters: EventFilters): Promise<Facet[]> {
    const { city, tag, date } = filters;
    return this.client.getList('/api/event-type-counts', Facet.fromJson, { city, tag, date });
  }

  fetchGoing(slug: string, page: number): Promise<Paged<GoingFace>> {
    return this.client.getPage(`${eventPath(slug)}/going`, GoingFace.fromJson, { page });
  }

  async markGoing(slug: string, going: boolean): Promise<Going> {
    return Going.fromJson(
      dataOrWhole(await this.client.putJson(`${eventPath(slug)}/going`, { going })),
    );
  }
}
