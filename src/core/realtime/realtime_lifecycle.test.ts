import { RealtimeStatus } from './realtime_status';
import type { FakeSockets } from './testing/fake_socket';
import { setup, userChannel } from './testing/realtime_setup';

describe('keep-alive', () => {
  it('answers the server’s ping', () => {
    const { sockets, listen } = setup();
    listen();
    sockets.last.establish();
    sockets.last.receive({ event: 'pusher:ping', data: {} });
    expect(sockets.last.sent).toContainEqual({ event: 'pusher:pong', data: {} });
  });

  it.each([
    [120, 30_000],
    [10, 10_000],
  ])('with an activity time-out of %i s pings every %i ms', (activity, every) => {
    const { sockets, timers, listen } = setup();
    listen();
    sockets.last.establish('1.1', activity);
    timers.advance(every - 1);
    expect(sockets.last.events()).not.toContain('pusher:ping');
    timers.advance(1);
    expect(sockets.last.sent).toContainEqual({ event: 'pusher:ping', data: {} });
  });

  it('keeps a connection whose pings are answered, and drops one whose ping goes unanswered', () => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    sockets.last.establish();
    timers.advance(30_000);
    sockets.last.receive({ event: 'pusher:pong', data: {} });
    timers.advance(30_000);
    expect(sockets.last.closed).toBe(false);
    timers.advance(30_000);
    expect(sockets.last.closed).toBe(true);
    expect(realtime.status.value).toBe(RealtimeStatus.offline);
  });
});

describe('reconnecting', () => {
  it('waits 1, 2, 4, 8, 16 and then 30 s, and starts again at 1 s after a confirmed connection', () => {
    const { sockets, timers, listen } = setup();
    listen();
    sockets.last.establish();
    const waits: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      const before = sockets.made.length;
      sockets.last.end();
      let waited = 0;
      while (sockets.made.length === before && waited < 60_000) {
        timers.advance(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000]);
    sockets.last.establish();
    sockets.last.end();
    timers.advance(999);
    const count = sockets.made.length;
    timers.advance(1);
    expect(sockets.made.length).toBe(count + 1);
  });

  it('subscribes every channel again on the new connection', () => {
    const { sockets, timers, listen } = setup();
    listen('site');
    listen('comments.latest');
    sockets.last.establish();
    sockets.last.end();
    timers.advance(1000);
    sockets.last.establish();
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site', 'comments.latest']);
  });

  it('opens no socket when the last listener goes during a reconnect wait', () => {
    const { sockets, timers, listen } = setup();
    const cancel = listen();
    sockets.last.establish();
    sockets.last.end();
    cancel();
    expect(timers.pending).toBe(0);
    timers.advance(60_000);
    expect(sockets.made).toHaveLength(1);
  });

  it.each([
    ['error 4001', { event: 'pusher:error', data: { code: 4001, message: 'x' } }, 'never'],
    ['error 4009 as text', { event: 'pusher:error', data: '{"code":4009}' }, 'never'],
    ['error 4100', { event: 'pusher:error', data: { code: 4100 } }, 1000],
    ['error 4200', { event: 'pusher:error', data: { code: 4200 } }, 0],
    ['error 4201', { event: 'pusher:error', data: { code: 4201 } }, 0],
    ['error 4300', { event: 'pusher:error', data: { code: 4300 } }, 'stays'],
    ['an error without a code', { event: 'pusher:error', data: { message: 'x' } }, 'stays'],
  ])('after %s: %p', (_case, frame, outcome) => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    sockets.last.establish();
    sockets.last.receive(frame);
    if (outcome === 'stays') {
      expect(sockets.last.closed).toBe(false);
      expect(realtime.status.value).toBe(RealtimeStatus.online);
      return;
    }
    expect(sockets.last.closed).toBe(true);
    expect(realtime.status.value).toBe(RealtimeStatus.offline);
    if (typeof outcome !== 'number') {
      expect(timers.pending).toBe(0);
      timers.advance(10 * 60_000);
      expect(sockets.made).toHaveLength(1);
      return;
    }
    timers.advance(Math.max(0, outcome - 1));
    if (outcome > 0) expect(sockets.made).toHaveLength(1);
    timers.advance(1);
    expect(sockets.made).toHaveLength(2);
  });

  it.each([
    [4001, 'never'],
    [4100, 1000],
    [4200, 0],
    [1006, 1000],
    [1000, 1000],
  ])('after the server closes with %i: %p', (code, outcome) => {
    const { sockets, timers, listen } = setup();
    listen();
    sockets.last.establish();
    sockets.last.end(code);
    timers.advance(typeof outcome === 'number' ? outcome : 10 * 60_000);
    expect(sockets.made).toHaveLength(typeof outcome === 'number' ? 2 : 1);
  });

  it('does not reconnect at once to a server that refuses before confirming', () => {
    const { sockets, timers, listen } = setup();
    listen();
    sockets.last.end(4200);
    timers.advance(0);
    expect(sockets.made).toHaveLength(1);
    timers.advance(1000);
    expect(sockets.made).toHaveLength(2);
  });

  it('tries again after a refusal for good only when the app returns', () => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    sockets.last.establish();
    sockets.last.end(4001);
    listen('comments.latest');
    timers.advance(60_000);
    expect(sockets.made).toHaveLength(1);
    realtime.pause();
    realtime.resume();
    expect(sockets.made).toHaveLength(2);
  });
});

