/*
 * Keys the venue screen by slug, so another slug mounts it afresh.
 */
import { useCatalogPage } from './catalog_page_params';
import { VenueScreen } from './venue_screen';

/** "/venues/:slug": a venue. */
export function VenueRoute() {
  const page = useCatalogPage();
  return <VenueScreen key={`venue:${page.slug}`} {...page} />;
}
