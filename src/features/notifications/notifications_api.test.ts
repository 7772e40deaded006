/*
 * Checks NotificationsApi from both sides: the method, path and query it sends to the test portal,
 * and what it makes of the answers. Most tests let the portal answer from its seeded data; those
 * about malformed answers put a replacement into `world.odd` under the exact method and path
 * before the call. Expected counts are worked out from the seed instead of being written down.
 * Failures are expected to arrive as the client's own ApiError, which the `failure` helper
 * unwraps.
 */
import { ApiError } from '@/core/api/api_error';
import { testClient } from '@/core/api/testing/clients';
import { portalPerFile } from '@/core/api/testing/test_portal';

import { NotificationsApi } from './notifications_api';

/** The portal, its address and the answers it gives instead of its own ("METHOD path"). */
const world = portalPerFile();

/** The API over a client signed in as the test user (or as a guest). */
function notificationsApi(signedIn = true): NotificationsApi {
  const { api } = testClient(world.base);
  // Without this step the client carries no token and the portal treats it as a guest, which the
  // 401 tests rely on.
  if (signedIn) api.token = world.portal.state.auth.issueToken(world.portal.state.seed.user.id);
  return new NotificationsApi(() => api);
}

/**
 * Looks at the portal's log when called, so it has to follow the awaited request it is meant to
 * describe.
 */
const lastRequest = () => world.portal.state.requests[world.portal.state.requests.length - 1];

