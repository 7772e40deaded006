/*
 * Runs the comments controller against a live test portal, over real requests and a real live
 * channel, and checks what it holds after loads, user actions, votes and announcements. `setup`
 * builds a controller with counters around it, and the tests steer the server through its
 * `/__portal/` routes: faults delay or fail chosen requests, and other routes write as somebody
 * else or push events. Races are set up by starting a call without awaiting it, waiting with
 * `until` for the portal to reach a known state, and only then acting again. The schedule for
 * comments under check runs on fake timers, while its requests stay real.
 */
import { ApiError } from '@/core/api/api_error';
import { testClient, type FetchCall } from '@/core/api/testing/clients';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { until } from '@/core/api/testing/test_portal';
import { systemTimers, type Timers } from '@/core/api/timers';
import type { Realtime } from '@/core/realtime/realtime';
import { liveRealtimeUnderTest } from '@/core/realtime/testing/live_realtime';
import { Comment } from '@/models/comment';

import {
  CommentsController,
  incomingReads,
  lightMs,
  watchDelaysMs,
  type CommentsApi,
} from './comments_controller';

const { live, client, disposeAfter } = liveRealtimeUnderTest();

/**
 * Read through a function so that each use sees the portal's current state, not a copy taken when
 * the module loaded.
 */
const seed = () => live.portal.state.seed;

/** The first seeded thread: the one that opens with the test user's own comment. */
function firstThread() {
  // The keys have the form `segment/slug`. For example, `events/jazz` gives segment `events`, slug
  // `jazz`, kind `event` and channel `comments.events.jazz`.
  const key = Object.keys(seed().comments)[0];
  const [segment, slug] = key.split('/');
  // The plural segment names the thread in paths and channels, while the controller takes the
  // singular kind. A segment absent from this map would give an undefined kind.
  const kinds: Record<string, 'event' | 'album' | 'video' | 'location' | 'person'> = {
    events: 'event',
    albums: 'album',
    videos: 'video',
    locations: 'location',
    people: 'person',
  };
  return { segment, slug, kind: kinds[segment], channel: `comments.${segment}.${slug}` };
}

interface Setup {
  readonly signedIn?: boolean;
  readonly timers?: Timers;
  /** Without the live channel, so that only the controller's own calls reach the portal. */
  readonly quiet?: boolean;
}

/**
 * Builds a controller that has not loaded yet, so each test decides when the first request goes
 * out. One listener is subscribed from the start and counts every notification.
 */
function setup(options: Setup = {}) {
  const { api, calls, realtime } = client(options.signedIn !== false);
  const ons: string[] = [];
  const counted = {
    on: (...args: Parameters<Realtime['on']>) => {
      // Recorded before the quiet branch, so `ons` lists the channels asked for even when nothing
      // is really subscribed.
      ons.push(args[0]);
      // The controller calls whatever `on` returned when it is disposed, so the quiet case still
      // has to hand back a function.
      return options.quiet ? () => undefined : realtime.on(...args);
    },
  };
  const thread = firstThread();
  // An object rather than a plain number, shared by the controller's session callback and
  // `signOut`, so a later bump is seen by votes already on their way.
  const session = { n: 0 };
  const controller = new CommentsController(
    api,
    thread.kind,
    counted,
    thread.slug,
    () => session.n,
    options.timers ?? systemTimers,
  );
  disposeAfter(() => controller.dispose());
  let notified = 0;
  controller.subscribe(() => notified++);
  // Changes both the token, which makes the next requests a guest's, and the session number, which
  // makes the controller ignore votes begun earlier. It does not reload; the test has to call
  // `load` itself.
  const signOut = () => {
    api.token = null;
    session.n += 1;
  };
  // `notified` is handed out as a function because a plain number would stay at the value it had
  // when `setup` returned.
  return { controller, api, calls, thread, ons, notified: () => notified, signOut };
}

/**
 * Subscribing goes over the socket and finishes some time after `load`. Tests that rely on an
 * announcement wait here first, until the server itself lists the channel.
 */
