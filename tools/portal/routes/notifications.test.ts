/*
 * Drives the notification feed, read marks, settings, messenger links and follows through
 * HTTP-style calls and checks both the answers and what later reads show. Expected values are
 * mostly computed from the live seed, so changing the seeded notices rarely means editing a number
 * here. Tokens are issued inside the running case, one for the seed's account and one for its
 * neighbour, whose inbox starts empty. Writes are usually followed by a GET, since an answer alone
 * would not prove that the change was kept.
 */
import { NotificationSettings } from '@/models/notice';

import { portalUnderTest, type Json } from '../testing/portal_under_test';
import { feedPageSize, noticeTexts } from './notifications';

const under = portalUnderTest();
const { call } = under;

/** A live token of the seed's account, or of the seeded account beside it. */
const testUser = () => under.issueToken();
/**
 * Inboxes are chosen by user id, so the id next to the seed's gets its own notices, switches and
 * follows.
 */
const otherUser = () => under.issueToken(under.portal.state.seed.user.id + 1);

/**
 * Keeps the order of the answer, so comparing these ids checks the sorting as well as the
 * selection.
 */
const feedIds = (json: Json) => (json.data as Json[]).map((n) => n.id);
/**
 * Reads through GET, so a case sees what is stored and not what a write happened to answer.
 */
const settings = async (token: string) =>
  (await call('GET', '/api/notification-settings', undefined, token)).body.data as Json;

/**
 * Picks a page not yet followed, so that following it is a real change; a record without any
 * follow counts too. If the seed had none, reading the slug of the result would throw.
 */
const someVenue = () => under.portal.state.seed.venues.find((v) => v.follow?.following !== true)!;
const somePerson = () => under.portal.state.seed.people.find((p) => p.follow?.following !== true)!;

describe('signed-in only', () => {
  // Slugs such as "any" need not exist: the token is checked before a handler looks anything up,
  // so 401 comes ahead of 404.
  it.each([
    ['GET', '/api/notifications'],
    ['POST', '/api/notifications/1008/read'],
    ['POST', '/api/notifications/read-all'],
    ['GET', '/api/notification-settings'],
    ['PUT', '/api/notification-settings/categories/marks'],
    ['PUT', '/api/notification-settings/marketing'],
    ['PUT', '/api/notification-settings/quiet'],
    ['POST', '/api/notification-settings/messengers/max'],
    ['DELETE', '/api/notification-settings/messengers/telegram'],
    ['PUT', '/api/locations/any/follow'],
    ['PUT', '/api/people/any/follow'],
  ])('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    // An empty object would fail validation on these PUT routes, which shows that 401 also comes
    // ahead of 422.
    const body = method === 'PUT' ? {} : undefined;
    for (const bearer of [undefined, 'not-a-live-token']) {
      const { status, body: json } = await call(method, path, body, bearer);
      expect(status).toBe(401);
      expect(json.message).toEqual(expect.any(String));
    }
  });
});

describe('GET /api/notifications', () => {
  it("pages the test user's notices newest first, with the unread count in meta", async () => {
    const token = testUser();
    const first = await call('GET', '/api/notifications?per_page=4', undefined, token);
    const second = await call('GET', '/api/notifications?page=2&per_page=4', undefined, token);
    const seeded = under.portal.state.seed.notices.map((n) => n.id);
    // Page one covers positions 0 to 3 and page two 4 to 7, so together they must equal the first
    // eight seeded ids, without a gap or a repeat.
    expect([...feedIds(first.body), ...feedIds(second.body)]).toEqual(seeded.slice(0, 8));
    // The total and the unread count describe the whole feed and not the page shown; ten notices
    // at four per page would give a last_page of 3.
    expect(second.body.meta).toEqual({
      current_page: 2,
      last_page: Math.ceil(seeded.length / 4),
      per_page: 4,
      total: seeded.length,
      unread: under.portal.state.seed.notices.filter((n) => !n.read).length,
    });
  });

  // Only "1" and "true" turn the filter on, so an empty value lists everything, just as "0" does.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
  ])('with unread=%j lists only unread notices: %s', async (unread, only) => {
    const { body: json } = await call(
      'GET',
      `/api/notifications?unread=${unread}`,
      undefined,
      testUser(),
    );
    const expected = under.portal.state.seed.notices
      .filter((n) => !only || !n.read)
      .map((n) => n.id);
    // The list stops at the default page size, while the total below still counts every match.
    expect(feedIds(json)).toEqual(expected.slice(0, feedPageSize));
    expect(json.meta.total).toBe(expected.length);
  });

  // The rows fail in different ways: "-1" and "x" are not plain digits, 0 is below the minimum and
  // 101 is above the maximum for per_page.
  it.each([
    ['page=0', 'page'],
    ['page=-1', 'page'],
    ['page=x', 'page'],
    ['per_page=101', 'per_page'],
    ['per_page=0', 'per_page'],
  ])('refuses %s with 422 naming the field', async (query, field) => {
    const { status, body: json } = await call(
      'GET',
      `/api/notifications?${query}`,
      undefined,
      testUser(),
    );
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toEqual([field]);
  });

  it('gives another account an empty feed of its own', async () => {
    const { body: json } = await call('GET', '/api/notifications', undefined, otherUser());
    expect(json.data).toEqual([]);
    // An empty feed still has one page: zero notices round up to 0 pages, which the route lifts to
    // 1.
    expect(json.meta).toMatchObject({ total: 0, unread: 0, last_page: 1 });
  });
});

