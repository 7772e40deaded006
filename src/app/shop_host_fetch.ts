/**
 * Brings in the shop sheets' host and, with it, the frame chooser with the gesture and animation
 * libraries. In a browser it is a chunk of its own, fetched once start-up is over; on the phone it
 * is in the bundle and runs on first use.
 */
import type * as NativeSide from './shop_host_fetch.native';
import type * as WebSide from './shop_host_fetch.web';
import type * as Host from '@/features/shop/views/shop_sheet';

export declare function fetchShopHost(): Promise<typeof Host>;

// Each platform file must offer everything this contract does.
type Contract = { readonly fetchShopHost: typeof fetchShopHost };
type Implements<Side extends Contract> = Side;
export type ShopHostFetchSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
