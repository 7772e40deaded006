import { createHmac } from 'node:crypto';

import { devPusherSecret } from './live_settings';
import { appKey, decoded, RawSocket, startLivePortal, type LivePortal } from './live_test_support';

let live: LivePortal;
/** A portal whose server pings after a second of silence and waits briefly for the pong. */
let quick: LivePortal;
const sockets: RawSocket[] = [];

beforeAll(async () => {
  live = await startLivePortal();
  quick = await startLivePortal({ live: { activityTimeoutS: 1, pongTimeoutMs: 100 } });
});

afterEach(async () => {
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
});

afterAll(async () => {
  await live.close();
  await quick.close();
});

async function connect(portal = live, headers?: Record<string, string>): Promise<RawSocket> {
  const socket = await RawSocket.open(portal.wsUrl(), headers);
  sockets.push(socket);
  await socket.next('pusher:connection_established');
  return socket;
}

const hmac = (text: string, secret = devPusherSecret) =>
  createHmac('sha256', secret).update(text).digest('hex');

const socketIdOf = (socket: RawSocket) => String(decoded(socket.frames[0]).socket_id);

describe('connecting', () => {
  it('confirms the connection with a socket id and the activity time-out, and keeps the origin', async () => {
    const socket = await connect(live, { Origin: 'https://orvanta.ru' });
    expect(decoded(socket.frames[0])).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    expect(live.portal.live.sockets()).toContainEqual(
      expect.objectContaining({ socketId: socketIdOf(socket), origin: 'https://orvanta.ru' }),
    );
  });

  it.each([
    ['an unknown key', 'ffffffffffffffffffffffffffffffff', 'protocol=7', 4001],
    ['no protocol version', appKey, 'client=test', 4008],
    ['another protocol version', appKey, 'protocol=6', 4007],
  ])(
    'refuses %s with the protocol error and closes with its code',
    async (_case, key, query, code) => {
      const socket = await RawSocket.open(live.wsUrl(key, query));
      sockets.push(socket);
      expect(await socket.closed).toBe(code);
      expect(socket.frames).toEqual([
        { event: 'pusher:error', data: { code, message: expect.any(String) } },
      ]);
    },
  );

  it.each(['/other', '/app/%E0%A4%A', '/app/a/b'])(
    'answers 404 to an upgrade of %s',
    async (path) => {
      await expect(RawSocket.open(`ws://127.0.0.1:${live.port}${path}`)).rejects.toThrow(/404/);
    },
  );
});

