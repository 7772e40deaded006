import type { AuthUser } from '@/models/user';

export interface AuthStateFields {
  readonly user: AuthUser | null;
  /** The app lock covers the app. */
  readonly locked: boolean;
  /**
   * The sign-in is settled: the stored token was answered by the server, or there is none.
   * False as long as a stored token still waits for its answer, also while the portal cannot be
   * reached: such a visitor is neither a guest nor a known user yet.
   */
  readonly ready: boolean;
}

/** Who uses the client; replaced as a whole on every change. */
export class AuthState implements AuthStateFields {
  readonly user: AuthUser | null;
  readonly locked: boolean;
  readonly ready: boolean;

  constructor(fields: AuthStateFields) {
    this.user = fields.user;
    this.locked = fields.locked;
    this.ready = fields.ready;
    Object.freeze(this);
  }

  static readonly starting = new AuthState({ user: null, locked: false, ready: false });
  static readonly startingLocked = new AuthState({ user: null, locked: true, ready: false });
  static readonly signedOut = new AuthState({ user: null, locked: false, ready: true });

  static signedIn(user: AuthUser, locked = false): AuthState {
    return new AuthState({ user, locked, ready: true });
  }
}
