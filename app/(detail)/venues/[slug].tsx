export { VenueRoute as default } from '@/features/catalog/venue_route';
