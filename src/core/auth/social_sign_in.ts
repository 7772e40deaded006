import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { JsonRead, type JsonMap } from '@/core/json';
import { AuthUser } from '@/models/user';

import { challengeOf, makeState, makeVerifier, type PkceCrypto } from './pkce';
import type { SignInResult } from './sign_in_result';
import { NativeSignInFailed, NativeSignInUnavailable, SocialSignInError } from './social_errors';
import type { NativeSignIn } from './social_native';
import type { SocialProvider } from './social_provider';

/** The app's own URL scheme, to which the browser window returns. */
export const callbackScheme = 'ru.orvanta.app';

export const socialPaths = {
  native: (code: string) => `/api/app/auth/${code}`,
  exchange: '/api/app/auth/social',
  link: (code: string) => `/api/app/auth/link/${code}`,
  linkNative: (code: string) => `/api/app/auth/link/${code}/native`,
} as const;

/**
 * Opens the address in the browser's authentication window and answers the full address that the
 * window returned to; a window closed without a return fails with the code "CANCELED".
 */
export type BrowserAuth = (address: string, callbackScheme: string) => Promise<string>;

/** The platform's parts of social sign-in. */
export interface SocialDeps {
  readonly native: NativeSignIn;
  readonly browser: BrowserAuth;
  /**
   * The app's own page that the sign-in window returns to where it cannot return to the app's
   * scheme (a browser); none on the phone.
   */
  readonly returnPage: string | null;
  readonly crypto: PkceCrypto;
  /** The API host's origin, on which the browser way starts. */
  readonly apiOrigin: string;
  /** The VK window follows the app's theme. */
  readonly dark: () => boolean;
}

/** What social sign-in needs of the sign-in state. */
export interface SocialHost {
  readonly api: ApiClient;
  device(): string;
  signedIn(answer: JsonMap): Promise<SignInResult>;
  replaceUser(user: AuthUser): void;
  refresh(): Promise<unknown>;
  /** Changes with every sign-in and sign-out. */
  session(): number;
}

export class BrowserAuthCancelled extends Error {
  readonly code = 'CANCELED';
}

/**
 * The query of the address the sign-in window returned to: on the app's own scheme, or on the
 * given return page; none for any other address.
 */
