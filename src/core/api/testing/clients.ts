import { ApiClient, type ApiClientOptions } from '../api_client';
import type { Timers } from '../timers';
import type { FetchFunction } from '../transport_types';
import { FakeTimers } from './fake_timers';
import { openNodeFileSink } from './node_file_sink';

export interface FetchCall {
  readonly method: string;
  readonly path: string;
  /** On the client's clock. */
  readonly at: number;
  /** The answer's headers have arrived (or fetch failed). */
  settled: boolean;
}

export interface TestClient {
  readonly api: ApiClient;
  readonly calls: FetchCall[];
}

/** An API client on Node's fetch that records every call it hands to fetch. */
export function testClient(
  origin: string,
  options: Partial<Omit<ApiClientOptions, 'baseUrl' | 'fetch'>> = {},
): TestClient {
  const calls: FetchCall[] = [];
  const timers: Timers = options.timers ?? new FakeTimers();
  const recording: FetchFunction = (url, init) => {
    const call: FetchCall = {
      method: init.method,
      path: new URL(url).pathname,
      at: timers.now(),
      settled: false,
    };
    calls.push(call);
    const answer = fetch(url, init);
    answer.then(
      () => (call.settled = true),
      () => (call.settled = true),
    );
    return answer;
  };
  const api = new ApiClient({
    baseUrl: origin,
    fetch: recording,
    guestId: 'guest-0123456789abcdef0123456789ab',
    openFileSink: openNodeFileSink,
    ...options,
    timers,
  });
  return { api, calls };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Moves a fake clock on in small steps, letting real work happen between them, until the condition holds. */
export async function advanceUntil(
  timers: FakeTimers,
  condition: () => boolean,
  stepMs = 100,
): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    if (condition()) return;
    timers.advance(stepMs);
    await pause(5);
  }
  throw new Error('The condition never held');
}
