import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import type { ConnectionState } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { JsonRead, type JsonMap } from '@/core/json';
import type { Prefs } from '@/core/storage/prefs';
import { LockException, LockFailure, type SecureStore } from '@/core/storage/secure_store';
import { AuthUser } from '@/models/user';

import { AuthState } from './auth_state';
import { SignInResult } from './sign_in_result';
import type { SocialProvider } from './social_provider';
import { SocialSignIn, type SocialDeps } from './social_sign_in';

/** The key-value store's mark, true while the app lock is on. */
export const appLockKey = 'app_lock';

export const authTexts = {
  signInFailed: 'Не получилось войти. Попробуйте ещё раз.',
  letterSent: 'Письмо отправлено.',
} as const;

export const authPaths = {
  user: '/api/user',
  login: '/api/app/auth/login',
  twoFactor: '/api/app/auth/two-factor',
  register: '/api/app/auth/register',
  forgotPassword: '/api/app/auth/forgot-password',
  logout: '/api/app/auth/logout',
} as const;

/** What the registration page sends; the screens trim the e-mail and the name first. */
export interface RegisterForm {
  /** From the captcha sheet; none sends no "captcha_token". */
  readonly captchaToken: string | null;
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly personalData: boolean;
  readonly terms: boolean;
}

export interface AuthDeps {
  readonly api: ApiClient;
  readonly prefs: Prefs;
  /** Holds the token; nothing else of the sign-in is stored. */
  readonly secure: SecureStore;
  /** A stored token that the portal could not answer is checked again once the trouble clears. */
  readonly connection: Pick<StoreApi<ConnectionState>, 'getState' | 'subscribe'>;
  /** The device description sent with every sign-in. */
  readonly device: () => string;
  /** The platform's parts of social sign-in; without them every provider is "not configured". */
  readonly social?: SocialDeps;
}

/** Read-only: only the controller writes the state. */
export type AuthStore = Pick<StoreApi<AuthState>, 'getState' | 'getInitialState' | 'subscribe'> & {
  readonly controller: AuthController;
  /** Stops listening to the connection (the app's store lives as long as the app). */
  dispose(): void;
};

/**
 * Who uses the client. The only writer of the API client's token, which it keeps in the secure
 * store and nowhere else. Every step that waits checks the generation afterwards: a sign-in or a
 * sign-out in between makes a late answer of the previous session change nothing.
 */