describe('read marks', () => {
  it('marks one notice read once; the feed and the user record then count one less', async () => {
    const token = testUser();
    const unread = under.portal.state.seed.notices.filter((n) => !n.read).length;
    // The second pass marks a notice that is already read. The count must stay at one less,
    // because it is recounted from the list and not decremented.
    for (let i = 0; i < 2; i += 1) {
      const { status, body: json } = await call(
        'POST',
        '/api/notifications/1008/read',
        undefined,
        token,
      );
      expect(status).toBe(200);
      expect(json.data).toMatchObject({ id: '1008', read: true });
      expect(json.meta).toEqual({ unread: unread - 1 });
    }
    const feed = await call('GET', '/api/notifications', undefined, token);
    expect((feed.body.data as Json[]).find((n) => n.id === '1008')?.read).toBe(true);
    // The user record holds its own copy of the count, so it is checked apart from the feed.
    expect((await call('GET', '/api/user', undefined, token)).body.data.notifications_unread).toBe(
      unread - 1,
    );
  });

  // Rows carry the function and not a token, so the token is issued when the case runs and not
  // when the table is built. Another account's notice gets the same answer as an unknown id.
  it.each([
    ['an unknown id', '9999', testUser],
    ["the test user's notice for another account", '1008', otherUser],
  ])('answers 404 for %s', async (_case, id, who) => {
    const { status, body: json } = await call(
      'POST',
      `/api/notifications/${id}/read`,
      undefined,
      who(),
    );
    expect(status).toBe(404);
    expect(json.message).toBe(noticeTexts.noticeMissing);
  });

  it('reads all: every notice read, the count 0 in the answer, the feed and the user record', async () => {
    const token = testUser();
    const { body: json } = await call('POST', '/api/notifications/read-all', undefined, token);
    expect(json.meta).toEqual({ unread: 0 });
    const feed = await call('GET', '/api/notifications', undefined, token);
    // This sees only the first page and would also hold for an empty one; the unread count in meta
    // covers the rest of the feed.
    expect((feed.body.data as Json[]).every((n) => n.read === true)).toBe(true);
    expect(feed.body.meta.unread).toBe(0);
    expect((await call('GET', '/api/user', undefined, token)).body.data.notifications_unread).toBe(
      0,
    );
  });

  it('brings the seeded marks back on reset', async () => {
    await call('POST', '/api/notifications/read-all', undefined, testUser());
    under.portal.state.reset();
    // The token is issued after the reset, and the seed below is read again too, so nothing is
    // carried over from before it.
    const { body: json } = await call('GET', '/api/notifications', undefined, testUser());
    expect(json.meta.unread).toBe(under.portal.state.seed.notices.filter((n) => !n.read).length);
  });
});

describe('GET /api/notification-settings', () => {
  it("reads as the client's settings record: categories, channels, e-mail, messengers, quiet", async () => {
    // Parsing with the client's own model makes a renamed or reshaped field fail here and not only
    // in the client.
    const read = NotificationSettings.fromJson(await settings(testUser()));
    expect(read.categories.map((c) => c.key)).toEqual(
      expect.arrayContaining(['marks', 'security', 'promo']),
    );
    // A channel is available once its messenger is linked, whereas a messenger is available when
    // it can be linked at all. That is why max is false here and true a few lines below.
    expect(read.channels.find((c) => c.key === 'telegram')?.available).toBe(true);
    expect(read.channels.find((c) => c.key === 'max')?.available).toBe(false);
    expect(read.emailAddress).toBe(under.portal.state.seed.user.email);
    expect(read.messenger('telegram')).toMatchObject({ linked: true, active: true });
    expect(read.messenger('max')).toMatchObject({ available: true, linked: false });
    expect(read.quiet).toMatchObject({ enabled: false, from: 22, until: 8 });
    expect(read.quiet.timezone).not.toBe('');
  });
});

