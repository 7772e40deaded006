import type { JsonMap } from '@/core/json';

import { Realtime, type RealtimeOptions } from '../realtime';
import { CountingTimers } from './counting_timers';
import { FakeAuthApi } from './fake_auth_api';
import { FakeSockets } from './fake_socket';

export const userChannel = 'private-App.Models.User.7';

/** A client on fake sockets, a fake clock and an API whose answers the test gives. */
export function setup(options: Partial<RealtimeOptions> = {}) {
  const sockets = new FakeSockets();
  const timers = new CountingTimers();
  const api = new FakeAuthApi();
  const realtime = new Realtime({
    api,
    WebSocket: sockets.WebSocket,
    sendsOrigin: true,
    timers,
    wsOrigin: 'wss://ws.example.test:443',
    siteOrigin: 'https://example.test',
    key: '0123456789abcdef0123456789abcdef',
    ...options,
  });
  const received: JsonMap[] = [];
  const listen = (channel = 'site', event = 'comment.changed') =>
    realtime.on(channel, event, (data) => received.push(data));
  return { realtime, sockets, timers, api, received, listen };
}
