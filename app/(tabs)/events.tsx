export { EventsScreen as default } from '@/features/events/events_screen';
