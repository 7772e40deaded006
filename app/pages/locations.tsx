export { CatalogLocationsRedirect as default } from '@/features/catalog/catalog_locations_redirect';
