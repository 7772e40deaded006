/**
 * Hands a two-factor setup address to an authenticator app on the phone. Only "otpauth:"
 * addresses go out; a browser has nothing that takes them.
 */
import type * as NativeSide from './authenticator_launcher.native';
import type * as WebSide from './authenticator_launcher.web';

/** True when an app took the address. */
export declare function launchAuthenticator(address: string): Promise<boolean>;

type Contract = { readonly launchAuthenticator: typeof launchAuthenticator };
type Implements<Side extends Contract> = Side;
export type AuthenticatorLauncherSides = [
  Implements<typeof NativeSide>,
  Implements<typeof WebSide>,
];
