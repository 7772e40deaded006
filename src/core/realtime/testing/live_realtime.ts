import { WebSocket } from 'ws';

import { testClient } from '@/core/api/testing/clients';
import { until } from '@/core/api/testing/test_portal';
import { systemTimers } from '@/core/api/timers';

import { startLivePortal, type LivePortal } from '../../../../tools/portal/live/live_test_support';
import { Realtime } from '../realtime';

/**
 * The live portal for one test file, with its state put back before each test, and API clients
 * with a live channel over it. After each test what the test handed to `disposeAfter` and the
 * channels are disposed, last made first, and the portal is waited on until no socket is open.
 */
export function liveRealtimeUnderTest() {
  let started: LivePortal | null = null;
  const disposals: (() => void)[] = [];
  const portal = () => {
    if (!started) throw new Error('the live portal starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    started = await startLivePortal();
  });
  beforeEach(() => portal().portal.state.reset());
  afterEach(async () => {
    for (const dispose of disposals.splice(0).reverse()) dispose();
    await until(() => portal().portal.live.socketCount === 0, 'no sockets');
  });
  afterAll(() => started?.close());

  const live: LivePortal = {
    get portal() {
      return portal().portal;
    },
    get origin() {
      return portal().origin;
    },
    get port() {
      return portal().port;
    },
    wsUrl: (key, query) => portal().wsUrl(key, query),
    post: (path, body, headers) => portal().post(path, body, headers),
    tokenFor: (userId) => portal().tokenFor(userId),
    close: () => portal().close(),
  };

  return {
    live,
    /** A client of the portal, signed in as the seeded test user unless told, and its channel. */
    client(signedIn = true) {
      const { api, calls } = testClient(live.origin);
      api.token = signedIn ? live.tokenFor() : null;
      const realtime = new Realtime({
        api,
        WebSocket,
        sendsOrigin: true,
        timers: systemTimers,
        wsOrigin: `ws://127.0.0.1:${live.port}`,
        siteOrigin: 'https://orvanta.test',
      });
      disposals.push(() => realtime.dispose());
      return { api, calls, realtime };
    },
    disposeAfter(dispose: () => void) {
      disposals.push(dispose);
    },
  };
}
