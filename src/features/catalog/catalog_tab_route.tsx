import { useLocalSearchParams } from 'expo-router';

import { catalogTabOf } from './catalog_route_rules';
import { CatalogScreen } from './catalog_screen';

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** "/pages": the catalog; another query is a fresh screen. */
export function CatalogTabRoute() {
  const params = useLocalSearchParams() as Params;
  const { tab, query, key } = catalogTabOf(params);
  return <CatalogScreen key={key} tab={tab} query={query} />;
}