describe('PUT /api/notification-settings/categories/:key', () => {
  // The default token is evaluated at each call, so a case that needs one token across several
  // requests passes its own.
  const put = (key: string, body: unknown, token = testUser()) =>
    call('PUT', `/api/notification-settings/categories/${key}`, body, token);

  it('switches a category and its channels; GET then shows the change', async () => {
    const token = testUser();
    const { status, body: json } = await put(
      'marks',
      { enabled: false, channels: ['site'] },
      token,
    );
    expect(status).toBe(200);
    // The same lookup serves the write's answer and the later GET, which must agree.
    const changed = (s: Json) => (s.categories as Json[]).find((c) => c.key === 'marks');
    expect(changed(json.data)).toMatchObject({ enabled: false, channels: ['site'] });
    expect(changed(await settings(token))).toMatchObject({ enabled: false, channels: ['site'] });
  });

  // The first four rows fail on the shape of the body. The last three are well formed and fail on
  // the category's own rules: locked, e-mail locked, or consent needed.
  it.each([
    ['an empty body', 'marks', {}, ['enabled', 'channels']],
    ['a text for enabled', 'marks', { enabled: 'yes', channels: [] }, ['enabled']],
    ['a text for channels', 'marks', { enabled: true, channels: 'site' }, ['channels']],
    ['an unknown channel', 'marks', { enabled: true, channels: ['fax'] }, ['channels']],
    ['a locked category off', 'security', { enabled: false, channels: ['email'] }, ['enabled']],
    [
      'e-mail off where it is locked',
      'security',
      { enabled: true, channels: ['site'] },
      ['channels'],
    ],
    [
      'a consent category on without consent',
      'promo',
      { enabled: true, channels: ['email'] },
      ['enabled'],
    ],
  ])('refuses %s with 422', async (_case, key, body, fields) => {
    const { status, body: json } = await put(key, body);
    expect(status).toBe(422);
    // Both sides are sorted because the order of the error keys does not matter here; the spread
    // keeps the sort from reordering the table row itself.
    expect(Object.keys(json.errors).sort()).toEqual([...fields].sort());
    expect(json.message).toEqual(expect.any(String));
  });

  // The last two names are inherited by plain objects, so a lookup by property would find
  // something. The route searches a list by key and finds nothing.
  it.each(['unknown', '__proto__', 'constructor'])(
    'answers 404 for the category %j',
    async (key) => {
      const { status, body: json } = await put(key, { enabled: true, channels: [] });
      expect(status).toBe(404);
      expect(json.message).toBe(noticeTexts.categoryMissing);
    },
  );

  it("keeps one account's switches from another's", async () => {
    await put('marks', { enabled: false, channels: [] });
    // The write above used the test user's default token; the neighbour's category must still have
    // its starting value.
    const other = (await settings(otherUser())).categories as Json[];
    expect(other.find((c) => c.key === 'marks')?.enabled).toBe(true);
  });
});

describe('marketing consent and quiet hours', () => {
  it('gives the consent with its time, allows what needs it, and stops that on withdrawal', async () => {
    const token = testUser();
    const given = await call(
      'PUT',
      '/api/notification-settings/marketing',
      {
        consent: true,
      },
      token,
    );
    expect(given.body.data.marketing).toEqual({ consent: true, since: expect.any(String) });
    // Promo is the category that needs consent, so this same body is refused before the consent is
    // given.
    const promo = { enabled: true, channels: ['email'] };
    const on = await call('PUT', '/api/notification-settings/categories/promo', promo, token);
    expect(on.status).toBe(200);
    const taken = await call(
      'PUT',
      '/api/notification-settings/marketing',
      {
        consent: false,
      },
      token,
    );
    expect(taken.body.data.marketing).toEqual({ consent: false, since: null });
    // Withdrawal switches the category off in the same answer, without a separate write to it.
    expect((taken.body.data.categories as Json[]).find((c) => c.key === 'promo')?.enabled).toBe(
      false,
    );
  });

  it('sets the quiet hours', async () => {
    const body = { enabled: true, from: 23, until: 7 };
    const { body: json } = await call('PUT', '/api/notification-settings/quiet', body, testUser());
    // Matches loosely because the answer also carries a timezone, which the client does not send.
    expect(json.data.quiet).toMatchObject(body);
  });

  // Each row breaks one rule, so exactly one field may be named: a missing or mistyped value, an
  // hour above 23, one below 0, or one that is not whole.
  it.each([
    ['/marketing', {}, 'consent'],
    ['/marketing', { consent: 'yes' }, 'consent'],
    ['/quiet', { from: 22, until: 8 }, 'enabled'],
    ['/quiet', { enabled: true, from: 24, until: 8 }, 'from'],
    ['/quiet', { enabled: true, from: 22, until: -1 }, 'until'],
    ['/quiet', { enabled: true, from: 22, until: 7.5 }, 'until'],
  ])('refuses PUT %s %j with 422', async (path, body, field) => {
    const { status, body: json } = await call(
      'PUT',
      `/api/notification-settings${path}`,
      body,
      testUser(),
    );
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toEqual([field]);
  });
});

