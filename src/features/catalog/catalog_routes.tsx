// The catalog's routes; each route file takes its own module, so the tab never loads the pages.
export { CatalogLocationsRedirect, CatalogTabRoute } from './catalog_tab_route';
export { PersonRoute, VenueRoute } from './catalog_page_routes';