describe('pause, resume and dispose', () => {
  it.each([
    ['opening', () => undefined],
    ['open, before the server confirms', (s: FakeSockets) => s.last.onopen?.({})],
  ])('pausing while the socket is %s leaves no socket and no timer', (_case, step) => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    step(sockets);
    realtime.pause();
    expect(sockets.open()).toEqual([]);
    expect(timers.pending).toBe(0);
    expect(realtime.status.value).toBe(RealtimeStatus.starting);
    timers.advance(60_000);
    expect(sockets.made).toHaveLength(1);
  });

  it('keeps the status and the listeners while paused, and resumes at once', () => {
    const { realtime, sockets, timers, listen } = setup();
    listen('site');
    sockets.last.end();
    realtime.pause();
    expect(timers.pending).toBe(0);
    realtime.resume();
    expect(sockets.made).toHaveLength(2);
    sockets.last.establish();
    realtime.pause();
    expect(realtime.status.value).toBe(RealtimeStatus.online);
    listen('comments.latest');
    expect(sockets.open()).toEqual([]);
    realtime.resume();
    expect(sockets.made).toHaveLength(3);
    sockets.last.establish();
    expect(sockets.last.channels('pusher:subscribe')).toEqual(['site', 'comments.latest']);
  });

  it('does nothing on resume without a pause', () => {
    const { realtime, sockets, timers, listen } = setup();
    listen();
    sockets.last.end();
    realtime.resume();
    expect(sockets.made).toHaveLength(1);
    timers.advance(1000);
    expect(sockets.made).toHaveLength(2);
  });

  it('sends nothing when an authorisation answers after a pause', async () => {
    const { realtime, api, sockets, listen } = setup();
    listen(userChannel);
    sockets.last.establish();
    realtime.pause();
    await api.last.answer({ auth: 'k:late' });
    expect(sockets.last.sent).toEqual([]);
  });

  it.each([
    ['opening', () => undefined],
    ['established', (s: FakeSockets) => s.last.establish()],
    ['waiting to reconnect', (s: FakeSockets) => s.last.end()],
  ])('disposing while %s ends every listener and leaves nothing behind', (_case, step) => {
    const { realtime, sockets, timers } = setup();
    const done: string[] = [];
    const cancel = realtime.on(
      'site',
      'a',
      () => undefined,
      () => done.push('a'),
    );
    realtime.on(
      'presence-online',
      'b',
      () => undefined,
      () => done.push('b'),
    );
    step(sockets);
    realtime.dispose();
    expect(done).toEqual(['a', 'b']);
    expect(sockets.open()).toEqual([]);
    expect(timers.pending).toBe(0);
    cancel();
    realtime.on(
      'site',
      'c',
      () => undefined,
      () => done.push('c'),
    );
    realtime.resume();
    timers.advance(60_000);
    expect(done).toEqual(['a', 'b', 'c']);
    expect(sockets.open()).toEqual([]);
  });
});
