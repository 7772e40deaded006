import Pusher, { type Channel, type PresenceChannel } from 'pusher-js';

import { appKey, startLivePortal, type LivePortal } from './live_test_support';

let live: LivePortal;
const clients: Pusher[] = [];

beforeAll(async () => {
  live = await startLivePortal();
});

afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

afterAll(async () => {
  await live.close();
});

/** The protocol's reference client, pointed at the portal, signed in with the token when given. */
function referenceClient(token?: string, customAuth?: string): Pusher {
  const client = new Pusher(appKey, {
    cluster: 'x',
    wsHost: '127.0.0.1',
    wsPort: live.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: customAuth
      ? {
          endpoint: '',
          transport: 'ajax',
          customHandler: (_params, callback) => callback(null, { auth: customAuth }),
        }
      : {
          endpoint: `${live.origin}/api/broadcasting/auth`,
          transport: 'ajax',
          headers: token ? { Authorization: `Bearer ${token}` } : {},
        },
  });
  clients.push(client);
  return client;
}

const succeeded = (channel: Channel) =>
  new Promise<unknown>((resolve) => channel.bind('pusher:subscription_succeeded', resolve));

const failed = (channel: Channel) =>
  new Promise<{ status?: number; type?: string }>((resolve) =>
    channel.bind('pusher:subscription_error', resolve),
  );

const nextEvent = (channel: Channel, event: string) =>
  new Promise<unknown>((resolve) => channel.bind(event, resolve));

describe('the reference client on public and private channels', () => {
  it('subscribes a public channel and gets a broadcast, its data decoded', async () => {
    const channel = referenceClient().subscribe('site');
    await succeeded(channel);
    const event = nextEvent(channel, 'comment.changed');
    const answer = await live.post('/__portal/live', {
      channel: 'site',
      event: 'comment.changed',
      data: { id: 7, text: 'Привет' },
    });
    expect(answer).toMatchObject({ status: 200, body: { ok: true } });
    await expect(event).resolves.toEqual({ id: 7, text: 'Привет' });
  });

  it('authorises the owner of a private user channel and delivers on it', async () => {
    const userId = live.portal.state.seed.user.id;
    const channel = referenceClient(live.tokenFor()).subscribe(`private-App.Models.User.${userId}`);
    await succeeded(channel);
    const event = nextEvent(channel, 'messenger.linked');
    live.portal.live.broadcast(`private-App.Models.User.${userId}`, 'messenger.linked', {
      messenger: 'telegram',
    });
    await expect(event).resolves.toEqual({ messenger: 'telegram' });
  });

  it.each([
    ['another user', 'own', 'other'],
    ['a guest', null, 'own'],
    ['an unknown token', 'unknown', 'own'],
  ] as const)('refuses %s the private channel', async (_who, token, whose) => {
    const userId = live.portal.state.seed.user.id;
    const bearer = token === 'own' ? live.tokenFor() : token === 'unknown' ? 'nope' : undefined;
    const channelId = whose === 'own' ? userId : userId + 1;
    const channel = referenceClient(bearer).subscribe(`private-App.Models.User.${channelId}`);
    expect(await failed(channel)).toMatchObject({ status: 403 });
    expect(live.portal.live.sockets().flatMap((s) => s.channels)).not.toContain(
      `private-App.Models.User.${channelId}`,
    );
  });

  it('refuses a subscription whose signature the portal did not make', async () => {
    const userId = live.portal.state.seed.user.id;
    const forged = `${appKey}:${'0'.repeat(64)}`;
    const channel = referenceClient(undefined, forged).subscribe(
      `private-App.Models.User.${userId}`,
    );
    expect(await failed(channel)).toMatchObject({ type: 'AuthError', status: 401 });
  });
});

describe('the reference client on a presence channel', () => {
  it('lists the members and tells of those who come and go', async () => {
    const first = live.portal.state.seed.user.id;
    const second = first + 1;
    const mine = referenceClient(live.tokenFor(first)).subscribe(
      'presence-online',
    ) as PresenceChannel;
    await succeeded(mine);
    expect(mine.members.count).toBe(1);
    expect(mine.members.me).toMatchObject({
      id: String(first),
      info: { name: live.portal.state.seed.user.name },
    });

    const added = nextEvent(mine, 'pusher:member_added');
    const otherClient = referenceClient(live.tokenFor(second));
    const theirs = otherClient.subscribe('presence-online') as PresenceChannel;
    await succeeded(theirs);
    await expect(added).resolves.toMatchObject({ id: String(second) });
    const ids: string[] = [];
    theirs.members.each((member: { id: string }) => ids.push(member.id));
    expect(ids.sort()).toEqual([String(first), String(second)].sort());

    const removed = nextEvent(mine, 'pusher:member_removed');
    otherClient.unsubscribe('presence-online');
    await expect(removed).resolves.toMatchObject({ id: String(second) });
    expect(mine.members.count).toBe(1);
  });
});
