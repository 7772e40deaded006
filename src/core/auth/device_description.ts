import type * as NativeSide from './device_description.native';
import type * as Shared from './device_description_shared';
import type * as WebSide from './device_description.web';

export * from './device_description_shared';

/** The description sent with every sign-in, worked out once per process. */
export declare function deviceDescription(): string;

/** What the phone says of itself; null where it cannot be read. */
export declare function deviceInfo(): Shared.DeviceInfo | null;

// Each platform file must offer everything this contract does.
type Contract = typeof Shared & {
  readonly deviceDescription: () => string;
  readonly deviceInfo: () => Shared.DeviceInfo | null;
};
type Implements<Side extends Contract> = Side;
export type DeviceDescriptionSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
