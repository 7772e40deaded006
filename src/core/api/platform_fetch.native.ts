import { fetch } from 'expo/fetch';

import type { FetchFunction } from './transport_types';

/** Android uses Expo's fetch: it streams bodies and honours an AbortSignal. */
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