export function returnedQuery(
  address: string,
  returnPage: string | null = null,
): Map<string, string> | null {
  let search: string;
  if (returnPage === null) {
    const match = /^ru\.orvanta\.app:[^?#]*(?:\?([^#]*))?/i.exec(address);
    if (!match) return null;
    search = match[1] ?? '';
  } else {
    if (!address.startsWith(returnPage)) return null;
    const rest = address.slice(returnPage.length);
    if (rest !== '' && rest[0] !== '?' && rest[0] !== '#') return null;
    search = rest.startsWith('?') ? rest.slice(1).split('#')[0] : '';
  }
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      const name = decodeURIComponent(key.replace(/\+/g, ' '));
      if (!query.has(name)) query.set(name, decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return query;
}

/** The sign-in address told where to return and with which mark of this attempt. */
function returningTo(address: string, returnPage: string, state: string): string {
  const joint = address.includes('?') ? '&' : '?';
  return `${address}${joint}redirect_uri=${encodeURIComponent(returnPage)}&state=${state}`;
}

const nonEmpty = (query: Map<string, string>, key: string) => query.get(key) || null;

/** Social sign-in and linking: the provider's app when the phone has it, else the browser. */
export class SocialSignIn {
  /** Only the newest browser attempt may finish; an older window's return is refused. */
  private attempt = 0;

  constructor(
    private readonly host: SocialHost,
    private readonly deps: SocialDeps | null,
  ) {}

  async signIn(provider: SocialProvider): Promise<SignInResult> {
    const deps = this.ready(provider);
    if (await deps.native.available(provider.code)) {
      try {
        const proof = await this.nativeProof(deps, provider);
        const answer = await this.postNative(socialPaths.native(provider.code), provider, {
          ...proof,
          device: this.host.device(),
        });
        return await this.host.signedIn(answer);
      } catch (failure) {
        if (!(failure instanceof NativeSignInUnavailable)) throw failure;
      }
    }
    return this.browserSignIn(deps, provider);
  }

  async link(provider: SocialProvider): Promise<void> {
    const session = this.host.session();
    const deps = this.ready(provider);
    if (await deps.native.available(provider.code)) {
      try {
        const proof = await this.nativeProof(deps, provider);
        const answer = await this.postNative(
          socialPaths.linkNative(provider.code),
          provider,
          proof,
        );
        const data = JsonRead.obj(answer, 'data');
        // The record of a session that ended meanwhile is not taken.
        if (data === null) await this.host.refresh();
        else if (this.host.session() === session) this.host.replaceUser(AuthUser.fromJson(data));
        return;
      } catch (failure) {
        if (!(failure instanceof NativeSignInUnavailable)) throw failure;
      }
    }
    const answer = await this.host.api.postJson(socialPaths.link(provider.code));
    const address = JsonRead.strOrNull(answer, 'url') ?? '';
    // Only the portal's own sign-in pages are opened in the sign-in window.
    if (!address.startsWith(`${deps.apiOrigin}/`)) {
      throw new SocialSignInError(`${provider.code}_failed`);
    }
    const query = await this.roundTrip(deps, provider, address);
    const error = nonEmpty(query, 'error');
    if (error !== null) throw new SocialSignInError(error);
    await this.host.refresh();
  }

  private ready(provider: SocialProvider): SocialDeps {
    if (this.deps === null) throw new SocialSignInError(`${provider.code}_unconfigured`);
    return this.deps;
  }

  private async browserSignIn(deps: SocialDeps, provider: SocialProvider): Promise<SignInResult> {
    const verifier = makeVerifier(deps.crypto);
    const challenge = await challengeOf(deps.crypto, verifier);
    const address =
      `${deps.apiOrigin}/auth/${provider.code}/redirect?app=1&challenge=` +
      encodeURIComponent(challenge);
    const query = await this.roundTrip(deps, provider, address);
    const error = nonEmpty(query, 'error');
    if (error !== null) throw new SocialSignInError(error);
    const code = nonEmpty(query, 'code');
    if (code === null) throw new SocialSignInError(`${provider.code}_failed`);
    const answer = await this.host.api.postJson(socialPaths.exchange, {
      code,
      verifier,
      device: this.host.device(),
    });
    return this.host.signedIn(answer);
  }

  private async roundTrip(
    deps: SocialDeps,
    provider: SocialProvider,
    address: string,
  ): Promise<Map<string, string>> {
    const attempt = ++this.attempt;
    // A return page of the web can be reached by any window; the state ties it to this attempt.
    const state = deps.returnPage === null ? null : makeState(deps.crypto);
    const opened = state === null ? address : returningTo(address, deps.returnPage!, state);
    let returned: string;
    try {
      returned = await deps.browser(opened, callbackScheme);
    } catch (failure) {
      if ((failure as { code?: unknown } | null)?.code === 'CANCELED') {
        throw new SocialSignInError('cancelled');
      }
      throw failure;
    }
    const query = returnedQuery(returned, deps.returnPage);
    if (attempt !== this.attempt || query === null) {
      throw new SocialSignInError(`${provider.code}_failed`);
    }
    if (state !== null && query.get('state') !== state) {
      throw new SocialSignInError(`${provider.code}_failed`);
    }
    return query;
  }

  private async nativeProof(deps: SocialDeps, provider: SocialProvider): Promise<JsonMap> {
    try {
      if (provider.code === 'yandex') return { token: await deps.native.yandex() };
      const verifier = makeVerifier(deps.crypto);
      const state = makeState(deps.crypto);
      const challenge = await challengeOf(deps.crypto, verifier);
      const vk = await deps.native.vk(challenge, deps.dark(), state);
      return {
        client_id: vk.clientId,
        code: vk.code,
        device_id: vk.deviceId,
        code_verifier: verifier,
        state,
      };
    } catch (failure) {
      if (failure instanceof NativeSignInFailed) throw new SocialSignInError(failure.code);
      throw failure;
    }
  }

  private async postNative(path: string, provider: SocialProvider, body: JsonMap) {
    try {
      return await this.host.api.postJson(path, body);
    } catch (failure) {
      const code = failure instanceof ApiError ? failure.code : null;
      if (code === null || !code.startsWith(`${provider.code}_`)) throw failure;
      if (code.endsWith('_unconfigured')) throw new NativeSignInUnavailable(code);
      throw new SocialSignInError(code);
    }
  }
}