const subscribed = (channel: string) =>
  until(
    () => live.portal.live.sockets().some((s) => s.channels.includes(channel)),
    `a subscription to ${channel}`,
  );

const gets = (calls: FetchCall[], path: string) =>
  calls.filter((c) => c.method === 'GET' && c.path === path);

/**
 * Writes through the portal's own route, past the controller, which can then learn of the comment
 * only by an announcement or a read. Without `parentId` the comment is a root.
 */
async function otherWrites(thread: { segment: string; slug: string }, parentId?: number) {
  const answer = await live.post('/__portal/comments', {
    segment: thread.segment,
    key: thread.slug,
    body: 'Пишет сосед',
    ...(parentId ? { parent_id: parentId } : {}),
  });
  return (answer.body.data as { id: number }).id;
}

describe('loading', () => {
  it('reads the first page, its count and meta, and listens on its channel once', async () => {
    const { controller, thread, ons } = setup();
    expect(controller.loading).toBe(true);
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.items.length).toBeGreaterThan(0);
    expect(controller.meta?.channel).toBe(thread.channel);
    expect(controller.total).toBe(controller.meta?.total);
    // The second load names the same channel again, and the controller must keep its subscription
    // instead of opening another.
    await controller.load();
    expect(ons).toEqual([thread.channel]);
    await subscribed(thread.channel);
  });

  it('drops the answer of an older load', async () => {
    const { controller, api } = setup();
    await live.post('/__portal/faults', { method: 'GET', path: 'comments$', delayMs: 400 });
    // Not awaited: this load has to be still running when the newer one starts.
    const older = controller.load();
    // The older request must reach the portal first, so that it is the one that meets the delay.
    await until(() => live.portal.state.requests.length > 0, 'the first request');
    await controller.load();
    // The server does not know this comment. If the older answer were applied, it would replace
    // the items and the marker would be gone.
    const marker = Comment.fromJson({ id: 999_001, body: 'только здесь' });
    controller.put(marker);
    await older;
    expect(controller.find(marker.id)).not.toBeNull();
    expect(controller.loading).toBe(false);
    expect(api.token).not.toBeNull();
  });

  it('drops a next page that a full load overtook, and ends its busy mark', async () => {
    const { controller, thread } = setup();
    // Eleven more roots, together with the seeded ones, spill onto a second page; the check on
    // `lastPage` below confirms it.
    for (let i = 0; i < 11; i++) await otherWrites(thread);
    await controller.load();
    expect(controller.meta!.lastPage).toBeGreaterThan(1);
    await live.post('/__portal/faults', { method: 'GET', path: 'comments$', delayMs: 400 });
    const more = controller.loadMore();
    // Can be checked without waiting because `loadMore` sets the mark before its first await.
    expect(controller.loadingMore).toBe(true);
    // Moves the controller to a new generation while page 2 is held back. The late page must then
    // add nothing, yet still clear `loadingMore`, or no further page could be asked for.
    await controller.load();
    const shown = controller.items.length;
    await more;
    expect(controller.items.length).toBe(shown);
    expect(controller.loadingMore).toBe(false);
  });

  it('adds a next page without repeating a root it already shows', async () => {
    const { controller, thread } = setup();
    for (let i = 0; i < 11; i++) await otherWrites(thread);
    await controller.load();
    // A root written meanwhile pushes the last root of page 1 onto page 2.
    await otherWrites(thread);
    await controller.loadMore();
    const ids = controller.items.map((c) => c.id);
    // A set drops repeats, so ids 5, 4, 4 would give a size of 2 against a length of 3.
    expect(new Set(ids).size).toBe(ids.length);
    expect(controller.meta!.currentPage).toBe(2);
  });

  it('marks a failed load and a failed next page, keeping what is shown', async () => {
    const { controller, thread } = setup();
    for (let i = 0; i < 11; i++) await otherWrites(thread);
    await controller.load();
    const shown = controller.items;
    // Two failures are ordered: one for the next page and one for the full load after it. Each has
    // its own flag, and neither may touch the items.
    await live.post('/__portal/faults', {
      method: 'GET',
      path: 'comments$',
      status: 500,
      times: 2,
    });
    await controller.loadMore();
    expect([controller.moreFailed, controller.items]).toEqual([true, shown]);
    await controller.load();
    expect([controller.failed, controller.items]).toEqual([true, shown]);
  });
});

