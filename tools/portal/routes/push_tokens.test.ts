/*
 * Checks the push token registry, the seeded notification feed and the control that sends a live
 * notice, over HTTP against a test portal. What the phones register is read back through the
 * /__portal listing, which shows masked tokens. The notice tests compare three views of the same
 * change: the control's answer, the feed and the account's unread count. Some tests reach into the
 * portal's state directly, to reset it, issue tokens or swap the broadcast function.
 */
import { portalUnderTest, type Json } from '../testing/portal_under_test';
import { noticeBroadcastEvent, userChannelOf } from './push_tokens';

/**
 * The exact counts below need each test to start with no phones registered.
 */
const under = portalUnderTest();
const { call } = under;

/**
 * Gives a new sign-in for each call; the logout test relies on two calls being independent of one
 * another.
 */
const signIn = () => under.issueToken();

const phone = { provider: 'fcm', token: 'fcm-token-0123456789', device: 'Pixel 8' };
const listed = async () => (await call('GET', '/__portal/push-tokens')).body.data as Json[];

describe('push tokens', () => {
  it.each(['POST', 'DELETE'])('%s answers 401 without a sign-in', async (method) => {
    for (const bearer of [undefined, 'not-a-live-token']) {
      // The body is valid, so the 401 can only come from the missing or unknown bearer.
      expect((await call(method, '/api/app/push-token', phone, bearer)).status).toBe(401);
    }
  });

  // Each row breaks a rule for its method: a token of 4097 characters is one over the limit, and a
  // device is required for POST but not for DELETE.
  it.each([
    ['POST', { ...phone, provider: 'apns' }, 'provider'],
    ['POST', { ...phone, token: '' }, 'token'],
    ['POST', { ...phone, token: 'x'.repeat(4097) }, 'token'],
    ['POST', { provider: 'fcm', token: 't' }, 'device'],
    ['POST', { ...phone, device: 'd'.repeat(256) }, 'device'],
    ['DELETE', { provider: 'fcm' }, 'token'],
    ['DELETE', {}, 'provider'],
  ])('%s with %j is refused on %s', async (method, body, field) => {
    const { status, body: json } = await call(method, '/api/app/push-token', body, signIn());
    expect(status).toBe(422);
    // Checks that the field is among the errors, since a body such as {} can fail on more than
    // one.
    expect(Object.keys(json.errors)).toContain(field);
    // A refused request must leave nothing registered.
    expect(await listed()).toEqual([]);
  });

  it('keeps a token of 4096 characters and lists it masked', async () => {
    // 4 + 4088 + 4 = 4096 characters, exactly the limit. The ends differ from the filler, so the
    // mask shows which parts it kept.
    const token = `ab12${'x'.repeat(4088)}yz34`;
    expect((await call('POST', '/api/app/push-token', { ...phone, token }, signIn())).status).toBe(
      200,
    );
    const [entry] = await listed();
    expect(entry).toMatchObject({ token: 'ab12…yz34', device: 'Pixel 8' });
    // Looks through the whole answer, so the middle of the token may not turn up in another field
    // either.
    expect(JSON.stringify(await listed())).not.toContain('x'.repeat(20));
  });

  it('registers once per token, and DELETE removes it', async () => {
    const bearer = signIn();
    await call('POST', '/api/app/push-token', phone, bearer);
    // The repeat overwrites the first entry, because a sign-in's phones are keyed by token.
    await call('POST', '/api/app/push-token', phone, bearer);
    expect(await listed()).toHaveLength(1);
    await call('DELETE', '/api/app/push-token', { provider: 'fcm', token: phone.token }, bearer);
    expect(await listed()).toEqual([]);
  });

  it('drops the tokens of a sign-in at its logout, and all at a reset', async () => {
    const ending = signIn();
    const staying = signIn();
    await call('POST', '/api/app/push-token', phone, ending);
    await call('POST', '/api/app/push-token', { ...phone, token: 'other-token-98765' }, staying);
    // Logout ends one sign-in only: the other one's token stays and is listed as its first and
    // last four characters.
    expect((await call('POST', '/api/app/auth/logout', undefined, ending)).status).toBe(200);
    expect((await listed()).map((t) => t.token)).toEqual(['othe…8765']);
    under.portal.state.reset();
    expect(await listed()).toEqual([]);
  });
});