describe('frames from the client', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['an event that is not text', '{"event":5}'],
    ['an unknown event', '{"event":"pusher:bogus","data":{}}'],
    ['a client event', '{"event":"client-typing","channel":"site","data":{}}'],
    ['a bad channel name', '{"event":"pusher:subscribe","data":{"channel":"a b"}}'],
  ])('answers %s with error 4300 and stays open', async (_case, text) => {
    const socket = await connect();
    socket.send(text);
    const error = await socket.next('pusher:error');
    expect(error.data).toEqual({ code: 4300, message: expect.any(String) });
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next('pusher:pong');
    expect(socket.isOpen).toBe(true);
  });

  it('subscribes and unsubscribes a public channel', async () => {
    const socket = await connect();
    socket.send({ event: 'pusher:subscribe', data: { channel: 'comments.latest' } });
    const done = await socket.next('pusher_internal:subscription_succeeded');
    expect(done.channel).toBe('comments.latest');
    expect(live.portal.live.broadcast('comments.latest', 'comment.changed', 'plain text')).toBe(1);
    expect(await socket.next('comment.changed')).toEqual({
      event: 'comment.changed',
      channel: 'comments.latest',
      data: 'plain text',
    });
    socket.send({ event: 'pusher:unsubscribe', data: { channel: 'comments.latest' } });
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next('pusher:pong');
    expect(live.portal.live.broadcast('comments.latest', 'comment.changed', {})).toBe(0);
  });

  it.each([
    ['a private channel', 'private-App.Models.User.1001', null],
    ['a presence channel', 'presence-online', '{"user_id":"1001","user_info":{"name":"Я"}}'],
  ])(
    'accepts %s signed with the secret over socket id, channel and member data',
    async (_c, channel, data) => {
      const socket = await connect();
      const id = socketIdOf(socket);
      const auth = `${appKey}:${hmac(data === null ? `${id}:${channel}` : `${id}:${channel}:${data}`)}`;
      socket.send({
        event: 'pusher:subscribe',
        data: data === null ? { channel, auth } : { channel, auth, channel_data: data },
      });
      const done = await socket.next('pusher_internal:subscription_succeeded');
      expect(done.channel).toBe(channel);
    },
  );

  it.each([
    ['no auth', (_id: string) => ({ channel: 'private-App.Models.User.1001' })],
    [
      "another socket's signature",
      () => ({
        channel: 'private-App.Models.User.1001',
        auth: `${appKey}:${hmac('1.2:private-App.Models.User.1001')}`,
      }),
    ],
    [
      'a presence channel without member data',
      (id: string) => ({
        channel: 'presence-online',
        auth: `${appKey}:${hmac(`${id}:presence-online`)}`,
      }),
    ],
    [
      'member data without a user id',
      (id: string) => ({
        channel: 'presence-online',
        auth: `${appKey}:${hmac(`${id}:presence-online:{}`)}`,
        channel_data: '{}',
      }),
    ],
  ])('refuses a subscription with %s', async (_case, data) => {
    const socket = await connect();
    socket.send({ event: 'pusher:subscribe', data: data(socketIdOf(socket)) });
    const error = await socket.next('pusher:subscription_error');
    expect(decoded(error)).toMatchObject({ type: 'AuthError', status: 401 });
    expect(
      live.portal.live.sockets().find((s) => s.socketId === socketIdOf(socket))?.channels,
    ).toEqual([]);
  });
});

describe('keep-alive', () => {
  it('pings a silent client, and closes with 4201 when no pong comes', async () => {
    const socket = await connect(quick);
    await socket.next('pusher:ping');
    expect(await socket.closed).toBe(4201);
    expect(socket.frames.map((f) => f.event)).toEqual([
      'pusher:connection_established',
      'pusher:ping',
      'pusher:error',
    ]);
  });

  it('keeps a client that answers the ping', async () => {
    const socket = await connect(quick);
    await socket.next('pusher:ping');
    socket.send({ event: 'pusher:pong', data: {} });
    const seen = socket.frames.length;
    await socket.next('pusher:ping', () => true, seen);
    expect(socket.isOpen).toBe(true);
  });
});

describe('test controls', () => {
  it('drops every socket without a closing handshake', async () => {
    const first = await connect();
    const second = await connect();
    const answer = await live.post('/__portal/live/drop');
    expect(answer.body).toMatchObject({ ok: true });
    expect(await first.closed).toBe(1006);
    expect(await second.closed).toBe(1006);
    expect(live.portal.live.socketCount).toBe(0);
  });

  it.each([
    [4001, true],
    [4100, true],
    [4200, true],
    [4301, false],
  ])('sends error %i to every socket, closing with it: %s', async (code, closes) => {
    const socket = await connect();
    await live.post('/__portal/live/error', { code });
    const error = await socket.next('pusher:error');
    expect(error.data).toMatchObject({ code });
    if (closes) expect(await socket.closed).toBe(code);
    else expect(socket.isOpen).toBe(true);
  });

  it.each([
    ['/__portal/live', { event: 'x' }, 'channel'],
    ['/__portal/live', { channel: 'site' }, 'event'],
    ['/__portal/live/error', { code: 1000 }, 'code'],
    ['/__portal/live/error', {}, 'code'],
  ])('refuses %s %j with 422', async (path, body, field) => {
    const answer = await live.post(path, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });
});
