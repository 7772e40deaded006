import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/events": the events tab. */
export { EventsScreen as EventsTabRoute } from './events_screen';

/** "/events/:slug": one event. */
export function EventRoute() {
  return <PlaceholderScreen title="Событие" testID="event.screen" back />;
}
