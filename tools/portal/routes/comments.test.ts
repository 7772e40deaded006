/*
 * Drives the comment routes of a running portal through real HTTP requests and raw websocket
 * connections. One portal serves all the tests, and its state is reset before each of them, so
 * comments written by one test do not reach the next. Requests go through call, which signs in as
 * one of the seeded accounts or as a guest. Tests about events subscribe with listen before they
 * write, then wait with changed for the event that carries the id from the HTTP answer. Expected
 * values come mainly from the current seed, so paths, channels and page names follow the seeded
 * data.
 */
import { decoded, RawSocket, startLivePortal, type LivePortal } from '../live/live_test_support';
import type { CommentJson } from '../seed/wire';
import { checkWord, rootsPerPage } from './comment_store';
import { commentTexts } from './comments';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and functions they call, not
 * while the describe blocks are being built.
 */
let live: LivePortal;
const sockets: RawSocket[] = [];

beforeAll(async () => {
  live = await startLivePortal();
});

afterEach(async () => {
  // splice(0) empties the shared list and hands its old contents to the loop, so a socket is
  // closed once and the next test starts with an empty list.
  for (const socket of sockets.splice(0)) await socket.close();
});

afterAll(() => live.close());

beforeEach(() => live.portal.state.reset());

/**
 * A function rather than a constant: the seed is read from the portal's state at each use, so
 * nothing holds on to a value taken before a reset.
 */
const seed = () => live.portal.state.seed;
/**
 * The two other accounts are found by their distance from the seeded user's id. If that user has
 * id 10, the moderator is 12 and the unconfirmed account 13, so the seed has to keep this order.
 */
const ids = {
  user: () => seed().user.id,
  moderator: () => seed().user.id + 2,
  unconfirmed: () => seed().user.id + 3,
};
/**
 * A guest has no entry in ids because a guest has no account; call leaves out the authorization
 * header for it.
 */
type Who = keyof typeof ids | 'guest';

/**
 * Sends one request and returns the status, the raw text and the parsed body. Without a body
 * argument neither a content type nor a payload is sent, while an empty object still goes out as
 * JSON.
 */