describe('actions', () => {
  it('posts a root on top, lights it and counts it', async () => {
    const { controller } = setup();
    await controller.load();
    const total = controller.total;
    const posted = await controller.post('Новый комментарий', null);
    expect(controller.items[0].id).toBe(posted!.id);
    expect(controller.lit.has(posted!.id)).toBe(true);
    expect(controller.total).toBe(total + 1);
  });

  it('posts a reply under its root, and as a managed page', async () => {
    const { controller } = setup();
    await controller.load();
    const root = controller.items.find((c) => c.status === 'published')!;
    // A page the user manages; its slug is sent as the author, and the reply must come back under
    // the page's name.
    const page = seed().user.manages.people[1];
    const reply = await controller.post('Ответ', page.slug, root);
    expect(controller.rootOf(reply!.id)?.id).toBe(root.id);
    expect(reply!.author?.name).toBe(page.name);
  });

  it('passes the field errors of a refused post on', async () => {
    const { controller } = setup();
    await controller.load();
    // Turns the rejection into a value so that its fields can be read. Had the post gone through,
    // the value would have no `fieldErrors` and the next line would throw.
    const failure = await controller.post('   ', null).catch((e: unknown) => ApiError.from(e));
    expect((failure as ApiError).fieldErrors.body).toBeTruthy();
  });

  it('edits and removes the own comment', async () => {
    const { controller } = setup();
    await controller.load();
    const posted = (await controller.post('Было', null))!;
    await controller.edit(posted, 'Стало');
    expect(controller.find(posted.id)?.body).toBe('Стало');
    // Looked up again because the edit put a new object in the list; `posted` still has the old
    // text.
    await controller.remove(controller.find(posted.id)!);
    expect(controller.find(posted.id)).toBeNull();
  });

  it('reads the comment again after a removal answered with an empty body', async () => {
    // Quiet, because the removal is announced too, and a re-read caused by that would spoil the
    // count of one below.
    const { controller, calls } = setup({ quiet: true });
    await controller.load();
    const posted = (await controller.post('Уберу', null))!;
    // The next removal is answered without a comment, so the controller has to ask for it again.
    // The 404 it gets marks the comment deleted, and with no replies under it, it leaves the list.
    await live.post('/__portal/comments/empty-deletes', { times: 1 });
    await controller.remove(posted);
    expect(gets(calls, `/api/comments/${posted.id}`).length).toBe(1);
    expect(controller.find(posted.id)).toBeNull();
  });

  it('keeps a root removed by its re-read 404 as a placeholder over its replies', async () => {
    const { controller, thread } = setup();
    await controller.load();
    const root = (await controller.post('Корень', null))!;
    const replyId = await otherWrites(thread, root.id);
    // Brings the reply in directly, without waiting for its announcement or showing the queue.
    await controller.refetch(replyId);
    await controller.remove(root);
    const held = controller.find(root.id)!;
    // Unlike a removed comment without replies, this root has to stay, since dropping it would
    // take the reply out of the thread as well.
    expect([held.status, held.body, held.replies.map((r) => r.id)]).toEqual([
      'deleted',
      null,
      [replyId],
    ]);
  });
});

