import { createHash, randomBytes } from 'node:crypto';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { openNodeFileSink } from '@/core/api/testing/node_file_sink';
import type { FetchFunction } from '@/core/api/transport_types';
import type { ConnectionState } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { Prefs } from '@/core/storage/prefs';
import { SecureStore } from '@/core/storage/secure_store';

import { createAuthStore, type AuthStore } from '../auth_controller';
import type { PkceCrypto } from '../pkce';
import { NativeSignIn, type NativeSignInModule } from '../social_native';
import { BrowserAuthCancelled, type BrowserAuth } from '../social_sign_in';
import { MemoryPlatform, RecordingBackend } from './auth_fixture';

export const nodeCrypto: PkceCrypto = {
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
  sha256: async (bytes) => new Uint8Array(createHash('sha256').update(bytes).digest()),
};

/** The browser window: follows the portal's redirect page and answers where it returned to. */
export type BrowserStep = (address: string) => Promise<string>;

export const followPortal: BrowserStep = async (address) => {
  // eslint-disable-next-line no-restricted-globals
  const answer = await fetch(address, { redirect: 'manual' });
  return answer.headers.get('location') ?? '';
};

/** Asks the portal's provider page to answer with this fault ("denied", "none"…). */
export const failingWith =
  (fail: string): BrowserStep =>
  (address) =>
    followPortal(`${address}&fail=${fail}`);

export const cancelling: BrowserStep = async () => {
  throw new BrowserAuthCancelled('closed');
};

export interface SocialFixture {
  readonly auth: AuthStore;
  readonly api: ApiClient;
  readonly platform: MemoryPlatform;
  readonly backend: RecordingBackend;
  /** Every address the browser window was opened at. */
  readonly opened: string[];
  /** The bodies posted, by path. */
  readonly sent: { path: string; body: string | null }[];
  browser: BrowserStep;
}

const made: AuthStore[] = [];

export function disposeSocialFixtures(): void {
  for (const store of made.splice(0)) store.dispose();
}

/** A sign-in state over a real client to the portal, with the native module and the browser faked. */
export function socialFixture(
  origin: string,
  options: {
    module?: NativeSignInModule | null;
    browser?: BrowserStep;
    withSocial?: boolean;
    apiOrigin?: string;
    /** The web build's own page the window returns to. */
    returnPage?: string;
  } = {},
): SocialFixture {
  const sent: SocialFixture['sent'] = [];
  const recording: FetchFunction = async (url, init) => {
    if (init.method === 'POST') {
      sent.push({
        path: new URL(url).pathname,
        body: typeof init.body === 'string' ? init.body : null,
      });
    }
    // eslint-disable-next-line no-restricted-globals
    return fetch(url, init);
  };
  const api = new ApiClient({
    baseUrl: origin,
    fetch: recording,
    openFileSink: openNodeFileSink,
    timers: new FakeTimers(),
  });
  const backend = new RecordingBackend();
  const platform = new MemoryPlatform();
  const opened: string[] = [];
  const fixture: SocialFixture = {
    auth: null as unknown as AuthStore,
    api,
    platform,
    backend,
    opened,
    sent,
    browser: options.browser ?? followPortal,
  };
  const browser: BrowserAuth = async (address, scheme) => {
    if (scheme !== 'ru.orvanta.app') throw new Error(`unexpected scheme ${scheme}`);
    opened.push(address);
    return fixture.browser(address);
  };
  const auth = createAuthStore({
    api,
    prefs: new Prefs(backend, []),
    secure: new SecureStore(platform),
    connection: createStore<ConnectionState>()(() => ({ trouble: ConnectionTrouble.none })),
    device: () => 'Google Pixel 8 (Android 14)',
    social:
      options.withSocial === false
        ? undefined
        : {
            native: new NativeSignIn(options.module ?? null),
            browser,
            crypto: nodeCrypto,
            apiOrigin: options.apiOrigin ?? origin,
            returnPage: options.returnPage ?? null,
            dark: () => true,
          },
  });
  made.push(auth);
  return Object.assign(fixture, { auth });
}
