import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/api_client';
import { advanceUntil } from '@/core/api/testing/clients';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { openNodeFileSink } from '@/core/api/testing/node_file_sink';
import type { FetchFunction } from '@/core/api/transport_types';
import type { ConnectionState } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { Prefs, type KeyValueBackend } from '@/core/storage/prefs';
import { SecureStore, type SecurePlatform, type SecureSlot } from '@/core/storage/secure_store';

import { createAuthStore, type AuthStore } from '../auth_controller';

/** The phone's secure store in memory: what each slot holds. */
export class MemoryPlatform implements SecurePlatform {
  readonly slots: Record<SecureSlot, Map<string, string>> = { plain: new Map(), locked: new Map() };

  async read(slot: SecureSlot, key: string) {
    return this.slots[slot].get(key) ?? null;
  }

  async write(slot: SecureSlot, key: string, value: string) {
    this.slots[slot].set(key, value);
  }

  async remove(slot: SecureSlot, key: string) {
    this.slots[slot].delete(key);
  }

  /** Every value of both slots. */
  get values(): string[] {
    return [...this.slots.plain.values(), ...this.slots.locked.values()];
  }
}

/** A key-value backend that keeps every value ever written. */
export class RecordingBackend implements KeyValueBackend {
  readonly written: string[] = [];
  async getAllKeys() {
    return [];
  }
  async multiGet() {
    return [];
  }
  async setItem(key: string, value: string) {
    this.written.push(`${key}=${value}`);
  }
  async removeItem() {}
}

/** One request and its answer as they went over the wire. */
export interface Exchange {
  readonly method: string;
  readonly path: string;
  readonly sent: string | null;
  answered: string | null;
  /** The answer, or the failure, has arrived. */
  settled: boolean;
}

export interface AuthFixture {
  readonly auth: AuthStore;
  readonly api: ApiClient;
  readonly timers: FakeTimers;
  readonly platform: MemoryPlatform;
  readonly prefs: Prefs;
  readonly backend: RecordingBackend;
  readonly exchanges: Exchange[];
  /** Sets the connection trouble that the sign-in state hears of. */
  trouble(next: ConnectionTrouble): void;
  /** Moves the client's clock on until the condition holds (the GET retry waits on it). */
  until(condition: () => boolean): Promise<void>;
}

const made: AuthStore[] = [];

/** Ends the fixtures' connection listening; call after each test. */
export function disposeAuthFixtures(): void {
  for (const store of made.splice(0)) store.dispose();
}

/** A sign-in state over a real API client to the portal, with the phone's stores in memory. */
export function authFixture(
  origin: string,
  options: { platform?: MemoryPlatform; prefs?: Record<string, string> } = {},
): AuthFixture {
  const timers = new FakeTimers();
  const exchanges: Exchange[] = [];
  const recording: FetchFunction = async (url, init) => {
    const exchange: Exchange = {
      method: init.method,
      path: new URL(url).pathname,
      sent: typeof init.body === 'string' ? init.body : null,
      answered: null,
      settled: false,
    };
    exchanges.push(exchange);
    try {
      // A tap on the wire under the real client, so that tests see what went out and came back.
      // eslint-disable-next-line no-restricted-globals
      const response = await fetch(url, init);
      exchange.answered = await response
        .clone()
        .text()
        .catch(() => null);
      return response;
    } finally {
      exchange.settled = true;
    }
  };
  const api = new ApiClient({
    baseUrl: origin,
    fetch: recording,
    guestId: 'guest-0123456789abcdef0123456789ab',
    openFileSink: openNodeFileSink,
    timers,
  });
  const backend = new RecordingBackend();
  const prefs = new Prefs(backend, Object.entries(options.prefs ?? {}));
  const platform = options.platform ?? new MemoryPlatform();
  const connection = createStore<ConnectionState>()(() => ({ trouble: ConnectionTrouble.none }));
  const auth = createAuthStore({
    api,
    prefs,
    secure: new SecureStore(platform),
    connection,
    device: () => 'Google Pixel 8 (Android 14)',
  });
  made.push(auth);
  return {
    auth,
    api,
    timers,
    platform,
    prefs,
    backend,
    exchanges,
    trouble: (next) => connection.setState({ trouble: next }),
    until: (condition) => advanceUntil(timers, condition),
  };
}
