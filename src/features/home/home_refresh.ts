import type { QueryKey } from '@tanstack/react-query';

import { homeKeys } from './home_providers';

/** The cells a pull refreshes: the city's three only once the city has settled. */
export function refreshedKeys(ready: boolean, city: string | null): QueryKey[] {
  const always = [homeKeys.videos(), homeKeys.people()];
  if (!ready) return always;
  return [homeKeys.banners(city), homeKeys.events(city), homeKeys.reports(city), ...always];
}
