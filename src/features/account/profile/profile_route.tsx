import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { claimsFlagOf } from '../account_route_rules';
import { ProfileScreen } from './profile_screen';

function textsOf(params: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === '#') continue;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') out[key] = text;
  }
  return out;
}

/** "/profile": the query and the claims flag of the address, as it was opened. */
export function ProfileRoute() {
  const params = useLocalSearchParams();
  const [query] = useState(() => textsOf(params));
  // The router hands the address's fragment over as "#".
  const [showClaims] = useState(() => {
    const fragment = params['#'];
    return claimsFlagOf(typeof fragment === 'string' ? fragment : null);
  });
  return <ProfileScreen query={query} showClaims={showClaims} />;
}
