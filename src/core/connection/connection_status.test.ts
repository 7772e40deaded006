import { advanceUntil, testClient } from '@/core/api/testing/clients';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import {
  closedOrigin,
  startTestPortal,
  until,
  type TestPortal,
} from '@/core/api/testing/test_portal';
import type { ApiClient } from '@/core/api/api_client';

import { connectionProvider, type ConnectionStore } from './connection_provider';
import type { Reachability } from './reachability';

let tp: TestPortal;
let store: ConnectionStore | null = null;

beforeAll(async () => {
  tp = await startTestPortal();
});
afterAll(() => tp.close());
beforeEach(() => tp.reset());
afterEach(() => {
  store?.dispose();
  store = null;
});

class FakeReachability implements Reachability {
  private readonly listeners = new Set<(online: boolean | null) => void>();
  constructor(private online: boolean | null) {}
  current = async () => this.online;
  subscribe = (listener: (online: boolean | null) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  report(online: boolean): void {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

function watched(api: ApiClient, reachability: Reachability | null = null) {
  store = connectionProvider({ api, reachability });
  const current = store;
  return () => current.getState().trouble;
}

const probes = (calls: { path: string }[]) =>
  calls.filter((call) => call.path === '/api/app/version');

describe('slow', () => {
  it('comes when a GET has waited 8 s without an answer; its late answer clears it', async () => {
    await tp.fault({ path: '^/api/__test/echo$', delayMs: 300 });
    const timers = new FakeTimers();
    const { api } = testClient(tp.origin, { timers });
    const trouble = watched(api);
    const call = api.get('/api/__test/echo');
    timers.advance(7999);
    expect(trouble()).toBe('none');
    timers.advance(1);
    expect(trouble()).toBe('slow');
    await call;
    expect(trouble()).toBe('none');
  });

  it('counts again from the last answer of any request', async () => {
    await tp.fault({ method: 'GET', path: '^/api/__test/echo$', delayMs: 800, times: 2 });
    const timers = new FakeTimers();
    const { api } = testClient(tp.origin, { timers, connectTimeoutMs: 600_000 });
    const trouble = watched(api);
    const first = api.get('/api/__test/echo');
    timers.advance(5000);
    const second = api.get('/api/__test/echo');
    timers.advance(3000);
    expect(trouble()).toBe('slow');
    timers.advance(3000);
    await api.post('/api/__test/echo', {});
    expect(trouble()).toBe('none');
    timers.advance(7999);
    expect(trouble()).toBe('none');
    timers.advance(1);
    expect(trouble()).toBe('slow');
    await Promise.all([first, second]);
    expect(trouble()).toBe('none');
  });

  it('never comes from a POST, however long it waits', async () => {
    await tp.fault({ method: 'POST', path: '^/api/__test/echo$', delayMs: 300 });
    const timers = new FakeTimers();
    const { api } = testClient(tp.origin, { timers, connectTimeoutMs: 600_000 });
    const trouble = watched(api);
    const call = api.post('/api/__test/echo', {});
    timers.advance(60_000);
    expect(trouble()).toBe('none');
    await call;
  });

  it('stays through a receive time-out', async () => {
    const timers = new FakeTimers();
    const { api, calls } = testClient(tp.origin, { timers, receiveTimeoutMs: 10_000 });
    const trouble = watched(api);
    const call = api.get('/api/__test/stall').catch((error: unknown) => error);
    await until(() => calls[0]?.settled === true, 'the headers');
    timers.advance(8000);
    expect(trouble()).toBe('slow');
    timers.advance(2000);
    expect(await call).toMatchObject({ status: null });
    expect(trouble()).toBe('slow');
  });
});

describe('the probe', () => {
  it('runs every 6 s only while there is trouble, through the client’s transport', async () => {
    await tp.fault({ method: 'POST', path: '^/api/__test/echo$', drop: true });
    const timers = new FakeTimers();
    const { api, calls } = testClient(tp.origin, { timers });
    const trouble = watched(api);
    timers.advance(30_000);
    expect(probes(calls)).toEqual([]);
    await api.post('/api/__test/echo', {}).catch(() => undefined);
    expect(trouble()).toBe('failing');
    timers.advance(5999);
    expect(probes(calls)).toEqual([]);
    timers.advance(1);
    expect(probes(calls)).toHaveLength(1);
    await until(() => trouble() === 'none', 'the probe’s answer');
    timers.advance(30_000);
    expect(probes(calls)).toHaveLength(1);
    const logged = (await tp.requests()).find((r) => r.path === '/api/app/version');
    expect(logged?.headers['x-app-guest']).toBe(api.guestId);
  });

  it('clears failing on a 502 answer: any answer proves the server reachable', async () => {
    await tp.fault({ method: 'POST', path: '^/api/__test/echo$', drop: true });
    await tp.fault({ path: '^/api/app/version$', status: 502 });
    const timers = new FakeTimers();
    const { api } = testClient(tp.origin, { timers });
    const trouble = watched(api);
    await api.post('/api/__test/echo', {}).catch(() => undefined);
    expect(trouble()).toBe('failing');
    timers.advance(6000);
    await until(() => trouble() === 'none', 'the probe’s answer');
  });

  it('fails while offline, which stays, until the phone reports a network', async () => {
    const timers = new FakeTimers();
    const { api, calls } = testClient(await closedOrigin(), { timers });
    const reachability = new FakeReachability(false);
    const ended = jest.spyOn(api.watch, 'ended');
    const trouble = watched(api, reachability);
    await until(() => trouble() === 'offline', 'the phone’s report');
    await advanceUntil(timers, () => ended.mock.calls.length >= 2);
    expect(trouble()).toBe('offline');
    reachability.report(true);
    expect(trouble()).toBe('none');
    const probed = probes(calls).length;
    timers.advance(30_000);
    expect(probes(calls)).toHaveLength(probed);
  });
});
