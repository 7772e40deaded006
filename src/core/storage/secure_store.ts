import type * as NativeSide from './secure_store.native';
import type * as Shared from './secure_store_shared';
import type * as WebSide from './secure_store.web';

export * from './secure_store_shared';

/** This platform's secure store: the phone's keystore on Android, memory in a browser. */
export declare const securePlatform: Shared.SecurePlatform;

// Each platform file must offer everything this contract does.
type Contract = typeof Shared & { readonly securePlatform: Shared.SecurePlatform };
type Implements<Side extends Contract> = Side;
export type SecureStoreSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
