/*
 * Renders the partners screen with the router's current fragment and nothing initially open.
 */
import { useFragment } from '@/core/router/use_fragment';

import { PartnersScreen } from './partners/partners_screen';

/** "/partners". */
export function PartnersRoute() {
  const fragment = useFragment();
  return <PartnersScreen fragment={fragment} initiallyOpen={new Set()} />;
}
