export { EventsScreen as default } from '@/features/events/events_screen';
export { eventsFirstAsks as firstAsks } from '@/features/events/events_first_asks';
