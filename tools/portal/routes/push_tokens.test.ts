import { buildPortal, type Portal } from '../server';
import { noticeBroadcastEvent, userChannelOf } from './push_tokens';

let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal({ clock: () => new Date('2031-03-14T20:00:00Z') });
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

type Json = Record<string, any>;
const signIn = () => portal.state.auth.issueToken(portal.state.seed.user.id);

async function call(method: string, path: string, bearer?: string, body?: unknown) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const response = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const phone = { provider: 'fcm', token: 'fcm-token-0123456789', device: 'Pixel 8' };
const listed = async () => (await call('GET', '/__portal/push-tokens')).json.data as Json[];

describe('push tokens', () => {
  it.each(['POST', 'DELETE'])('%s answers 401 without a sign-in', async (method) => {
    for (const bearer of [undefined, 'not-a-live-token']) {
      expect((await call(method, '/api/app/push-token', bearer, phone)).status).toBe(401);
    }
  });

  it.each([
    ['POST', { ...phone, provider: 'apns' }, 'provider'],
    ['POST', { ...phone, token: '' }, 'token'],
    ['POST', { ...phone, token: 'x'.repeat(4097) }, 'token'],
    ['POST', { provider: 'fcm', token: 't' }, 'device'],
    ['POST', { ...phone, device: 'd'.repeat(256) }, 'device'],
    ['DELETE', { provider: 'fcm' }, 'token'],
    ['DELETE', {}, 'provider'],
  ])('%s with %j is refused on %s', async (method, body, field) => {
    const { status, json } = await call(method, '/api/app/push-token', signIn(), body);
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toContain(field);
    expect(await listed()).toEqual([]);
  });

  it('keeps a token of 4096 characters and lists it masked', async () => {
    const token = `ab12${'x'.repeat(4088)}yz34`;
    expect((await call('POST', '/api/app/push-token', signIn(), { ...phone, token })).status).toBe(
      200,
    );
    const [entry] = await listed();
    expect(entry).toMatchObject({ token: 'ab12…yz34', device: 'Pixel 8' });
    expect(JSON.stringify(await listed())).not.toContain('x'.repeat(20));
  });

  it('registers once per token, and DELETE removes it', async () => {
    const bearer = signIn();
    await call('POST', '/api/app/push-token', bearer, phone);
    await call('POST', '/api/app/push-token', bearer, phone);
    expect(await listed()).toHaveLength(1);
    await call('DELETE', '/api/app/push-token', bearer, { provider: 'fcm', token: phone.token });
    expect(await listed()).toEqual([]);
  });

  it('drops the tokens of a sign-in at its logout, and all at a reset', async () => {
    const ending = signIn();
    const staying = signIn();
    await call('POST', '/api/app/push-token', ending, phone);
    await call('POST', '/api/app/push-token', staying, { ...phone, token: 'other-token-98765' });
    expect((await call('POST', '/api/app/auth/logout', ending)).status).toBe(200);
    expect((await listed()).map((t) => t.token)).toEqual(['othe…8765']);
    portal.state.reset();
    expect(await listed()).toEqual([]);
  });
});

describe('the seeded feed', () => {
  const feed = async (page: number) =>
    (await call('GET', `/api/notifications?page=${page}`, signIn())).json;

  it('spans three pages with every kind, read and unread, pictures and quotes', async () => {
    const pages = [await feed(1), await feed(2), await feed(3)];
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0].meta.last_page).toBe(3);
    const all = pages.flatMap((p) => p.data as Json[]);
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length);
    const kinds = new Set(all.map((n) => n.kind));
    for (const kind of [
      'security',
      'comment',
      'event',
      'report',
      'profile_claim',
      'published',
      'returned',
      'info',
    ]) {
      expect(kinds).toContain(kind);
    }
    expect(all.some((n) => n.read) && all.some((n) => !n.read)).toBe(true);
    expect(all.some((n) => n.image) && all.some((n) => n.quote)).toBe(true);
    expect(all.some((n) => n.path === undefined)).toBe(true);
    expect(all.some((n) => /^https:\/\/example\.org\//.test(n.path ?? ''))).toBe(true);
    expect(all.some((n) => /^javascript:/.test(n.path ?? ''))).toBe(true);
    const times = all.map((n) => Date.parse(n.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('gives an account without notifications no "notifications" ability', async () => {
    const { json } = await call('POST', '/api/app/auth/login', undefined, {
      email: 'quiet@orvanta.local',
      password: 'orvanta-test',
      device_name: 'test',
    });
    const bearer = json.token ?? json.data?.token;
    const user = (await call('GET', '/api/user', bearer)).json.data;
    expect(user.abilities.notifications).toBe(false);
  });
});

describe('POST /__portal/notices', () => {
  it('puts the notice unread at the top of the feed and broadcasts it with "feed"', async () => {
    const sent: unknown[][] = [];
    const broadcast = portal.state.broadcast;
    portal.state.broadcast = (...args) => (sent.push(args), 0);
    try {
      const before = (await call('GET', '/api/user', signIn())).json.data.notifications_unread;
      const { status, json } = await call('POST', '/__portal/notices', undefined, {
        email: 'test@orvanta.local',
        id: 'live-1',
        kind: 'comment',
        title: 'Новый ответ',
        text: 'Вам ответили',
        path: '/events',
      });
      expect(status).toBe(200);
      expect(json.meta.unread).toBe(before + 1);
      const top = (await call('GET', '/api/notifications', signIn())).json;
      expect(top.data[0]).toMatchObject({ id: 'live-1', read: false, title: 'Новый ответ' });
      expect(top.meta.unread).toBe(before + 1);
      expect(sent).toEqual([
        [
          userChannelOf(portal.state.seed.user.id),
          noticeBroadcastEvent,
          expect.objectContaining({ id: 'live-1', feed: true, read: false }),
        ],
      ]);
    } finally {
      portal.state.broadcast = broadcast;
    }
  });

  it("keeps another account's record at its feed's unread count", async () => {
    const other = portal.state.seed.user.id + 2;
    const bearer = portal.state.auth.issueToken(other);
    await call('GET', '/api/user', bearer);
    await call('POST', '/__portal/notices', undefined, {
      email: 'moderator@orvanta.local',
      id: 'm-1',
      title: 'Раз',
    });
    await call('POST', '/__portal/notices', undefined, {
      email: 'moderator@orvanta.local',
      id: 'm-2',
      title: 'Два',
    });
    expect((await call('GET', '/api/user', bearer)).json.data.notifications_unread).toBe(2);
    await call('POST', '/api/notifications/m-1/read', bearer);
    expect((await call('GET', '/api/user', bearer)).json.data.notifications_unread).toBe(1);
    await call('POST', '/api/notifications/read-all', bearer);
    expect((await call('GET', '/api/user', bearer)).json.data.notifications_unread).toBe(0);
  });

  it.each([
    [{ title: 'Без адресата' }, 'email'],
    [{ email: 'nobody@orvanta.local', title: 'Никому' }, 'email'],
    [{ email: 'test@orvanta.local' }, 'title'],
  ])('refuses %j on %s', async (body, field) => {
    const { status, json } = await call('POST', '/__portal/notices', undefined, body);
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toContain(field);
  });
});
