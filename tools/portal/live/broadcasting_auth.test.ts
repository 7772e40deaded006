import { createHmac } from 'node:crypto';

import { devPusherSecret } from './live_settings';
import { appKey, startLivePortal, type LivePortal } from './live_test_support';

let live: LivePortal;
let userId: number;

beforeAll(async () => {
  live = await startLivePortal();
  userId = live.portal.state.seed.user.id;
});

afterAll(async () => {
  await live.close();
});

const signature = (text: string, secret = devPusherSecret) =>
  `${appKey}:${createHmac('sha256', secret).update(text).digest('hex')}`;

async function authorise(body: string | object, token: string | null, portal = live) {
  const form = typeof body === 'string';
  const response = await fetch(`${portal.origin}/api/broadcasting/auth`, {
    method: 'POST',
    headers: {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: form ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('channel authorisation', () => {
  it.each([
    ['a form', (channel: string) => `socket_id=12.34&channel_name=${encodeURIComponent(channel)}`],
    ['JSON', (channel: string) => ({ socket_id: '12.34', channel_name: channel })],
  ])('signs the owner’s private channel from %s', async (_kind, body) => {
    const channel = `private-App.Models.User.${userId}`;
    const answer = await authorise(body(channel), live.tokenFor());
    expect(answer).toEqual({ status: 200, body: { auth: signature(`12.34:${channel}`) } });
  });

  it('signs presence with the member data it answers', async () => {
    const answer = await authorise(
      { socket_id: '5.6', channel_name: 'presence-online' },
      live.tokenFor(),
    );
    expect(answer.status).toBe(200);
    const channelData = String(answer.body.channel_data);
    expect(JSON.parse(channelData)).toEqual({
      user_id: String(userId),
      user_info: { name: live.portal.state.seed.user.name, avatar: expect.any(String) },
    });
    expect(answer.body.auth).toBe(signature(`5.6:presence-online:${channelData}`));
  });

  it.each([
    ['a guest', null, () => `private-App.Models.User.${userId}`],
    ['an unknown token', 'no-such-token', () => `private-App.Models.User.${userId}`],
    ['another user’s channel', 'own', () => `private-App.Models.User.${userId + 1}`],
    ['an unknown private channel', 'own', () => 'private-admin'],
    ['an unknown presence channel', 'own', () => 'presence-staff'],
    ['a public channel', 'own', () => 'site'],
  ])('refuses %s with 403', async (_case, token, channel) => {
    const bearer = token === 'own' ? live.tokenFor() : token;
    const answer = await authorise({ socket_id: '1.2', channel_name: channel() }, bearer);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toHaveProperty('auth');
  });

  it.each([
    ['no socket id', { channel_name: 'presence-online' }, 'socket_id'],
    [
      'a socket id of another shape',
      { socket_id: 'abc', channel_name: 'presence-online' },
      'socket_id',
    ],
    ['no channel', { socket_id: '1.2' }, 'channel_name'],
    [
      'a channel name with a blank',
      { socket_id: '1.2', channel_name: 'private-a b' },
      'channel_name',
    ],
  ])('answers %s with 422', async (_case, body, field) => {
    const answer = await authorise(body, live.tokenFor());
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('signs with PORTAL_PUSHER_SECRET when it is set', async () => {
    const before = process.env.PORTAL_PUSHER_SECRET;
    process.env.PORTAL_PUSHER_SECRET = 'another-secret';
    const other = await startLivePortal();
    if (before === undefined) delete process.env.PORTAL_PUSHER_SECRET;
    else process.env.PORTAL_PUSHER_SECRET = before;
    try {
      const channel = `private-App.Models.User.${userId}`;
      const answer = await authorise(
        { socket_id: '1.2', channel_name: channel },
        other.tokenFor(),
        other,
      );
      expect(answer.body.auth).toBe(signature(`1.2:${channel}`, 'another-secret'));
    } finally {
      await other.close();
    }
  });
});
