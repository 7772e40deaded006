import type * as NativeSide from './push_service.native';
import type * as Shared from './push_service_shared';
import type * as WebSide from './push_service.web';

export * from './push_service_shared';

/** Starts the phone's push service; fails where it cannot run. */
export declare const startPush: Shared.StartPush;

// Each platform file must offer everything this contract does.
type Contract = typeof Shared & { readonly startPush: Shared.StartPush };
type Implements<Side extends Contract> = Side;
export type PushServiceSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
