import type { JsonMap } from '@/core/json';

import { realtimeUrl } from './realtime';
import { RealtimeStatus } from './realtime_status';
import type { FakeAuthApi } from './testing/fake_auth_api';
import { setup, userChannel } from './testing/realtime_setup';

describe('the connection', () => {
  it('opens the address with the website as "Origin" when the platform may set it', () => {
    const { sockets, listen } = setup();
    listen();
    expect(sockets.last.url).toBe(
      'wss://ws.example.test:443/app/0123456789abcdef0123456789abcdef?protocol=7&client=orvanta-app&version=1.0&flash=false',
    );
    expect(sockets.last.options).toEqual({ headers: { Origin: 'https://example.test' } });
  });

  it('leaves "Origin" to a browser', () => {
    const { sockets, listen } = setup({ sendsOrigin: false });
    listen();
    expect(sockets.last.options).toBeUndefined();
  });

  it.each([
    ['ws://127.0.0.1:8080', 'ws://127.0.0.1:8080/app/k?'],
    ['ws://127.0.0.1:8080/', 'ws://127.0.0.1:8080/app/k?'],
  ])('builds the address from %s', (origin, start) => {
    expect(realtimeUrl(origin, 'k').startsWith(start)).toBe(true);
  });

  it('tells status listeners only of changes', () => {
    const { realtime, sockets, listen } = setup();
    const seen: string[] = [];
    realtime.status.subscribe(() => seen.push(realtime.status.value));
    listen();
    sockets.last.establish();
    sockets.last.establish();
    sockets.last.end();
    sockets.last.end();
    expect(seen).toEqual([RealtimeStatus.online, RealtimeStatus.offline]);
  });

  it('gives up on a socket that is not confirmed within the connect time-out', () => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    const first = sockets.last;
    timers.advance(15_000);
    expect(first.closed).toBe(true);
    expect(realtime.status.value).toBe(RealtimeStatus.offline);
    timers.advance(1000);
    expect(sockets.made).toHaveLength(2);
  });

  it('keeps at most one socket, and ignores what an old socket still reports', () => {
    const { sockets, timers, received, listen } = setup();
    listen();
    listen('comments.latest');
    expect(sockets.made).toHaveLength(1);
    const old = sockets.last;
    old.establish();
    old.end();
    timers.advance(1000);
    expect(sockets.made).toHaveLength(2);
    old.emit('site', 'comment.changed', { stale: true });
    old.end();
    expect(received).toEqual([]);
    expect(sockets.open()).toHaveLength(1);
  });

  it('tries again later when the socket cannot even be made', () => {
    const { sockets, timers, listen } = setup();
    sockets.refuse = true;
    listen();
    expect(timers.pending).toBe(1);
    sockets.refuse = false;
    timers.advance(1000);
    expect(sockets.made).toHaveLength(1);
  });
});

describe('subscriptions and events', () => {
  it('subscribes once the server confirms the connection, once per channel', () => {
    const { sockets, listen } = setup();
    listen('site', 'pusher:ping');
    listen('site', 'comment.changed');
    expect(sockets.last.sent).toEqual([]);
    sockets.last.establish();
    listen('comments.latest');
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site', 'comments.latest']);
  });

  it('unsubscribes when the last listener of a channel goes, then closes the last socket', () => {
    const { realtime, sockets, timers, listen } = setup();
    const first = listen('site', 'a');
    const second = listen('site', 'b');
    const other = listen('comments.latest');
    sockets.last.establish();
    first();
    expect(sockets.last.channels('pusher:unsubscribe')).toEqual([]);
    second();
    second();
    expect(sockets.last.channels('pusher:unsubscribe')).toEqual(['site']);
    expect(sockets.last.closed).toBe(false);
    other();
    expect(sockets.last.closed).toBe(true);
    expect(realtime.status.value).toBe(RealtimeStatus.offline);
    expect(timers.pending).toBe(0);
  });

  it('delivers each event as its decoded map, the same map to every listener', () => {
    const { realtime, sockets } = setup();
    const maps: JsonMap[] = [];
    realtime.on('site', 'e', (data) => maps.push(data));
    realtime.on('site', 'e', (data) => maps.push(data));
    sockets.last.establish();
    sockets.last.emit('site', 'e', { id: 1 });
    expect(maps).toEqual([{ id: 1 }, { id: 1 }]);
    expect(maps[0]).toBe(maps[1]);
  });

  it.each([
    ['a number', 5],
    ['a list', '[1,2]'],
    ['text that is not JSON', '{oops'],
  ])('delivers data that is %s as an empty map', (_case, data) => {
    const { sockets, received, listen } = setup();
    listen('site', 'e');
    sockets.last.establish();
    sockets.last.receive({ event: 'e', channel: 'site', data });
    expect(received).toEqual([{}]);
  });

  it.each([
    ['another event', { event: 'other', channel: 'site', data: '{}' }],
    ['another channel', { event: 'e', channel: 'elsewhere', data: '{}' }],
    ['no channel', { event: 'e', data: '{}' }],
    ['invalid JSON', '{"event":"e",'],
    ['a list', '[]'],
  ])('ignores a frame with %s', (_case, frame) => {
    const { sockets, received, listen } = setup();
    listen('site', 'e');
    sockets.last.establish();
    sockets.last.receive(frame);
    expect(received).toEqual([]);
  });

  it.each([
    ['no data', { event: 'pusher:connection_established' }],
    ['data without a socket id', { event: 'pusher:connection_established', data: '{}' }],
    [
      'an empty socket id',
      { event: 'pusher:connection_established', data: { socket_id: '', activity_timeout: 120 } },
    ],
  ])('counts a confirmation with %s as online and subscribes public channels', (_c, frame) => {
    const { realtime, api, sockets, received, listen } = setup();
    listen('site', 'e');
    listen(userChannel);
    sockets.last.receive(frame);
    expect(realtime.status.value).toBe(RealtimeStatus.online);
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site']);
    listen('comments.latest');
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site', 'comments.latest']);
    // A private signature covers the socket id, so there is nothing to ask for.
    expect(api.calls).toEqual([]);
    sockets.last.emit('site', 'e', { id: 3 });
    expect(received).toEqual([{ id: 3 }]);
  });

  it.each([
    ['before the server confirms the connection sends no unsubscribe', 'early', []],
    ['while its authorisation is under way is unsubscribed', 'pending', [userChannel]],
    ['once its subscribe went out is unsubscribed', 'sent', [userChannel]],
  ] as const)('a channel left %s', async (_c, when, unsubscribed) => {
    const { api, sockets, listen } = setup();
    listen('site');
    const cancel = listen(userChannel);
    if (when === 'early') cancel();
    sockets.last.establish();
    if (when === 'sent') await api.last.answer({ auth: 'k:u' });
    if (when !== 'early') cancel();
    expect(sockets.last.channels('pusher:unsubscribe')).toEqual(unsubscribed);
  });

  it('subscribes nothing twice when the server confirms the same socket again', () => {
    const { sockets, listen } = setup();
    listen('site');
    sockets.last.establish('1.1');
    sockets.last.establish('2.2');
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site']);
  });

  it('ignores channel events before the connection is confirmed', () => {
    const { sockets, received, listen } = setup();
    listen('site', 'e');
    sockets.last.emit('site', 'e', { early: true });
    expect(received).toEqual([]);
  });

  it('keeps handing out an event when a listener throws or cancels another', () => {
    const { realtime, sockets } = setup();
    const got: string[] = [];
    realtime.on('site', 'e', () => {
      got.push('first');
      cancelThird();
      throw new Error('listener failure');
    });
    realtime.on('site', 'e', () => got.push('second'));
    const cancelThird = realtime.on('site', 'e', () => got.push('third'));
    sockets.last.establish();
    sockets.last.emit('site', 'e', {});
    expect(got).toEqual(['first', 'second']);
  });
});

