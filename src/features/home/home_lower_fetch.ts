/**
 * Brings in the sections under the nearest events (comments, reports, videos, people and the
 * promo's player). In a browser they are a chunk of their own, fetched once the first screen has
 * answered; on the phone they are in the bundle and run on first use.
 */
import type * as NativeSide from './home_lower_fetch.native';
import type * as WebSide from './home_lower_fetch.web';
import type * as Lower from './home_lower_sections';

export declare function fetchHomeLower(): Promise<typeof Lower>;

// Each platform file must offer everything this contract does.
type Contract = { readonly fetchHomeLower: typeof fetchHomeLower };
type Implements<Side extends Contract> = Side;
export type HomeLowerFetchSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
