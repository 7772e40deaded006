/*
 * Starts a portal on a local port and requests the same records as three accounts, checking that
 * votes, rights, "going" and photo marks in the answers follow the account that asks. Requests
 * made through call carry a token issued straight from the portal's auth state, so no sign-in step
 * is needed. Expected values are read from the running portal's seed, which is reset before each
 * test because several tests write to it. The table of voted pages is the exception: it comes from
 * a separate seed, made while the tests are still being collected.
 */
import { makeSeed } from '../seed';
import { buildPortal, type Portal } from '../server';
import { quietUser, unconfirmedUser } from './auth';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  // Port 0 lets the system choose a free port; listen returns the resulting address, which
  // prefixes the request paths.
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

/**
 * Read through a function because the portal does not exist until beforeAll has run.
 */
const seed = () => portal.state.seed;
type Who = 'test' | 'quiet' | 'unconfirmed';
const idOf = (who: Who) =>
  who === 'test'
    ? seed().user.id
    : who === 'quiet'
      ? quietUser(seed()).id
      : unconfirmedUser(seed()).id;

async function call(who: Who, url: string, method = 'GET', body?: unknown) {
  const headers: Record<string, string> = {
    authorization: `Bearer ${portal.state.auth.issueToken(idOf(who))}`,
  };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const now = () => seed().now.getTime();

/** A record of each karma section on which the test user has voted, with its page address. */
function votedPages(): [string, string, string][] {
  // The table is made before the portal starts; the seed is the same whenever it is made.
  const made = makeSeed(new Date());
  // Finds the first record with a non-zero vote of the test user. The seed must hold one in all
  // four sections, or reading its slug throws while the table is built.
  const voted = <T extends { slug: string; karma?: { mine: number } }>(list: readonly T[]) =>
    list.find((r) => r.karma && r.karma.mine !== 0)!;
  const event = voted(made.events.filter((e) => !e.published_from));
  // Unpublished albums are passed over because the quiet account asks for this page too, and it
  // would get no record to compare.
  const album = voted(made.albums.filter((a) => a.is_published));
  return [
    ['an event', 'events', `/api/events/${event.slug}`],
    ['an album', 'albums', `/api/albums/${album.slug}`],
    ['a video', 'videos', `/api/videos/${voted(made.videos).slug}`],
    ['a person', 'people', `/api/people/${voted(made.people).slug}`],
  ];
}

describe('what each account sees of a record', () => {
  it.each(votedPages())('the karma of %s is the account’s own', async (_what, section, page) => {
    const own = (await call('test', page)).body.data.karma;
    expect(own.mine).not.toBe(0);
    expect(own.can_vote).toBe(true);

    expect((await call('quiet', page)).body.data.karma).toMatchObject({ mine: 0, can_vote: true });
    const slug = page.split('/').pop()!;
    // The second account votes the opposite way: if the test user's vote is 1, this sends -1. A
    // vote stored once for all accounts would then fail one of the two checks that follow.
    const vote = await call('quiet', `/api/${section}/${slug}/karma`, 'PUT', { value: -own.mine });
    expect(vote.status).toBe(200);
    expect((await call('quiet', page)).body.data.karma.mine).toBe(-own.mine);
    expect((await call('test', page)).body.data.karma.mine).toBe(own.mine);

    const unconfirmed = (await call('unconfirmed', page)).body.data.karma;
    expect(unconfirmed).toMatchObject({ mine: 0, can_vote: false, why: 'email' });
    const refused = await call('unconfirmed', `/api/${section}/${slug}/karma`, 'PUT', {
      value: 1,
    });
    expect([refused.status, refused.body.why]).toEqual([403, 'email']);
  });

  it('gives the album rights to the test user alone', async () => {
    const album = seed().albums.find((a) => a.is_published && a.can.update && a.can.hide_items)!;
    const page = `/api/albums/${album.slug}`;
    expect((await call('test', page)).body.data.can).toEqual({ update: true, hide_items: true });
    expect((await call('quiet', page)).body.data.can).toEqual({ update: false, hide_items: false });
    // A venue other than the album's present one, so the refused request asks for a real change.
    const venue = seed().venues.find((v) => v.slug !== album.location.slug)!;
    const moved = await call('quiet', `${page}/location`, 'PUT', { location: venue.slug });
    expect(moved.status).toBe(403);
    const item = seed().albumItems[album.slug][0];
    const hidden = await call('quiet', `/api/album-items/${item.id}/visibility`, 'PUT', {
      hidden: true,
    });
    expect(hidden.status).toBe(403);
  });

  it('marks "going" per account', async () => {
    // Whether the event is still to come is measured by the seed's time, not the machine's.
    const event = seed().events.find(
      (e) => e.going.mine && !e.is_cancelled && Date.parse(e.starts_at) > now(),
    )!;
    const page = `/api/events/${event.slug}`;
    // Kept as a number before any write. With a count of 5 that includes the test user, the quiet
    // user's joining gives 6 and the test user's leaving gives 5 again.
    const count = event.going.count;
    expect((await call('test', page)).body.data.going.mine).toBe(true);
    expect((await call('quiet', page)).body.data.going.mine).toBe(false);
    const marked = await call('quiet', `${page}/going`, 'PUT', { going: true });
    expect(marked.body.data).toMatchObject({ mine: true, count: count + 1 });
    const left = await call('test', `${page}/going`, 'PUT', { going: false });
    expect(left.body.data).toMatchObject({ mine: false, count });
    expect((await call('quiet', page)).body.data.going.mine).toBe(true);
  });

  it('shows the marks on an album’s photos as each account’s own', async () => {
    // Searches the album's own first items rather than its full list, because the album page
    // answered below carries just those.
    const album = seed().albums.find((a) =>
      (a.items ?? []).some((i) => i.marks.some((m) => m.mine)),
    )!;
    const marked = (data: { items: { marked?: boolean; marks: { mine: boolean }[] }[] }) =>
      data.items.filter((i) => i.marked || i.marks.some((m) => m.mine)).length;
    expect(marked((await call('test', `/api/albums/${album.slug}`)).body.data)).toBeGreaterThan(0);
    expect(marked((await call('quiet', `/api/albums/${album.slug}`)).body.data)).toBe(0);
  });
});

describe('the latest comments', () => {
  it('point to the about page where the app has it', async () => {
    const answer = await globalThis.fetch(`${origin}/api/comments/latest`);
    const about = (
      (await answer.json()) as { data: { target: { kind: string; path: string } }[] }
    ).data.find((c) => c.target.kind === 'article');
    expect(about?.target.path).toBe('/about');
  });
});
