import { Redirect, useLocalSearchParams } from 'expo-router';

import { locationsRedirectQuery } from '@/core/router/tab_table';
import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/pages": the catalog of venues and people. */
export function CatalogTabRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const testID = tab === 'locations' ? 'catalog.screen.locations' : 'catalog.screen';
  return <PlaceholderScreen title="Страницы" testID={testID} />;
}

/** "/pages/locations": the venues tab of the catalog, with the query it came with. */
export function CatalogLocationsRedirect() {
  const query = useLocalSearchParams();
  return <Redirect href={{ pathname: '/pages', params: locationsRedirectQuery(query) }} />;
}

/** "/profiles/:slug": a person or a group. */
export function PersonRoute() {
  return <PlaceholderScreen title="Профиль" testID="person.screen" back />;
}

/** "/venues/:slug": a venue. */
export function VenueRoute() {
  return <PlaceholderScreen title="Заведение" testID="venue.screen" back />;
}