async function call(method: string, path: string, who: Who = 'user', body?: unknown) {
  const headers: Record<string, string> = {};
  if (who !== 'guest') headers.authorization = `Bearer ${live.tokenFor(ids[who]())}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const answer = await fetch(live.origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is read as text first, because JSON.parse would throw on an empty string. An empty
  // answer gives body null, and text stays available for the test that expects exactly that.
  const text = await answer.text();
  return { status: answer.status, text, body: text ? JSON.parse(text) : null };
}

/** The first seeded thread: its key, path and roots as the test user sees them. */
function firstThread() {
  // Keys have the form segment/slug, and the same two parts build both the API path and the
  // channel name. For articles/about they give /api/articles/about/comments and
  // comments.articles.about.
  const key = Object.keys(seed().comments)[0];
  const [segment, slug] = key.split('/');
  return {
    key,
    segment,
    slug,
    path: `/api/${segment}/${slug}/comments`,
    channel: `comments.${segment}.${slug}`,
  };
}

/** A thread with more than one page of roots. */
function longThread() {
  // Looks only at seeded roots, and strictly more than one page of them: a thread that exactly
  // fills a page has no second one. Returns null when no seeded thread is that long, and the
  // caller then needs its own.
  const key = Object.keys(seed().comments).find((k) => seed().comments[k].length > rootsPerPage);
  return key ? `/api/${key}/comments` : null;
}

async function listen(channel: string): Promise<RawSocket> {
  const socket = await RawSocket.open(live.wsUrl());
  // Registered before the first wait, so afterEach closes the socket even if the handshake below
  // fails.
  sockets.push(socket);
  await socket.next('pusher:connection_established');
  socket.send({ event: 'pusher:subscribe', data: { channel } });
  // Waits for the confirmation of this very channel. A test that wrote earlier could have its
  // event broadcast before the subscription was in place.
  await socket.next('pusher_internal:subscription_succeeded', (f) => f.channel === channel);
  return socket;
}

/**
 * Resolves with the decoded data of a comment.changed frame that passes the test. Callers match on
 * the id, and where it matters on the kind, so an event about another comment on the same channel
 * is not taken for theirs.
 */
const changed = (socket: RawSocket, test: (data: Record<string, unknown>) => boolean) =>
  socket.next('comment.changed', (f) => test(decoded(f))).then(decoded);

describe('threads', () => {
  it('serves ten roots a page with the meta of the thread', async () => {
    const thread = firstThread();
    const { status, body } = await call('GET', thread.path);
    expect(status).toBe(200);
    expect(body.data.length).toBeLessThanOrEqual(rootsPerPage);
    expect(body.meta).toMatchObject({
      current_page: 1,
      channel: thread.channel,
      can_comment: true,
      max_length: 2000,
    });
    expect(body.meta.total).toBeGreaterThan(0);
  });

  it('pages the roots of a long thread', async () => {
    // Several threads get ten roots at most; write enough to spill over.
    const thread = firstThread();
    // One root more than a page holds gives this thread a second page even if it was empty before:
    // with ten a page, 11 roots make ceil(11 / 10) = 2 pages. The posts are awaited one by one, so
    // they are stored in order.
    for (let i = 0; i < rootsPerPage + 1; i++) {
      await call('POST', thread.path, 'user', { body: `Комментарий ${i}` });
    }
    const path = longThread() ?? thread.path;
    const second = await call('GET', `${path}?page=2`);
    expect(second.body.meta.current_page).toBe(2);
    expect(second.body.meta.last_page).toBeGreaterThanOrEqual(2);
    expect(second.body.data.length).toBeGreaterThan(0);
  });

  it.each([
    ['guest', { can_comment: false }],
    ['unconfirmed', { can_comment: false, needs_email: 'unverified' }],
    ['user', { can_comment: true }],
  ] as const)('tells a %s whether they may comment', async (who, meta) => {
    const { body } = await call('GET', firstThread().path, who);
    expect(body.meta).toMatchObject(meta);
    // toMatchObject ignores extra keys, so the absence of needs_email has to be checked on its
    // own.
    if (who === 'user') expect(body.meta.needs_email).toBeUndefined();
  });

  it('answers 404 for an object that does not exist, and an empty thread for one without comments', async () => {
    expect((await call('GET', '/api/events/net-takogo/comments')).status).toBe(404);
    // Picks an event that exists but has no thread in the seed. This separates an unknown object,
    // which gets 404, from a known one nobody has commented on, which gets 200 with an empty list.
    const quiet = seed().events.find((e) => !seed().comments[`events/${e.slug}`]);
    expect(quiet).toBeDefined();
    const empty = await call('GET', `/api/events/${quiet!.slug}/comments`);
    expect(empty.body).toMatchObject({
      data: [],
      meta: { total: 0, channel: `comments.events.${quiet!.slug}` },
    });
    // The about page's thread is seeded.
    const about = await call('GET', '/api/articles/about/comments');
    expect(about.body).toMatchObject({ meta: { channel: 'comments.articles.about' } });
    expect((about.body as { meta: { total: number } }).meta.total).toBeGreaterThan(0);
  });

  it('gives the report kept out of every list a thread of its own', async () => {
    const shopAlbum = seed().shop.album.album.slug;
    const thread = await call('GET', `/api/albums/${shopAlbum}/comments`, 'guest');
    expect(thread.status).toBe(200);
    expect(thread.body).toMatchObject({ meta: { channel: `comments.albums.${shopAlbum}` } });
  });
});

describe('posting', () => {
  // One emoji takes two UTF-16 units, so units should be even: long(2000) repeats it 1000 times
  // and has length 2000. A check that counted characters would see only 1000 and miss the limit.
  const long = (units: number) => '😀'.repeat(units / 2);

  // The last column names the one field expected in errors. It is null for the 401 and 403 rows,
  // where the refusal comes before validation and carries a message instead. The parent row relies
  // on comment 1 not belonging to the first thread.
  it.each([
    ['a guest', 'guest', { body: 'Привет' }, 401, null],
    ['an unconfirmed address', 'unconfirmed', { body: 'Привет' }, 403, null],
    ['no body', 'user', {}, 422, 'body'],
    ['a blank body', 'user', { body: ' \n\t ' }, 422, 'body'],
    ['2001 UTF-16 units', 'user', { body: `${long(2000)}a` }, 422, 'body'],
    ['a parent of another thread', 'user', { body: 'Да', parent_id: 1 }, 422, 'parent_id'],
    ['a page the user does not manage', 'user', { body: 'Да', as: 'chuzhaya' }, 422, 'as'],
  ] as const)('refuses %s', async (_name, who, body, status, field) => {
    const answer = await call('POST', firstThread().path, who, body);
    expect(answer.status).toBe(status);
    // Comparing the whole key list also proves that no other field was reported.
    if (field) expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('takes 2000 UTF-16 units', async () => {
    expect((await call('POST', firstThread().path, 'user', { body: long(2000) })).status).toBe(201);
  });

  it('puts a new root first, counts it and announces it on the thread and the strip', async () => {
    const thread = firstThread();
    // Both subscriptions must be complete before the post, since the same event is expected on the
    // thread's channel and on the strip's.
    const onThread = await listen(thread.channel);
    const onStrip = await listen('comments.latest');
    const before = (await call('GET', thread.path)).body.meta.total;
    const { status, body } = await call('POST', thread.path, 'user', { body: 'Новый :k-smile:' });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({ status: 'published', mine: true, body: 'Новый :k-smile:' });
    const event = { id: body.data.id, root_id: null, kind: 'new' };
    expect(await changed(onThread, (d) => d.id === body.data.id)).toEqual(event);
    expect(await changed(onStrip, (d) => d.id === body.data.id)).toEqual(event);
    const after = (await call('GET', thread.path)).body;
    expect(after.data[0].id).toBe(body.data.id);
    expect(after.meta.total).toBe(before + 1);
    const latest = (await call('GET', '/api/comments/latest')).body.data;
    // The reader is the author here, so the vote block carries the reason own.
    expect(latest[0]).toMatchObject({ id: body.data.id, vote: { why: 'own' } });
  });

  it('files a reply to a reply under the root, and signs as a managed page', async () => {
    const thread = firstThread();
    const root = (await call('GET', thread.path)).body.data[0] as CommentJson;
    // Takes the second managed page, so the seeded user has to manage at least two.
    const page = seed().user.manages.people[1];
    const first = await call('POST', thread.path, 'user', { body: 'Ответ', parent_id: root.id });
    const second = await call('POST', thread.path, 'user', {
      body: 'Ответ на ответ',
      parent_id: first.body.data.id,
      as: page.slug,
    });
    // The second reply answers the first one, yet its root_id is the root's. Only reply_to shows
    // whom it answers, so replies stay one level deep.
    expect(second.body.data).toMatchObject({
      root_id: root.id,
      reply_to: { name: first.body.data.author.name },
      author: { name: page.name, profile: page.slug },
    });
    const again = (await call('GET', `/api/comments/${root.id}`)).body.data as CommentJson;
    // New replies stand at the end in the order they were written, unlike roots, where the newest
    // comes first.
    expect(again.replies.slice(-2).map((r) => r.id)).toEqual([
      first.body.data.id,
      second.body.data.id,
    ]);
  });

  it('holds a body with the check word back from others until the check passes', async () => {
    const thread = firstThread();
    const socket = await listen(thread.channel);
    const { body } = await call('POST', thread.path, 'user', { body: `Скоро ${checkWord}` });
    expect(body.data.status).toBe('checking');
    // While the check is pending, a guest gets the same 404 as for an id that does not exist. This
    // request has to run before the wait below, which ends once the comment is published.
    expect((await call('GET', `/api/comments/${body.data.id}`, 'guest')).status).toBe(404);
    await changed(socket, (d) => d.id === body.data.id && d.kind === 'published');
    const seen = await call('GET', `/api/comments/${body.data.id}`, 'guest');
    expect(seen.body.data.status).toBe('published');
  });

  it('lets another visitor write through the test control', async () => {
    const thread = firstThread();
    const socket = await listen(thread.channel);
    const answer = await live.post('/__portal/comments', {
      segment: thread.segment,
      key: thread.slug,
      body: 'Из соседней вкладки',
    });
    expect(answer.status).toBe(201);
    await changed(socket, (d) => d.id === (answer.body.data as CommentJson).id && d.kind === 'new');
  });
});

describe('one comment', () => {
  async function ownComment() {
    return (await call('POST', firstThread().path, 'user', { body: 'Мой' })).body
      .data as CommentJson;
  }

  it('edits the own comment and refuses others', async () => {
    const mine = await ownComment();
    const edited = await call('PUT', `/api/comments/${mine.id}`, 'user', { body: 'Изменён' });
    expect(edited.body.data).toMatchObject({ body: 'Изменён', mine: true });
    expect(edited.body.data.edited_at).toBeDefined();
    // A moderator may remove this comment but not rewrite it: editing belongs to the author alone.
    expect((await call('PUT', `/api/comments/${mine.id}`, 'moderator', { body: 'x' })).status).toBe(
      403,
    );
    expect((await call('PUT', `/api/comments/${mine.id}`, 'user', { body: ' ' })).status).toBe(422);
    expect((await call('PUT', `/api/comments/${mine.id}`, 'guest', { body: 'x' })).status).toBe(
      401,
    );
  });

  it('removes a comment, and can answer the removal with an empty body', async () => {
    const mine = await ownComment();
    const removed = await call('DELETE', `/api/comments/${mine.id}`);
    expect(removed.body.data).toMatchObject({ id: mine.id, status: 'deleted' });
    // The view leaves the body out after a removal. The 404 that follows applies because this root
    // has no replies to keep it on show.
    expect(removed.body.data.body).toBeUndefined();
    expect((await call('GET', `/api/comments/${mine.id}`)).status).toBe(404);

    const other = await ownComment();
    // Arms exactly one empty answer. It is set after the first removal, which therefore still
    // returned JSON, and the next DELETE uses it up.
    await live.post('/__portal/comments/empty-deletes', { times: 1 });
    const empty = await call('DELETE', `/api/comments/${other.id}`);
    expect([empty.status, empty.text]).toEqual([200, '']);
  });

  it('keeps each account vote and refuses a vote on the own comment', async () => {
    const mine = await ownComment();
    expect(
      (await call('PUT', `/api/comments/${mine.id}/vote`, 'user', { value: 1 })).body.why,
    ).toBe('own');
    const up = await call('PUT', `/api/comments/${mine.id}/vote`, 'moderator', { value: 1 });
    expect(up.body.data).toEqual({ score: 1, my_vote: 1 });
    // The same comment read by two accounts: the moderator sees the vote just cast, the author
    // sees 0.
    expect((await call('GET', `/api/comments/${mine.id}`, 'moderator')).body.data.my_vote).toBe(1);
    expect((await call('GET', `/api/comments/${mine.id}`, 'user')).body.data.my_vote).toBe(0);
    expect(
      (await call('PUT', `/api/comments/${mine.id}/vote`, 'moderator', { value: 2 })).status,
    ).toBe(422);
    expect((await call('PUT', `/api/comments/${mine.id}/vote`, 'guest', { value: 1 })).status).toBe(
      401,
    );
  });

  it('lets only moderators publish or hide', async () => {
    const mine = await ownComment();
    const path = `/api/comments/${mine.id}/moderation`;
    // The ability is checked before the decision, so the user gets 403 and only the moderator can
    // reach the 422 for an unknown decision.
    expect((await call('PUT', path, 'user', { decision: 'hide' })).status).toBe(403);
    expect((await call('PUT', path, 'moderator', { decision: 'maybe' })).status).toBe(422);
    expect((await call('PUT', path, 'moderator', { decision: 'hide' })).status).toBe(200);
    const asGuest = (await call('GET', `/api/comments/${mine.id}`, 'guest')).body.data;
    // A hidden comment is still found by a guest, but only as a shell with its status and no text.
    // The moderator below still gets the text.
    expect(asGuest.status).toBe('hidden');
    expect(asGuest.body).toBeUndefined();
    const asModerator = (await call('GET', `/api/comments/${mine.id}`, 'moderator')).body.data;
    expect(asModerator).toMatchObject({ body: 'Мой', can: { moderate: true } });
  });

  it('shows moderators the marks of the seeded thread', async () => {
    const roots = (await call('GET', firstThread().path, 'moderator')).body.data as CommentJson[];
    const marked = roots.filter((c) => (c as { moderation?: unknown }).moderation);
    // Sorted so that the check does not depend on the order of the roots in the thread.
    expect(marked.map((c) => c.status).sort()).toEqual(['published', 'review']);
    const guestRoots = (await call('GET', firstThread().path, 'guest')).body.data as CommentJson[];
    expect(guestRoots.some((c) => c.status === 'review')).toBe(false);
  });
});

describe('the latest comments and the letter', () => {
  it('gives the newest published comments with the guest block', async () => {
    const { body } = await call('GET', '/api/comments/latest', 'guest');
    // Twelve is the cap of the route, so the seed needs at least that many published comments.
    expect(body.data.length).toBe(12);
    expect(body.data.every((c: { vote: { why: string } }) => c.vote.why === 'guest')).toBe(true);
    const ids = body.data.map((c: { id: number }) => c.id);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect((await call('GET', '/api/comments/latest?city=atlantida')).status).toBe(422);
  });

  // The seeded user's address is already confirmed, which is why a signed-in account gets 422 here
  // and only the unconfirmed one gets a letter.
  it.each([
    ['guest', 401],
    ['user', 422],
    ['unconfirmed', 200],
  ] as const)('answers a resend of the letter by a %s with %i', async (who, status) => {
    const answer = await call('POST', '/api/app/auth/email/resend', who);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.message).toBe(commentTexts.resent);
  });
});