describe('messengers', () => {
  const path = (key: string) => `/api/notification-settings/messengers/${key}`;

  it('gives a link code with an address and an expiry for a messenger not linked', async () => {
    const { status, body: json } = await call('POST', path('max'), undefined, testUser());
    expect(status).toBe(200);
    // The code is random, so its form is checked: eight uppercase hex characters. The address is
    // compared with the code from the same answer.
    expect(json.data).toEqual({
      code: expect.stringMatching(/^[0-9A-F]{8}$/),
      url: expect.stringContaining(json.data.code),
      expires_at: expect.any(String),
    });
  });

  it('refuses a code for a linked messenger with 422', async () => {
    const { status, body: json } = await call('POST', path('telegram'), undefined, testUser());
    expect(status).toBe(422);
    expect(json.errors).toEqual({ messenger: [noticeTexts.alreadyLinked] });
  });

  it('unlinks: the messenger, its channel and its use in categories go', async () => {
    const { body: json } = await call('DELETE', path('telegram'), undefined, testUser());
    const read = NotificationSettings.fromJson(json.data);
    expect(read.messenger('telegram')).toMatchObject({ linked: false, active: false, name: null });
    expect(read.channels.find((c) => c.key === 'telegram')?.available).toBe(false);
    expect(read.categories.some((c) => c.channels.includes('telegram'))).toBe(false);
    // A new code is refused while the messenger is linked, so a 200 here confirms that the
    // unlinking was stored.
    expect((await call('POST', path('telegram'), undefined, testUser())).status).toBe(200);
  });

  it.each([
    ['POST', 'vk'],
    ['DELETE', 'vk'],
    ['POST', '__proto__'],
    ['DELETE', 'constructor'],
  ])('%s answers 404 for the messenger %j', async (method, key) => {
    const { status, body: json } = await call(method, path(key), undefined, testUser());
    expect(status).toBe(404);
    expect(json.message).toBe(noticeTexts.messengerMissing);
  });
});

describe('following', () => {
  // Slugs are given as functions, since they are picked from the seed when the case runs.
  it.each([
    ['locations', 'location', () => someVenue().slug, '/venues/'],
    ['people', 'person', () => somePerson().slug, '/profiles/'],
  ])(
    'PUT /api/%s/:slug/follow follows and unfollows; settings list the page',
    async (area, kind, slug, route) => {
      const token = testUser();
      // Picked once and kept: after the follow, the helper would skip this page and return a
      // different one.
      const target = slug();
      const followed = await call('PUT', `/api/${area}/${target}/follow`, { follow: true }, token);
      expect(followed.body.data).toEqual({ following: true, can: true });
      expect((await settings(token)).follows).toContainEqual(
        expect.objectContaining({ kind, slug: target, path: route + target }),
      );
      const dropped = await call('PUT', `/api/${area}/${target}/follow`, { follow: false }, token);
      expect(dropped.body.data).toEqual({ following: false, can: true });
      const follows = (await settings(token)).follows as Json[];
      expect(follows.some((f) => f.slug === target)).toBe(false);
    },
  );

  it("keeps another account's follows apart from the test user's", async () => {
    const target = someVenue().slug;
    await call('PUT', `/api/locations/${target}/follow`, { follow: true }, otherUser());
    // The seed's own records hold the test user's follows, so another account's follow must leave
    // them alone.
    expect(
      under.portal.state.seed.venues.find((v) => v.slug === target)?.follow?.following,
    ).not.toBe(true);
    const follows = (await settings(otherUser())).follows as Json[];
    // An exact list, so none of the test user's seeded follows may leak in.
    expect(follows.map((f) => f.slug)).toEqual([target]);
  });

  // The last two slugs do exist, but in the other area, which shows that the kind is matched along
  // with the slug.
  it.each([
    ['an unknown venue', () => '/api/locations/nowhere/follow'],
    ['a person slug under the venues', () => `/api/locations/${somePerson().slug}/follow`],
    ['a venue slug under the people', () => `/api/people/${someVenue().slug}/follow`],
  ])('answers 404 for %s', async (_case, path) => {
    const { status, body: json } = await call('PUT', path(), { follow: true }, testUser());
    expect(status).toBe(404);
    expect(json.message).toBe(noticeTexts.pageMissing);
  });

  // The venue is a real one because an unknown slug would answer 404 before the body is looked at.
  it.each([{}, { follow: 'yes' }, { follow: null }])(
    'refuses the body %j with 422',
    async (body) => {
      const { status, body: json } = await call(
        'PUT',
        `/api/locations/${someVenue().slug}/follow`,
        body,
        testUser(),
      );
      expect(status).toBe(422);
      expect(Object.keys(json.errors)).toEqual(['follow']);
    },
  );
});