describe('private and presence channels', () => {
  it('authorises through the API with the socket id and subscribes with the answer', async () => {
    const { api, sockets, listen } = setup();
    listen(userChannel);
    listen('presence-online');
    sockets.last.establish('7.8');
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/api/broadcasting/auth', { socket_id: '7.8', channel_name: userChannel }],
      ['/api/broadcasting/auth', { socket_id: '7.8', channel_name: 'presence-online' }],
    ]);
    await api.calls[1].answer({ auth: 'k:p', channel_data: { user_id: '7' } });
    await api.calls[0].answer({ auth: 'k:u' });
    expect(sockets.last.sent).toEqual([
      {
        event: 'pusher:subscribe',
        data: { channel: 'presence-online', auth: 'k:p', channel_data: '{"user_id":"7"}' },
      },
      { event: 'pusher:subscribe', data: { channel: userChannel, auth: 'k:u' } },
    ]);
  });

  it.each([
    ['is refused', (call: FakeAuthApi['last']) => call.refuse()],
    ['has no signature', (call: FakeAuthApi['last']) => call.answer({ message: 'no' })],
  ])('sends nothing for a channel whose authorisation %s, and others go on', async (_c, settle) => {
    const { api, sockets, listen } = setup();
    listen(userChannel);
    listen('site');
    sockets.last.establish();
    await settle(api.last);
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site']);
  });

  it('tries a refused channel again on the next connection', async () => {
    const { api, sockets, timers, listen } = setup();
    listen(userChannel);
    sockets.last.establish();
    await api.last.refuse();
    sockets.last.end();
    timers.advance(1000);
    sockets.last.establish('2.2');
    expect(api.last.body).toEqual({ socket_id: '2.2', channel_name: userChannel });
  });

  it('drops a late answer for a channel that lost its listeners meanwhile', async () => {
    const { api, sockets, listen } = setup();
    listen('site');
    const cancel = listen(userChannel);
    sockets.last.establish();
    cancel();
    await api.last.answer({ auth: 'k:late' });
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site']);
    expect(sockets.last.channels('pusher:unsubscribe')).toEqual([userChannel]);
  });

  it('subscribes once when a channel is left and joined again while its answer is pending', async () => {
    const { api, sockets, listen } = setup();
    listen('site');
    listen(userChannel)();
    sockets.last.establish();
    const cancel = listen(userChannel);
    cancel();
    listen(userChannel);
    const [, second] = api.calls;
    expect(api.calls).toHaveLength(2);
    await api.calls[0].answer({ auth: 'k:old' });
    await second.answer({ auth: 'k:new' });
    expect(sockets.last.sent.filter((f) => f.event === 'pusher:subscribe')).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'site' } },
      { event: 'pusher:subscribe', data: { channel: userChannel, auth: 'k:new' } },
    ]);
  });

  it('drops a late answer from an earlier connection', async () => {
    const { api, sockets, timers, listen } = setup();
    listen(userChannel);
    sockets.last.establish('1.1');
    const early = api.last;
    sockets.last.end();
    timers.advance(1000);
    sockets.last.establish('2.2');
    await early.answer({ auth: 'k:for-1.1' });
    await api.last.answer({ auth: 'k:for-2.2' });
    expect(sockets.last.sent).toEqual([
      { event: 'pusher:subscribe', data: { channel: userChannel, auth: 'k:for-2.2' } },
    ]);
  });
});
