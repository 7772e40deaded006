export { VenueRoute as default } from '@/features/catalog/catalog_page_routes';
