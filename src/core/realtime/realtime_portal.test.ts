import { WebSocket } from 'ws';

import type { ApiClient } from '@/core/api/api_client';
import { testClient } from '@/core/api/testing/clients';
import { until } from '@/core/api/testing/test_portal';
import { systemTimers } from '@/core/api/timers';
import type { JsonMap } from '@/core/json';

import { startLivePortal, type LivePortal } from '../../../tools/portal/live/live_test_support';
import { Realtime, type RealtimeOptions } from './realtime';
import { RealtimeStatus } from './realtime_status';
import { CountingTimers } from './testing/counting_timers';

let live: LivePortal;
const clients: Realtime[] = [];
/** Every socket the clients made, to check that none is left open. */
const made: WebSocket[] = [];

class TrackedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    made.push(this);
  }
}

beforeAll(async () => {
  // The server pings after a second of silence, and announces that time-out to the client.
  live = await startLivePortal({ live: { activityTimeoutS: 1, pongTimeoutMs: 2000 } });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.dispose();
  await until(
    () => made.every((socket) => socket.readyState === WebSocket.CLOSED),
    'closed sockets',
  );
  await until(() => live.portal.live.socketCount === 0, 'no sockets on the portal');
});

afterAll(async () => {
  await live.close();
});

interface ClientOptions {
  readonly token?: string;
  readonly timers?: CountingTimers;
  /** Stands between the client and the portal's API, to hold an answer back. */
  readonly viaApi?: (api: ApiClient) => RealtimeOptions['api'];
}

function client(options: ClientOptions = {}) {
  const { api } = testClient(live.origin);
  api.token = options.token ?? null;
  const timers = options.timers ?? new CountingTimers(systemTimers);
  const realtime = new Realtime({
    api: options.viaApi?.(api) ?? api,
    WebSocket: TrackedWebSocket,
    sendsOrigin: true,
    timers,
    wsOrigin: `ws://127.0.0.1:${live.port}`,
    siteOrigin: 'https://orvanta.test',
    // Milliseconds in place of seconds, so that many reconnects stay quick.
    waits: { unitMs: 1, capMs: 8 },
  });
  clients.push(realtime);
  const received: JsonMap[] = [];
  const listen = (channel: string, event = 'comment.changed') =>
    realtime.on(channel, event, (data) => received.push(data));
  return { realtime, timers, received, listen };
}

/** The portal's view of the one socket, once it has all these channels. */
async function subscribedOn(...channels: string[]) {
  await until(
    () =>
      live.portal.live
        .sockets()
        .some((socket) => channels.every((channel) => socket.channels.includes(channel))),
    `subscriptions to ${channels.join(', ')}`,
  );
  const socket = live.portal.live
    .sockets()
    .find((s) => channels.every((channel) => s.channels.includes(channel)));
  if (!socket) throw new Error('No such socket');
  return socket;
}

const ownChannel = () => `private-App.Models.User.${live.portal.state.seed.user.id}`;

