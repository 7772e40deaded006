export { EventRoute as default } from '@/features/events/event_routes';