describe('the seeded feed', () => {
  // Signs in afresh for each page, which works because the feed belongs to the account and not to
  // the sign-in.
  const feed = async (page: number) =>
    (await call('GET', `/api/notifications?page=${page}`, undefined, signIn())).body;

  it('spans three pages with every kind, read and unread, pictures and quotes', async () => {
    const pages = [await feed(1), await feed(2), await feed(3)];
    // The seed makes 45 notices at 20 a page, so the last page holds 5.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0].meta.last_page).toBe(3);
    const all = pages.flatMap((p) => p.data as Json[]);
    // Equal sizes mean no notice appears on two pages.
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
    // The feed must hold a notice without a path, one leading to another site and one whose path
    // is not a page address, so that clients meet these cases in the test data.
    expect(all.some((n) => n.path === undefined)).toBe(true);
    expect(all.some((n) => /^https:\/\/example\.org\//.test(n.path ?? ''))).toBe(true);
    expect(all.some((n) => /^javascript:/.test(n.path ?? ''))).toBe(true);
    const times = all.map((n) => Date.parse(n.created_at));
    // Sorts a copy, as sort works in place and would otherwise make the comparison pass whatever
    // the order was.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('gives an account without notifications no "notifications" ability', async () => {
    const { body: json } = await call(
      'POST',
      '/api/app/auth/login',
      {
        email: 'quiet@orvanta.local',
        password: 'orvanta-test',
        device_name: 'test',
      },
      undefined,
    );
    // Accepts the token at the top level of the answer or under data.
    const bearer = json.token ?? json.data?.token;
    const user = (await call('GET', '/api/user', undefined, bearer)).body.data;
    expect(user.abilities.notifications).toBe(false);
  });
});

describe('POST /__portal/notices', () => {
  it('puts the notice unread at the top of the feed and broadcasts it with "feed"', async () => {
    const sent: unknown[][] = [];
    const broadcast = under.portal.state.broadcast;
    // Records the arguments and returns 0 as the delivered count, so nothing is really sent.
    under.portal.state.broadcast = (...args) => (sent.push(args), 0);
    try {
      // Read before the notice, so the test checks a step of one and does not depend on how many
      // seeded notices are unread.
      const before = (await call('GET', '/api/user', undefined, signIn())).body.data
        .notifications_unread;
      const { status, body: json } = await call(
        'POST',
        '/__portal/notices',
        {
          email: 'test@orvanta.local',
          id: 'live-1',
          kind: 'comment',
          title: 'Новый ответ',
          text: 'Вам ответили',
          path: '/events',
        },
        undefined,
      );
      expect(status).toBe(200);
      expect(json.meta.unread).toBe(before + 1);
      const top = (await call('GET', '/api/notifications', undefined, signIn())).body;
      expect(top.data[0]).toMatchObject({ id: 'live-1', read: false, title: 'Новый ответ' });
      expect(top.meta.unread).toBe(before + 1);
      // The outer comparison is exact, so a second broadcast or another channel would fail it; the
      // payload may carry more fields than the three named.
      expect(sent).toEqual([
        [
          userChannelOf(under.portal.state.seed.user.id),
          noticeBroadcastEvent,
          expect.objectContaining({ id: 'live-1', feed: true, read: false }),
        ],
      ]);
    } finally {
      // Restored even when a check fails, or later tests would go on recording instead of
      // broadcasting.
      under.portal.state.broadcast = broadcast;
    }
  });

  it("keeps another account's record at its feed's unread count", async () => {
    // This id has to be the moderator's account: the notices below go out by email address, while
    // the counts are read with this token.
    const other = under.portal.state.seed.user.id + 2;
    const bearer = under.portal.state.auth.issueToken(other);
    // Reads the account before the first notice, so a count that was fixed at this point would
    // show up as wrong further down.
    await call('GET', '/api/user', undefined, bearer);
    await call(
      'POST',
      '/__portal/notices',
      {
        email: 'moderator@orvanta.local',
        id: 'm-1',
        title: 'Раз',
      },
      undefined,
    );
    await call(
      'POST',
      '/__portal/notices',
      {
        email: 'moderator@orvanta.local',
        id: 'm-2',
        title: 'Два',
      },
      undefined,
    );
    // Two notices give exactly 2, which needs the moderator's feed to start without unread ones.
    // Reading one leaves 1, and read-all leaves 0.
    expect((await call('GET', '/api/user', undefined, bearer)).body.data.notifications_unread).toBe(
      2,
    );
    await call('POST', '/api/notifications/m-1/read', undefined, bearer);
    expect((await call('GET', '/api/user', undefined, bearer)).body.data.notifications_unread).toBe(
      1,
    );
    await call('POST', '/api/notifications/read-all', undefined, bearer);
    expect((await call('GET', '/api/user', undefined, bearer)).body.data.notifications_unread).toBe(
      0,
    );
  });

  // A missing address and an unknown one are both reported at email, the field the sender has to
  // correct.
  it.each([
    [{ title: 'Без адресата' }, 'email'],
    [{ email: 'nobody@orvanta.local', title: 'Никому' }, 'email'],
    [{ email: 'test@orvanta.local' }, 'title'],
  ])('refuses %j on %s', async (body, field) => {
    const { status, body: json } = await call('POST', '/__portal/notices', body, undefined);
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toContain(field);
  });
});
