export { EventsTabRoute as default } from '@/features/events/event_routes';