describe('votes', () => {
  // Somebody else's published comment without a vote of the user's, so that each expected score
  // can be counted from zero. The seed has to contain one.
  const votable = (controller: CommentsController) =>
    controller.items.find((c) => c.status === 'published' && !c.mine && c.myVote === 0)!;

  it('votes up, takes the vote back with a second tap, and moves by two across', async () => {
    const { controller, calls } = setup();
    await controller.load();
    const c = votable(controller);
    // With a score of 5, the steps give 6 with vote 1, then 4 with vote -1, then 5 with vote 0.
    // The middle step moves by two because it withdraws one vote and casts the opposite one.
    const score = c.score ?? 0;
    await controller.vote(c, 1);
    expect(controller.find(c.id)).toMatchObject({ score: score + 1, myVote: 1 });
    await controller.vote(controller.find(c.id)!, -1);
    expect(controller.find(c.id)).toMatchObject({ score: score - 1, myVote: -1 });
    await controller.vote(controller.find(c.id)!, -1);
    expect(controller.find(c.id)).toMatchObject({ score, myVote: 0 });
    // Taking a vote back is a PUT as well, so all three taps use the same method.
    expect(calls.filter((x) => x.method === 'PUT').length).toBe(3);
  });

  it('shows a vote at once and rolls it back on failure', async () => {
    const { controller } = setup();
    await controller.load();
    const c = votable(controller);
    await live.post('/__portal/faults', {
      method: 'PUT',
      path: '/vote$',
      status: 500,
      delayMs: 200,
    });
    // The new vote is set before the request is awaited, so the next line sees it while the answer
    // is still held back.
    const voting = controller.vote(c, 1);
    expect(controller.find(c.id)?.myVote).toBe(1);
    // The controller restores the old values and then throws the failure on, so the caller can
    // report it.
    await expect(voting).rejects.toBeTruthy();
    expect(controller.find(c.id)).toMatchObject({ score: c.score, myVote: 0 });
  });

  // The fault of the first case holds nothing beyond the shared delay, so the vote succeeds late;
  // the second case fails late.
  it.each([
    ['an answer', {}],
    ['a failure', { status: 500 }],
  ])('%s that comes after the sign-out leaves the guest’s thread alone', async (_what, fault) => {
    const { controller, signOut } = setup();
    await controller.load();
    const c = votable(controller);
    // Gives the three outcomes different values: applying the late answer would show -1, rolling
    // back would show 1, and only leaving the thread alone keeps the guest's 0.
    await controller.vote(c, 1);
    await live.post('/__portal/faults', { method: 'PUT', path: '/vote$', delayMs: 400, ...fault });
    const late = controller.vote(controller.find(c.id)!, -1);
    // Waits for the second PUT to arrive, so that the vote was sent by the signed-in user before
    // the sign-out.
    await until(
      () => live.portal.state.requests.filter((r) => r.method === 'PUT').length === 2,
      'the vote on its way',
    );
    signOut();
    await controller.load();
    expect(controller.find(c.id)?.myVote).toBe(0);
    // Resolves in the failing case too, because a failure from an earlier session is dropped
    // rather than thrown on.
    await late;
    expect(controller.find(c.id)?.myVote).toBe(0);
  });

  it('brings an absent score back as absent after a failed vote', async () => {
    const { controller } = setup();
    await controller.load();
    // Has no score at all. A vote counts from zero, giving -1, but the rollback must restore null
    // and not 0.
    const bare = Comment.fromJson({ id: votable(controller).id, body: 'без счёта', my_vote: 0 });
    controller.put(bare);
    await live.post('/__portal/faults', { method: 'PUT', path: '/vote$', status: 500 });
    const voting = controller.vote(bare, -1);
    expect(controller.find(bare.id)?.score).toBe(-1);
    await expect(voting).rejects.toBeTruthy();
    expect(controller.find(bare.id)).toMatchObject({ score: null, myVote: 0 });
  });
});

