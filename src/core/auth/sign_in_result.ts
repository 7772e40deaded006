import type { AuthUser } from '@/models/user';

/**
 * The answer of every sign-in step: the signed-in user, or none while a second step is asked for.
 * `needsCode` tells whether that step has a ticket, which stays inside the controller, so that no
 * screen can put it into a route, a query or the key-value store.
 */
export interface SignInResult {
  readonly user: AuthUser | null;
  readonly needsCode: boolean;
  /** The server's message after sign-in, to show once. */
  readonly message: string | null;
}

export const SignInResult = Object.freeze({
  signedIn(user: AuthUser, message: string | null): SignInResult {
    return Object.freeze({ user, needsCode: false, message });
  },
  codeStep: Object.freeze({ user: null, needsCode: true, message: null }) as SignInResult,
  /** A second step asked for without its ticket. */
  noTicket: Object.freeze({ user: null, needsCode: false, message: null }) as SignInResult,
});
