import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import type { Event } from '@/models/event';
import { ErrorView } from '@/views/error_view';
import { RelatedEmpty, RelatedSection } from '@/views/related_section';
import { useQueryLoader } from '@/views/use_query_loader';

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

/** Events that match a query, six at a time, more on a press. */
export function RelatedEvents(props: RelatedEventsProps) {
  const { title, query, pageSize = relatedEventsPageSize, emptyText = null } = props;
  const testID = props.testID ?? 'relatedEvents';
  const appEventsApi = eventsApiOf(useAppContainer());
  const api = props.eventsApi ?? appEventsApi;
  const signature = relatedSignature(query, pageSize);

  // A new query is a new loader: the old one's answers can no longer land.
  const [loader, state] = useQueryLoader<Event>(
    (page) => api.fetchEvents(relatedQuery(query, pageSize), page),
    api,
    signature,
  );
  const look = relatedLook(state, emptyText !== null);
  if (look === null) return null;

  let body = null;
  if (look.body === 'grid') {
    body = <EventGrid events={state.items} testID={`${testID}.grid`} />;
  } else if (look.body === 'skeleton') {
    body = <EventGridSkeleton count={4} testID={`${testID}.skeleton`} />;
  } else if (look.body === 'error') {
    body = (
      <ErrorView error={state.error} onRetry={loader.loadMore} compact testID={`${testID}.error`} />
    );
  } else if (emptyText !== null) {
    body = <RelatedEmpty text={emptyText} testID={`${testID}.empty`} />;
  }

  return (
    <RelatedSection
      testID={testID}
      title={title}
      total={look.total}
      button={look.button}
      onMore={loader.loadMore}
    >
      {body}
    </RelatedSection>
  );
}
