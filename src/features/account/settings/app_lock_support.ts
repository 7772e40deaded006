/** Whether this phone can hold the sign-in behind its biometric prompt: Android 9 (API 28) on. */
import type * as NativeSide from './app_lock_support.native';
import type * as WebSide from './app_lock_support.web';

export declare function appLockSupported(): Promise<boolean>;

type Contract = { readonly appLockSupported: typeof appLockSupported };
type Implements<Side extends Contract> = Side;
export type AppLockSupportSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
