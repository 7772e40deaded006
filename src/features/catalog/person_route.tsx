import { useCatalogPage } from './catalog_page_params';
import { PersonScreen } from './person_screen';

/** "/profiles/:slug": a person or a group. */
export function PersonRoute() {
  const page = useCatalogPage();
  return <PersonScreen key={`person:${page.slug}`} {...page} />;
}
