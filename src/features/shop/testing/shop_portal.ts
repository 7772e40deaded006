import { request } from 'node:http';

import { ApiError } from '@/core/api/api_error';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { testClient } from '@/core/api/testing/clients';
import type { TimerHandle } from '@/core/api/timers';

import { findUser } from '../../../../tools/portal/routes/auth';
import { buildPortal, type Portal } from '../../../../tools/portal/server';
import { ShopApi } from '../shop_api';

/** A fake clock that says whether something sleeps on it. */
export class WatchedTimers extends FakeTimers {
  sleeping = 0;

  constructor() {
    super();
    const plain = this.setTimeout;
    const clear = this.clearTimeout;
    const live = new Set<TimerHandle>();
    this.setTimeout = (callback: () => void, ms: number): TimerHandle => {
      this.sleeping += 1;
      const handle = plain(() => {
        live.delete(handle);
        this.sleeping -= 1;
        callback();
      }, ms);
      live.add(handle);
      return handle;
    };
    this.clearTimeout = (handle: TimerHandle) => {
      if (live.delete(handle)) this.sleeping -= 1;
      clear(handle);
    };
  }
}

/** Lets the event loop run until the test's condition holds. */
export async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !ready(); i++) await new Promise((r) => setImmediate(r));
  if (!ready()) throw new Error('never ready');
}

export async function failure(run: Promise<unknown>): Promise<ApiError> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/**
 * The local portal on loopback for one test file, on a clock the tests move, with answers that
 * stand in for its own ("METHOD path") and the bodies it was sent.
 */
export function shopPortal() {
  const world = {
    portal: null as unknown as Portal,
    base: '',
    now: new Date('2031-03-14T20:00:00Z'),
    odd: new Map<string, unknown>(),
    bodies: [] as { path: string; body: unknown }[],
  };

  beforeAll(async () => {
    world.portal = await buildPortal({ clock: () => world.now });
    world.portal.app.addHook('onRequest', async (req, reply) => {
      const answer = world.odd.get(`${req.method} ${req.url.split('?')[0]}`);
      if (answer !== undefined) return reply.code(200).send(answer);
    });
    world.portal.app.addHook('preHandler', async (req) => {
      world.bodies.push({ path: req.url, body: req.body });
    });
    world.base = await world.portal.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => world.portal.app.close());
  beforeEach(() => {
    world.now = new Date('2031-03-14T20:00:00Z');
    world.portal.state.reset();
    world.odd.clear();
    world.bodies.length = 0;
  });

  /** The API as a user (or a guest), following orders on its own clock, apart from the client's. */
  function shopApi(as: string | null = 'test@orvanta.local', followTimers = new FakeTimers()) {
    const { api, calls } = testClient(world.base);
    const user = as ? findUser(world.portal.state, as) : null;
    if (user) api.token = world.portal.state.auth.issueToken(user.id);
    return { shop: new ShopApi(() => api, followTimers), client: api, calls, user };
  }

  /** A POST straight over HTTP, for the portal's controls and the payment page's buttons. */
  function post(path: string, body: object = {}): Promise<{ status: number; location?: string }> {
    return new Promise((resolve, reject) => {
      const sent = request(`${world.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      sent.on('response', (answer) => {
        answer.resume();
        resolve({ status: answer.statusCode ?? 0, location: answer.headers.location });
      });
      sent.on('error', reject);
      sent.end(JSON.stringify(body));
    });
  }

  async function control(path: string, body: object) {
    expect((await post(path, body)).status).toBe(200);
  }

  /** Presses a button of the payment page, as the visitor's browser would. */
  const onPayPage = (url: string, what: 'pay' | 'cancel') =>
    post(`${new URL(url).pathname}/${what}`);

  return { world, shopApi, post, control, onPayPage };
}
