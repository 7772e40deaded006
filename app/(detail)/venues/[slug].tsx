export { VenueRoute as default } from '@/features/catalog/catalog_routes';
