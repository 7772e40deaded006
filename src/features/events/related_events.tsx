import type { ApiQuery } from '@/core/api/api_client';
import type { Event } from '@/models/event';
import { RelatedPaged, type RelatedKind } from '@/views/related_paged';

import { relatedEventsPageSize, type EventsApi } from './event_api';
import { eventsApiOf } from './event_services';
import { relatedLook, relatedQuery, relatedSignature } from './related_events_rules';
import { EventGrid, EventGridSkeleton } from './views/event_grid';

/** The one call the section makes. */
export type RelatedEventsApi = Pick<EventsApi, 'fetchEvents'>;

export interface RelatedEventsProps {
  readonly title: string;
  /** Keys of "/api/events", e.g. {location: slug} or {person: slug}. */
  readonly query: ApiQuery;
  readonly pageSize?: number;
  /** Shown when nothing is found; without it the section then takes no space. */
  readonly emptyText?: string | null;
  /** The app's events calls unless given. */
  readonly eventsApi?: RelatedEventsApi;
  readonly testID?: string;
}

const relatedEvents: RelatedKind<Event, RelatedEventsApi> = {
  testID: 'relatedEvents',
  appApi: eventsApiOf,
  fetch: (api, query, pageSize, page) => api.fetchEvents(relatedQuery(query, pageSize), page),
  signature: relatedSignature,
  look: relatedLook,
  grid: (events, testID) => <EventGrid events={events} testID={testID} />,
  skeleton: (testID) => <EventGridSkeleton count={4} testID={testID} />,
};

/** Events that match a query, six at a time, more on a press. */
export function RelatedEvents(props: RelatedEventsProps) {
  const { eventsApi, pageSize = relatedEventsPageSize, ...rest } = props;
  return <RelatedPaged kind={relatedEvents} {...rest} pageSize={pageSize} api={eventsApi} />;
}
