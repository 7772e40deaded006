import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/events": the events tab. */
export function EventsTabRoute() {
  return <PlaceholderScreen title="Анонсы" testID="events.screen" />;
}

/** "/events/:slug": one event. */
export function EventRoute() {
  return <PlaceholderScreen title="Событие" testID="event.screen" back />;
}
