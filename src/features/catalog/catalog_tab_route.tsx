import { Redirect, useLocalSearchParams } from 'expo-router';

import { locationsRedirectQuery } from '@/core/router/tab_table';

import { catalogTabOf } from './catalog_route_rules';
import { CatalogScreen } from './catalog_screen';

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