describe('live', () => {
  it('queues a new root once, however often it is named, and shows it on top, lit', async () => {
    const { controller, thread } = setup();
    await controller.load();
    await subscribed(thread.channel);
    const id = await otherWrites(thread);
    await until(() => controller.incoming.length === 1, 'the announcement');
    // Repeats the announcement of the same id, which is already queued.
    await live.post('/__portal/live', {
      channel: thread.channel,
      event: 'comment.changed',
      data: { id, kind: 'new' },
    });
    // A new reply to a root that is not shown has nowhere to go, so it must not be queued.
    await live.post('/__portal/live', {
      channel: thread.channel,
      event: 'comment.changed',
      data: { id: 123_456, root_id: 1, kind: 'new' },
    });
    // An edit of a comment that is not shown is no news either.
    await live.post('/__portal/live', {
      channel: thread.channel,
      event: 'comment.changed',
      data: { id: 123_457, kind: 'edited' },
    });
    // A reply to a shown root comes after; by then the repeated events have been handled.
    const root = controller.items.find((c) => c.status === 'published')!;
    const replyId = await otherWrites(thread, root.id);
    await until(() => controller.incoming.length === 2, 'the reply');
    expect(controller.incoming).toEqual([
      { id, rootId: null },
      { id: replyId, rootId: root.id },
    ]);
    // The reply was written last and so has the highest id, which is the one answered.
    const highest = await controller.showIncoming();
    expect(highest).toBe(replyId);
    expect(controller.incoming).toEqual([]);
    expect(controller.items[0].id).toBe(id);
    expect(controller.rootOf(replyId)?.id).toBe(root.id);
    expect([...controller.lit]).toEqual(expect.arrayContaining([id, replyId]));
  });

  it('shows a burst of 300 announced comments a few reads at a time, together, in the server’s order', async () => {
    // Takes the client directly instead of `setup`, since the API has to be wrapped before the
    // controller gets it.
    const { api, realtime } = client(true);
    let reading = 0;
    let most = 0;
    const counting: CommentsApi = {
      getJson: async (...args: Parameters<CommentsApi['getJson']>) => {
        reading += 1;
        // `reading` is the number of reads running now and `most` the highest it ever was. The
        // `finally` below counts a read out even if it fails, or later peaks would be too high.
        most = Math.max(most, reading);
        try {
          return await api.getJson(...args);
        } finally {
          reading -= 1;
        }
      },
      post: (...args: Parameters<CommentsApi['post']>) => api.post(...args),
      put: (...args: Parameters<CommentsApi['put']>) => api.put(...args),
      delete: (...args: Parameters<CommentsApi['delete']>) => api.delete(...args),
    };
    const thread = firstThread();
    const controller = new CommentsController(
      counting,
      thread.kind,
      realtime,
      thread.slug,
      () => 0,
    );
    disposeAfter(() => controller.dispose());
    await controller.load();
    await subscribed(thread.channel);
    const root = controller.items.find((c) => c.status === 'published')!;
    const written: number[] = [];
    // Every third comment is a reply, which makes 200 roots and 100 replies among the 300.
    for (let i = 0; i < 300; i++)
      written.push(await otherWrites(thread, i % 3 === 2 ? root.id : undefined));
    await until(() => controller.incoming.length === 300, 'every announcement');
    // Every fifth answer is held back, so that later ones come first.
    for (const id of written.filter((_, i) => i % 5 === 0)) {
      // The pattern is anchored at both ends, so that delaying id 12 does not also delay 123.
      await live.post('/__portal/faults', {
        method: 'GET',
        path: `^/api/comments/${id}$`,
        delayMs: 60,
      });
    }
    const lengths = new Set<number>();
    // Collects every length that listeners get to see. Anything between `before` and `before +
    // 200` would mean that the comments were merged in parts.
    controller.subscribe(() => lengths.add(controller.items.length));
    const before = controller.items.length;
    const shown = await controller.showIncoming();

    expect(most).toBeLessThanOrEqual(incomingReads);
    const asked = live.portal.state.requests.filter((r) => /^\/api\/comments\/\d+$/.test(r.path));
    expect(asked).toHaveLength(300);
    expect(shown).toBe(Math.max(...written));
    expect([...lengths].sort((a, b) => a - b)).toEqual([before, before + 200]);
    // The server's own first page is the measure for the order of the roots.
    const page = await api.getJson(`/api/${thread.segment}/${thread.slug}/comments`);
    const serverRoots = (page.data as { id: number; replies: { id: number }[] }[]).map((c) => c.id);
    expect(controller.items.slice(0, serverRoots.length).map((c) => c.id)).toEqual(serverRoots);
    const newReplies = written.filter((_, i) => i % 3 === 2);
    const replies = controller.rootOf(newReplies[0])!.replies.map((r) => r.id);
    // Replies that were there before are filtered out; the new ones must stand in the order they
    // were written, even though every fifth answer came late.
    expect(replies.filter((id) => newReplies.includes(id))).toEqual(newReplies);
  });

  it('re-reads a shown comment that changed elsewhere', async () => {
    const { controller, thread } = setup();
    await controller.load();
    await subscribed(thread.channel);
    const c = controller.items.find((x) => x.status === 'published' && !x.mine)!;
    const other = testClient(live.origin).api;
    // Votes as another user through a separate client, so the controller hears of the change only
    // over its channel.
    other.token = live.tokenFor(seed().user.id + 2);
    await other.put(`/api/comments/${c.id}/vote`, { value: c.myVote === 1 ? -1 : 1 });
    await until(() => controller.find(c.id)?.score !== c.score, 'the new score');
  });

  it('is silent after dispose, and leaves its channel', async () => {
    const { controller, thread, notified } = setup();
    await controller.load();
    await subscribed(thread.channel);
    await live.post('/__portal/faults', { method: 'GET', path: 'comments$', delayMs: 200 });
    const loading = controller.load();
    // Counted after `load` has started, because starting a load already notifies once.
    const before = notified();
    const items = controller.items;
    controller.dispose();
    // Both sources are tried after `dispose`: an announcement, and the answer of the load still
    // held back.
    await otherWrites(thread);
    await loading;
    expect([notified(), controller.items, controller.incoming]).toEqual([before, items, []]);
    await until(
      () => !live.portal.live.sockets().some((s) => s.channels.includes(thread.channel)),
      'the channel left',
    );
  });
});

