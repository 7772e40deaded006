// What other features may use of the events.
export { EventsApi, type EventFilters } from './event_api';
export { eventsApiOf, eventsApiService } from './event_services';
export { RelatedEvents, type RelatedEventsProps } from './related_events';
export { ChoiceFilter } from './views/choice_filter';
export { ChoiceSheet } from './views/choice_filter_sheet';
export { EventTimeline, EventTimelineSkeleton } from './views/date_strip';
export { isoDay, parseDay } from './views/date_strip_rules';
export { EventCard, eventRoute } from './views/event_card';
export { EventGrid, EventGridSkeleton } from './views/event_grid';
