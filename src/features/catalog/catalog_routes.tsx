import { Redirect, useLocalSearchParams } from 'expo-router';

import { linkedComment } from '@/core/links';
import { locationsRedirectQuery } from '@/core/router/tab_table';
import { useFragment } from '@/core/router/use_fragment';

import { CatalogScreen } from './catalog_screen';
import { catalogTabOf, pageAddress } from './catalog_route_rules';
import { PersonScreen } from './person_screen';
import { VenueScreen } from './venue_screen';

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** "/pages": the catalog; another query is a fresh screen. */
export function CatalogTabRoute() {
  const params = useLocalSearchParams() as Params;
  const { tab, query, key } = catalogTabOf(params);
  return <CatalogScreen key={key} tab={tab} query={query} />;
}

/** "/pages/locations": the venues tab of the catalog, with the query it came with. */
export function CatalogLocationsRedirect() {
  const query = useLocalSearchParams();
  return <Redirect href={{ pathname: '/pages', params: locationsRedirectQuery(query) }} />;
}

function useCatalogPage() {
  const params = useLocalSearchParams() as Params;
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const address = pageAddress(params, useFragment());
  return { slug, address, commentId: linkedComment(address) };
}

/** "/profiles/:slug": a person or a group. */
export function PersonRoute() {
  const page = useCatalogPage();
  return <PersonScreen key={`person:${page.slug}`} {...page} />;
}

/** "/venues/:slug": a venue. */
export function VenueRoute() {
  const page = useCatalogPage();
  return <VenueScreen key={`venue:${page.slug}`} {...page} />;
}
