import type { BrowserAuth } from './social_sign_in';

/** The sign-in window of this platform; a window closed without a return is cancelled. */
export declare const browserAuthProvider: BrowserAuth;

/** Where the sign-in window returns on this platform: none means the app's own scheme. */
export declare function browserReturnPage(): string | null;