/**
 * Turns an expected rejection into a value. A call that succeeds becomes null and fails the check
 * below with "got null", so a missing error cannot pass unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<ApiError> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('feed', () => {
  // The page is sent even when not given, as `1`. `unread` is sent as `1` when true and left out
  // when false.
  it.each([
    ['no arguments', {}, { page: '1' }],
    ['page 3, unread', { page: 3, unread: true }, { page: '3', unread: '1' }],
    ['unread false', { unread: false }, { page: '1' }],
    ['page 2 only', { page: 2 }, { page: '2' }],
  ])('with %s sends the query %j', async (_case, query, sent) => {
    await notificationsApi().feed(query);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/notifications' });
    // Compares the complete query, so an unexpected extra parameter fails as well.
    expect(lastRequest().query).toEqual(sent);
  });

  it('reads the notices, the paging and the whole meta with its unread count', async () => {
    const page = await notificationsApi().feed();
    const seeded = world.portal.state.seed.notices;
    // The portal pages by 20, which the last page follows: 45 notices, for example, would give
    // `Math.ceil(45 / 20)`, so 3.
    expect(page.items.map((n) => n.id)).toEqual(seeded.slice(0, 20).map((n) => n.id));
    expect(page.items[0].createdAt).toBeInstanceOf(Date);
    expect(page).toMatchObject({
      page: 1,
      lastPage: Math.ceil(seeded.length / 20),
      total: seeded.length,
    });
    // Counted over all seeded notices, not just the 20 on this page.
    expect(page.meta.unread).toBe(world.portal.state.seed.notices.filter((n) => !n.read).length);
  });
});

describe('markRead', () => {
  it("gives the server's count after the mark", async () => {
    // Counted before the call, because the mark may change the notices being counted. The minus
    // one holds as long as `1008` is still unread here.
    const unread = world.portal.state.seed.notices.filter((n) => !n.read).length;
    expect(await notificationsApi().markRead('1008')).toBe(unread - 1);
  });

  // The count is read leniently: `"4"` becomes 4 and 2.6 is rounded to 3, while text, a `meta`
  // that is no map, a missing `meta` or a list all give 0.
  it.each([
    [{ meta: { unread: '4' } }, 4],
    [{ meta: { unread: 2.6 } }, 3],
    [{ meta: { unread: 'many' } }, 0],
    [{ meta: 5 }, 0],
    [{ data: { id: '1008' } }, 0],
    [[1, 2], 0],
  ])('reads the answer %j as %d', async (answer, count) => {
    world.odd.set('POST /api/notifications/1008/read', answer);
    expect(await notificationsApi().markRead('1008')).toBe(count);
  });
});

describe('readAll', () => {
  // `undefined` leaves the portal's own answer in place. An answer that is a list arrives wrapped
  // under `data`, so callers can rely on a map.
  it.each([
    ['the portal', undefined, { meta: { unread: 0 } }],
    ['a list', [1], { data: [1] }],
  ])('gives the answer of %s as a map', async (_case, answer, expected) => {
    if (answer !== undefined) world.odd.set('POST /api/notifications/read-all', answer);
    expect(await notificationsApi().readAll()).toEqual(expected);
  });
});

describe('paths', () => {
  // Called inside the row closures, so clients and sign-in tokens are made when a test runs, not
  // while the table is built.
  const api = () => notificationsApi();
  // `a/b c` has to travel as `a%2Fb%20c`. Left unencoded, the slash would split the key into two
  // segments and address another path.
  it.each([
    ['markRead', () => api().markRead('a/b c'), 'POST', '/api/notifications/a%2Fb%20c/read'],
    [
      'setCategory',
      () => api().setCategory('a/b c', [], true),
      'PUT',
      '/api/notification-settings/categories/a%2Fb%20c',
    ],
    [
      'linkMessenger',
      () => api().linkMessenger('a/b c'),
      'POST',
      '/api/notification-settings/messengers/a%2Fb%20c',
    ],
    [
      'unlinkMessenger',
      () => api().unlinkMessenger('a/b c'),
      'DELETE',
      '/api/notification-settings/messengers/a%2Fb%20c',
    ],
    ['follow', () => api().follow('person', 'a/b c', true), 'PUT', '/api/people/a%2Fb%20c/follow'],
  ])('%s sends a key with a slash and a space as one segment', async (_op, run, method, path) => {
    // The portal knows no such key, so a 404 is the expected end; the recorded request is what
    // shows the encoding.
    const error = await failure(run());
    expect(error.status).toBe(404);
    expect(lastRequest()).toMatchObject({ method, path });
  });

  // `location` has a prefix of its own; other kinds, here `venue` and the empty string, fall back
  // to the one for people.
  it.each([
    ['location', '/api/locations/'],
    ['person', '/api/people/'],
    ['venue', '/api/people/'],
    ['', '/api/people/'],
  ])('follow of the kind %j goes under %s', async (kind, prefix) => {
    // Nothing is called `nowhere`, so the request is refused; the error is dropped because just
    // the path matters.
    await failure(notificationsApi().follow(kind, 'nowhere', true));
    expect(lastRequest().path).toBe(`${prefix}nowhere/follow`);
  });
});

describe('settings', () => {
  it('reads the settings of the signed-in account', async () => {
    const read = await notificationsApi().settings();
    expect(read.messenger('telegram').linked).toBe(true);
    expect(read.categories.length).toBeGreaterThan(0);
  });

  // Reading accepts two shapes: the settings under `data` when that is a map, otherwise the whole
  // answer, which covers a `data` that is a list.
  it.each([
    ['under "data"', { data: { quiet: { enabled: true, from: 1 } } }, true],
    ['as the whole answer', { quiet: { enabled: true, from: 1 } }, true],
    ['as the whole answer when "data" is a list', { data: [1], quiet: { enabled: true } }, true],
  ])('takes the settings %s', async (_case, answer, enabled) => {
    world.odd.set('GET /api/notification-settings', answer);
    expect((await notificationsApi().settings()).quiet.enabled).toBe(enabled);
  });

  // Pairs each write with the exact key its answer is looked up by; a key that differed from the
  // request would leave the portal's own answer in place.
  const writes = [
    [
      'setCategory',
      'PUT /api/notification-settings/categories/marks',
      (api: NotificationsApi) => api.setCategory('marks', ['site'], true),
    ],
    [
      'setMarketing',
      'PUT /api/notification-settings/marketing',
      (api: NotificationsApi) => api.setMarketing(true),
    ],
    [
      'setQuiet',
      'PUT /api/notification-settings/quiet',
      (api: NotificationsApi) => api.setQuiet(true, 23, 7),
    ],
    [
      'unlinkMessenger',
      'DELETE /api/notification-settings/messengers/telegram',
      (api: NotificationsApi) => api.unlinkMessenger('telegram'),
    ],
  ] as const;

  it.each(writes)(
    '%s answered with {} or without "data" gives every default',
    async (_op, key, run) => {
      // Unlike `settings`, the writes do not fall back to the whole answer. The second answer has
      // `quiet` and `categories` at its top level, and both must be ignored: quiet stays off with
      // 22 and 8, and the categories stay empty.
      for (const answer of [{}, { quiet: { enabled: true }, categories: [{ key: 'x' }] }]) {
        world.odd.set(key, answer);
        const read = await run(notificationsApi());
        expect(read).toMatchObject({
          categories: [],
          channels: [],
          emailAddress: null,
          quiet: { enabled: false, from: 22, until: 8 },
        });
      }
    },
  );

  it('setCategory sends the switch and the channels and reads the new settings', async () => {
    // Switched off with a channel still given, to show that the two values are kept independently.
    const read = await notificationsApi().setCategory('marks', ['site'], false);
    expect(read.categories.find((c) => c.key === 'marks')).toMatchObject({
      enabled: false,
      channels: ['site'],
    });
  });

  // 23 and 7 differ from the defaults 22 and 8, so an answer that fell back to the defaults would
  // fail here.
  it.each([
    ['setMarketing', (api: NotificationsApi) => api.setMarketing(true), { marketingConsent: true }],
    [
      'setQuiet',
      (api: NotificationsApi) => api.setQuiet(true, 23, 7),
      { quiet: expect.objectContaining({ enabled: true, from: 23, until: 7 }) },
    ],
  ])('%s reads the new settings', async (_op, run, expected) => {
    expect(await run(notificationsApi())).toMatchObject(expected);
  });
});

describe('messengers', () => {
  it('links with a code, an address and an expiry', async () => {
    const link = await notificationsApi().linkMessenger('max');
    expect(link.code).toMatch(/^[0-9A-F]{8}$/);
    // The address has to carry the same code as the `code` field, so either one leads to the same
    // link.
    expect(link.url).toContain(link.code);
    expect(link.expiresAt).toBeInstanceOf(Date);
  });

  // A code at the top level, or `data` as plain text, is not picked up: `ORV-1` must not appear in
  // the result.
  it.each([[{}], [{ code: 'ORV-1' }], [{ data: 'ORV-1' }]])(
    'reads a link answer %j without a "data" object as an empty link',
    async (answer) => {
      world.odd.set('POST /api/notification-settings/messengers/max', answer);
      expect(await notificationsApi().linkMessenger('max')).toMatchObject({
        code: '',
        url: null,
        expiresAt: null,
      });
    },
  );

  it('unlinks and reads the new settings', async () => {
    const read = await notificationsApi().unlinkMessenger('telegram');
    // The settings test reads `telegram` as linked for this user, so false here shows the effect
    // of the unlinking.
    expect(read.messenger('telegram').linked).toBe(false);
  });
});

describe('follow', () => {
  it('follows a venue and reads the new state', async () => {
    // Picks a venue not yet followed, so `following: true` afterwards is a real change. A seed
    // without one would fail at `venue.slug`.
    const venue = world.portal.state.seed.venues.find((v) => v.follow?.following !== true)!;
    const state = await notificationsApi().follow('location', venue.slug, true);
    expect(state).toMatchObject({ following: true, can: true, guest: false });
  });

  // `following: true` outside a `data` object is ignored, so a malformed answer reads as not
  // following and not able to follow.
  it.each([[[1, 2]], [{}], [{ following: true }]])(
    'reads an answer %j without a "data" object as the default state',
    async (answer) => {
      world.odd.set('PUT /api/people/somebody/follow', answer);
      expect(await notificationsApi().follow('person', 'somebody', true)).toMatchObject({
        following: false,
        can: false,
        guest: false,
      });
    },
  );
});

describe('failures', () => {
  // The rows take the client as a parameter so that the test can hand them one without a sign-in.
  it.each([
    ['feed', (api: NotificationsApi) => api.feed()],
    ['markRead', (api: NotificationsApi) => api.markRead('1008')],
    ['readAll', (api: NotificationsApi) => api.readAll()],
    ['settings', (api: NotificationsApi) => api.settings()],
    ['follow', (api: NotificationsApi) => api.follow('location', 'x', true)],
  ])("%s of a guest fails with the client's 401", async (_op, run) => {
    expect((await failure(run(notificationsApi(false)))).status).toBe(401);
  });

  it("passes a refused write on as the client's error with its field messages", async () => {
    // 24 is refused as a start while 8 passes as an end, so `from` is the one field with a
    // message.
    const error = await failure(notificationsApi().setQuiet(true, 24, 8));
    expect(error.status).toBe(422);
    expect(Object.keys(error.fieldErrors)).toEqual(['from']);
  });
});