describe('the client against the portal', () => {
  it('subscribes a public channel and gets each event as a map, with the website as origin', async () => {
    const { realtime, received, listen } = client();
    listen('comments.latest');
    const socket = await subscribedOn('comments.latest');
    expect(socket.origin).toBe('https://orvanta.test');
    expect(realtime.status.value).toBe(RealtimeStatus.online);
    await live.post('/__portal/live', {
      channel: 'comments.latest',
      event: 'comment.changed',
      data: { id: 5, text: 'Новый комментарий' },
    });
    await until(() => received.length > 0, 'the event');
    expect(received).toEqual([{ id: 5, text: 'Новый комментарий' }]);
  });

  it('authorises the user’s own private channel and not another user’s', async () => {
    const { received, listen } = client({ token: live.tokenFor() });
    const otherChannel = `private-App.Models.User.${live.portal.state.seed.user.id + 1}`;
    listen(ownChannel());
    listen(otherChannel);
    await subscribedOn(ownChannel());
    const refused = () =>
      live.portal.state.requests.some((r) => r.path === '/api/broadcasting/auth');
    await until(refused, 'the authorisation requests');
    // A later channel on the same socket: once it is there, a subscribe sent before it was too.
    listen('site', 'marker');
    const socket = await subscribedOn(ownChannel(), 'site');
    expect(socket.channels).not.toContain(otherChannel);
    expect(socket.received).not.toContainEqual({
      event: 'pusher:subscribe',
      channel: otherChannel,
    });

    live.portal.live.broadcast(ownChannel(), 'comment.changed', { mine: true });
    live.portal.live.broadcast(otherChannel, 'comment.changed', { theirs: true });
    await until(() => received.length > 0, 'the event');
    expect(received).toEqual([{ mine: true }]);
  });

  it('takes a confirmation without a socket id as online and subscribes its public channels', async () => {
    const authorisations = () =>
      live.portal.state.requests.filter((r) => r.path === '/api/broadcasting/auth').length;
    const before = authorisations();
    live.portal.live.announcesSocketId = false;
    try {
      const { realtime, received, listen } = client({ token: live.tokenFor() });
      listen('comments.latest');
      listen(ownChannel());
      await subscribedOn('comments.latest');
      expect(realtime.status.value).toBe(RealtimeStatus.online);
      await live.post('/__portal/live', {
        channel: 'comments.latest',
        event: 'comment.changed',
        data: { id: 6 },
      });
      await until(() => received.length > 0, 'the event');
      expect(received).toEqual([{ id: 6 }]);
      const [socket] = live.portal.live.sockets();
      expect(socket.channels).toEqual(['comments.latest']);
      expect(authorisations()).toBe(before);
    } finally {
      live.portal.live.announcesSocketId = true;
    }
  });

  it('unsubscribes a channel left while its authorisation was under way, and drops the late signature', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    const { listen } = client({
      token: live.tokenFor(),
      viaApi: (api) => ({
        postJson: async (path, body) => {
          await held;
          const answer = await api.postJson(path, body);
          answered = true;
          return answer;
        },
      }),
    });
    listen('site');
    const leave = listen(ownChannel());
    const socket = () => live.portal.live.sockets()[0];
    await subscribedOn('site');
    leave();
    const own = () => socket().received.filter((frame) => frame.channel === ownChannel());
    await until(() => own().length > 0, 'the unsubscribe');
    expect(own()).toEqual([{ event: 'pusher:unsubscribe', channel: ownChannel() }]);

    release();
    await until(() => answered, 'the late signature');
    // Sent after the late answer was read: once it is on the portal, so would the answer's be.
    listen('comments.latest');
    await subscribedOn('site', 'comments.latest');
    expect(own()).toEqual([{ event: 'pusher:unsubscribe', channel: ownChannel() }]);
    expect(socket().channels).not.toContain(ownChannel());
  });

  it('answers the server’s ping and pings within the announced activity time-out', async () => {
    // The client's own clock is fake: it pings only when the test moves it.
    const timers = new CountingTimers();
    const { listen } = client({ timers });
    listen('site');
    await subscribedOn('site');
    const events = () => live.portal.live.sockets()[0].received.map((frame) => frame.event);
    await until(() => events().includes('pusher:pong'), 'a pong to the server’s ping');
    expect(events()).not.toContain('pusher:ping');
    timers.advance(1000);
    await until(() => events().includes('pusher:ping'), 'a ping from the client');
  });
});

describe('reconnecting to the portal', () => {
  it('comes back after each of 50 dropped connections with every channel subscribed again', async () => {
    const { realtime, received, listen } = client({ token: live.tokenFor() });
    const channels = ['site', 'comments.latest', ownChannel()];
    for (const channel of channels) listen(channel);
    const seen = new Set<string>();
    let socket = await subscribedOn(...channels);
    for (let round = 0; round < 50; round += 1) {
      seen.add(socket.socketId);
      await live.post('/__portal/live/drop');
      await until(
        () =>
          live.portal.live
            .sockets()
            .some((s) => !seen.has(s.socketId) && channels.every((c) => s.channels.includes(c))),
        `reconnect ${round + 1}`,
      );
      socket = await subscribedOn(...channels);
    }
    expect(seen.size).toBe(50);
    expect(realtime.status.value).toBe(RealtimeStatus.online);
    live.portal.live.broadcast(ownChannel(), 'comment.changed', { after: 'drops' });
    await until(() => received.length > 0, 'an event after the drops');
    expect(received).toEqual([{ after: 'drops' }]);
  });

  it.each([
    [4001, false],
    [4009, false],
    [4100, true],
    [4200, true],
  ])('after the portal’s error %i reconnects: %p', async (code, reconnects) => {
    const { realtime, timers, listen } = client();
    listen('site');
    const first = await subscribedOn('site');
    await live.post('/__portal/live/error', { code });
    if (reconnects) {
      await until(
        () => live.portal.live.sockets().some((s) => s.socketId !== first.socketId),
        'a new socket',
      );
      return;
    }
    await until(() => realtime.status.value === RealtimeStatus.offline, 'offline');
    expect(timers.pending).toBe(0);
    await until(() => live.portal.live.socketCount === 0, 'the socket closed');
    realtime.pause();
    realtime.resume();
    await subscribedOn('site');
  });
});

describe('pause and dispose on real sockets', () => {
  it('leaves no socket and no timer when paused while the socket is opening', async () => {
    const { realtime, timers, listen } = client();
    listen('site');
    realtime.pause();
    expect(timers.pending).toBe(0);
    await until(() => made.every((socket) => socket.readyState === WebSocket.CLOSED), 'closed');
    expect(live.portal.live.socketCount).toBe(0);
    expect(realtime.status.value).toBe(RealtimeStatus.starting);
    realtime.resume();
    await subscribedOn('site');
  });

  it('ends every listener and closes the socket on dispose', async () => {
    const { realtime, timers } = client();
    const done: string[] = [];
    realtime.on(
      'site',
      'a',
      () => undefined,
      () => done.push('a'),
    );
    await subscribedOn('site');
    realtime.dispose();
    expect(done).toEqual(['a']);
    expect(timers.pending).toBe(0);
    await until(() => live.portal.live.socketCount === 0, 'no socket');
  });
});
