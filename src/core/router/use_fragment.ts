import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { decodeFragment } from './fragment';

/** The fragment of the route's address; the router carries it as the parameter "#". */
export function useFragment(): string | null {
  const params = useLocalSearchParams<{ '#'?: string }>();
  const raw = params['#'];
  return useMemo(() => decodeFragment(raw), [raw]);
}