describe('comments under check', () => {
  it('re-reads after 1.5, 3, 5, 8, 13 and 21 s while the check lasts, then stops', async () => {
    const fake = new FakeTimers();
    const delays: number[] = [];
    const timers: Timers = {
      ...fake,
      setTimeout: (callback, ms) => {
        // Posting also lights the comment, which sets a timer of its own; that delay is left out
        // so that only the re-reads are compared.
        if (ms !== lightMs) delays.push(ms);
        return fake.setTimeout(callback, ms);
      },
    };
    const { controller, calls } = setup({ timers });
    await controller.load();
    const posted = (await controller.post('Жду #проверка', null))!;
    expect(posted.status).toBe('checking');
    const path = `/api/comments/${posted.id}`;
    for (const [i, delay] of watchDelaysMs.entries()) {
      expect(delays).toEqual(watchDelaysMs.slice(0, i + 1));
      // One millisecond short of the delay nothing may be sent. In the first round, 1499 ms give
      // no read and the next millisecond gives one.
      fake.advance(delay - 1);
      expect(gets(calls, path).length).toBe(i);
      fake.advance(1);
      expect(gets(calls, path).length).toBe(i + 1);
      // The number of delays recorded once this re-read is done: 2 after the first, 6 after the
      // fifth, and still 6 after the last, since the list has run out.
      const next = i + 1 < watchDelaysMs.length ? i + 2 : i + 1;
      // The answer comes from the real portal, and the next timer is set only once it is merged,
      // so the fake clock must not move on before that.
      await until(() => gets(calls, path)[i].settled && delays.length === next, 'the next re-read');
    }
    // The check still lasts, so the re-reads ended because the list did, not because the status
    // changed.
    await until(() => controller.find(posted.id)?.status === 'checking', 'still under check');
    expect(delays).toEqual(watchDelaysMs);
  });
});
