import type { AuthUser } from '@/models/user';

/**
 * The answer of every sign-in step. Either `user` is set, or `needsCode` asks for the one-time
 * code step; the step's ticket stays inside the controller, so that no screen can put it into a
 * route, a query or the key-value store.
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
});
