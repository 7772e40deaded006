import { Redirect, useLocalSearchParams } from 'expo-router';

import { locationsRedirectQuery } from '@/core/router/tab_table';

/** "/pages/locations": the venues tab of the catalog, with the query it came with. */
export function CatalogLocationsRedirect() {
  const query = useLocalSearchParams();
  return <Redirect href={{ pathname: '/pages', params: locationsRedirectQuery(query) }} />;
}
