/**
 * The code of the screens a visitor may open next, fetched once start-up is idle, so that they
 * open while the connection is gone. On the phone every screen is in the bundle already.
 */
import type * as NativeSide from './route_prefetch.native';
import type * as WebSide from './route_prefetch.web';

export declare function prefetchNextRoutes(): Promise<void>;

// Each platform file must offer everything this contract does.
type Contract = { readonly prefetchNextRoutes: typeof prefetchNextRoutes };
type Implements<Side extends Contract> = Side;
export type RoutePrefetchSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