export class AuthController {
  private generation = 0;
  /** The ticket of a pending one-time-code step: in memory only. */
  private ticket: string | null = null;
  private readingToken = false;
  private refreshing = 0;
  private secureWrites: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(
    private readonly store: StoreApi<AuthState>,
    private readonly deps: AuthDeps,
  ) {
    deps.api.onUnauthorized = () => this._forget();
    // Locked, the token stays in the protected slot until the user unlocks.
    if (!store.getState().locked) queueMicrotask(() => void this._restore().catch(() => undefined));
    this.stopListening = deps.connection.subscribe((next, prev) => {
      if (next.trouble === ConnectionTrouble.none && prev.trouble !== ConnectionTrouble.none) {
        this._restoreAgain();
      }
    });
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /**
   * Goes up at every sign-in and sign-out: work started in one session compares it before it
   * writes, so that the previous user's late answers never land on the next one's screen.
   */
  get session(): number {
    return this.generation;
  }

  get lockOn(): boolean {
    return this.deps.prefs.getBool(appLockKey) === true;
  }

  /** A sign-in waits for its one-time code (`twoFactor`). */
  get codePending(): boolean {
    return this.ticket !== null;
  }

  /** Forgets a pending code step, for example when the sign-in page closes. */
  endCodeStep(): void {
    this.ticket = null;
  }

  /** Reloads the signed-in user; none when there is nobody the server accepts. */
  async refresh(): Promise<AuthUser | null> {
    const { api } = this.deps;
    if (!api.token) {
      // Locked at start, or the stored token is still being read: nothing is known yet.
      if (!this.state.locked && !this.readingToken) this.set(AuthState.signedOut);
      return null;
    }
    const generation = this.generation;
    this.refreshing += 1;
    try {
      const user = await api.getData(authPaths.user, AuthUser.fromJson);
      if (generation !== this.generation) return this.state.user;
      this.set(AuthState.signedIn(user, this.state.locked));
      return user;
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (generation !== this.generation) return this.state.user;
      if (failure.status === 401) {
        await this._forget();
        return null;
      }
      // Neither taken nor refused: the token stays, and so does the state (a restore stays unsettled).
      return this.state.user;
    } finally {
      this.refreshing -= 1;
    }
  }

  async login(email: string, password: string): Promise<SignInResult> {
    this.ticket = null;
    const answer = await this.deps.api.postJson(authPaths.login, {
      email,
      password,
      device: this.deps.device(),
    });
    return this._signedIn(answer);
  }

  /** The one-time code of the pending step that `login` (or a social sign-in) asked for. */
  async twoFactor(code: string): Promise<SignInResult> {
    const ticket = this.ticket;
    if (ticket === null) throw new ApiError(authTexts.signInFailed);
    const answer = await this.deps.api.postJson(authPaths.twoFactor, {
      ticket,
      code,
      device: this.deps.device(),
    });
    return this._signedIn(answer);
  }

  async register(form: RegisterForm): Promise<SignInResult> {
    this.ticket = null;
    const body: Record<string, string | boolean> = {
      name: form.name,
      email: form.email,
      password: form.password,
      password_confirmation: form.passwordConfirmation,
      terms: form.terms,
      personal_data: form.personalData,
    };
    if (form.captchaToken !== null) body.captcha_token = form.captchaToken;
    body.device = this.deps.device();
    return this._signedIn(await this.deps.api.postJson(authPaths.register, body));
  }

  /** The text to show once the letter is on its way. */
  async forgotPassword(email: string): Promise<string> {
    const answer = await this.deps.api.postJson(authPaths.forgotPassword, { email });
    return JsonRead.strOrNull(answer, 'message') ?? authTexts.letterSent;
  }

  /** Signs out on the phone whatever the server says, also without a connection. */
  async logout(): Promise<void> {
    if (this.deps.api.token) {
      try {
        await this.deps.api.post(authPaths.logout);
      } catch (failure) {
        if (!(failure instanceof ApiError)) {
          await this._forget();
          throw failure;
        }
      }
    }
    await this._forget();
  }

  /**
   * Takes the user record that an account write answered with. The writer drops its own late
   * answers (one of a session that has ended, or about another user) before it calls this.
   */
  replaceUser(user: AuthUser): AuthState {
    const next = AuthState.signedIn(user, this.state.locked);
    this.set(next);
    return next;
  }

  /** Signs in with the provider: its app on the phone when there is one, else the browser. */
  social(provider: SocialProvider): Promise<SignInResult> {
    return this.socialWays.signIn(provider);
  }

  /** Links the provider to the signed-in account; the user is replaced or reloaded. */
  link(provider: SocialProvider): Promise<void> {
    return this.socialWays.link(provider);
  }

  private socialMade: SocialSignIn | null = null;

  private get socialWays(): SocialSignIn {
    this.socialMade ??= new SocialSignIn(
      {
        api: this.deps.api,
        device: () => this.deps.device(),
        signedIn: (answer) => this._signedIn(answer),
        replaceUser: (user) => this.replaceUser(user),
        refresh: () => this.refresh(),
        session: () => this.generation,
      },
      this.deps.social ?? null,
    );
    return this.socialMade;
  }

  // The app lock. Its mark is written before the plain copy goes and removed before the
  // protected copy goes, so that a crash between two steps never leaves the token nowhere.

  /** The unlock in flight: a second call joins it. */
  private unlocking: Promise<void> | null = null;

  /** Moves the token into the protected slot; the phone asks the user. Without a token, nothing. */
  async enableLock(): Promise<void> {
    const { api, prefs, secure } = this.deps;
    const token = api.token;
    if (!token) return;
    const generation = this.generation;
    await secure.writeLocked(token);
    if (generation !== this.generation) {
      // Signed out during the prompt: the copy of the ended session must not stay behind.
      await this.secure(() => secure.deleteLocked());
      return;
    }
    await prefs.setBool(appLockKey, true);
    await this.secure(() => secure.writeToken(null));
  }

  /** Moves the token back into the plain slot once the phone has confirmed the user. */
  async disableLock(): Promise<void> {
    const generation = this.generation;
    const read = await this.deps.secure.readLocked();
    if (generation !== this.generation) return;
    await this.unlockedSlots(read || this.deps.api.token);
  }

  /** Switches the lock off without asking, for a protected copy that can no longer be read. */
  dropLock(): Promise<void> {
    return this.unlockedSlots(this.deps.api.token);
  }

  /** Opens the lock: the phone's confirmation of the user is the proof. */
  unlock(): Promise<void> {
    this.unlocking ??= this._unlock().finally(() => {
      this.unlocking = null;
    });
    return this.unlocking;
  }

  /** Covers the app again, keeping the user in memory; only a signed-in user with the lock on. */
  relock(): void {
    const state = this.state;
    if (!this.lockOn || state.user === null || state.locked) return;
    this.set(AuthState.signedIn(state.user, true));
  }

  private async _unlock(): Promise<void> {
    if (!this.state.locked) return;
    const { api, secure } = this.deps;
    const generation = this.generation;
    if (api.token) {
      await secure.readLocked();
      const state = this.state;
      if (generation !== this.generation || !state.locked || state.user === null) return;
      this.set(AuthState.signedIn(state.user));
      return;
    }
    let token: string;
    try {
      token = await secure.readLocked();
    } catch (failure) {
      // The phone answers an empty protected slot like a destroyed key: nothing is left to open.
      const empty = failure instanceof LockException && failure.failure === LockFailure.invalidated;
      if (!empty || generation !== this.generation) throw failure;
      await this._forget();
      return;
    }
    if (generation !== this.generation || !this.state.locked) return;
    api.token = token;
    this.set(AuthState.starting);
    await this.refresh();
  }

  private unlockedSlots(token: string | null): Promise<void> {
    const { prefs, secure } = this.deps;
    return this.secure(async () => {
      if (token) await secure.writeToken(token);
      await prefs.remove(appLockKey);
      await secure.deleteLocked();
    });
  }

  /** Stops listening to the connection. */
  dispose(): void {
    this.stopListening();
  }

  /** The sign-out on the phone; also the API client's answer to a refused token. */
  private _forget(): Promise<void> {
    this.generation += 1;
    this.ticket = null;
    this.deps.api.token = null;
    this.set(AuthState.signedOut);
    const lockMark = this.deps.prefs.remove(appLockKey).catch(() => undefined);
    return this.secure(async () => {
      await this.deps.secure.writeToken(null);
      await this.deps.secure.deleteLocked();
      await lockMark;
    });
  }

  private async _restore(): Promise<void> {
    const generation = this.generation;
    this.readingToken = true;
    let token: string | null;
    try {
      token = await this.deps.secure.readToken();
    } finally {
      this.readingToken = false;
    }
    if (generation !== this.generation) return;
    if (!token) {
      this.set(AuthState.signedOut);
      return;
    }
    this.deps.api.token = token;
    await this.refresh();
  }

  /** A stored token that is still unanswered is asked about again. */
  private _restoreAgain(): void {
    const state = this.state;
    if (state.ready || state.locked || !this.deps.api.token || this.refreshing > 0) return;
    this.refresh().catch(() => undefined);
  }

  private async _signedIn(answer: JsonMap): Promise<SignInResult> {
    const token = JsonRead.strOrNull(answer, 'token');
    const data = JsonRead.obj(answer, 'data');
    if (token === null || data === null) {
      if (!JsonRead.flag(answer, 'two_factor')) throw new ApiError(authTexts.signInFailed);
      // Without a ticket there is no code step to go on with.
      this.ticket = JsonRead.strOrNull(answer, 'ticket');
      return this.ticket === null ? SignInResult.noTicket : SignInResult.codeStep;
    }
    this.generation += 1;
    this.ticket = null;
    this.deps.api.token = token;
    const user = AuthUser.fromJson(data);
    this.set(AuthState.signedIn(user));
    await this.secure(() => this.deps.secure.writeToken(token));
    return SignInResult.signedIn(user, JsonRead.strOrNull(answer, 'message'));
  }

  /** Secure-store writes run one after another, so that the last sign-in or sign-out wins there too. */
  private secure(write: () => Promise<void>): Promise<void> {
    const next = this.secureWrites.then(write);
    this.secureWrites = next.catch(() => undefined);
    return next;
  }

  private set(state: AuthState): void {
    this.store.setState(state, true);
  }
}

/** The app-wide sign-in state; the first read builds it, and the stored token is restored after. */
export function createAuthStore(deps: AuthDeps): AuthStore {
  const locked = deps.prefs.getBool(appLockKey) === true;
  const store = createStore<AuthState>()(() =>
    locked ? AuthState.startingLocked : AuthState.starting,
  );
  const controller = new AuthController(store, deps);
  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    controller,
    dispose: () => controller.dispose(),
  };
}
