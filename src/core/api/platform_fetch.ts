import type { FetchFunction } from './transport_types';

/** The web build and Node use the global fetch. */
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
