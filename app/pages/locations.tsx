export { CatalogLocationsRedirect as default } from '@/features/catalog/catalog_tab_route';
