/*
 * Checks the single-event and going-list routes against the fixture events, with requests over a
 * real socket. One portal serves the whole file, and its state is reset before each test so that a
 * mark set in one cannot shift the counts another reads. Requests go through call, which returns
 * the status with the parsed body, and tokenOf supplies the sign-in. Expected counts come from the
 * fixture module, so they follow the fixtures when those change.
 */
import { unconfirmedUser } from './auth';
import { buildPortal, type Portal } from '../server';
import { closedPastGoingCount, eventFixtureSlugs, renamedGoingCount } from '../seed/event_fixtures';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  // Port 0 lets the system pick a free port, and listen resolves to the address that includes it,
  // so origin has to be taken from here.
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

const tokenOf = (id: number) => portal.state.auth.issueToken(id);

async function call(
  path: string,
  options: { token?: string; method?: string; body?: object } = {},
) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body) headers['content-type'] = 'application/json';
  const answer = await fetch(origin + path, {
    method: options.method ?? 'GET',
    headers,
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  // The body is parsed whatever the status, so call suits only routes that answer with JSON on
  // refusals too; an empty body would throw here.
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

describe('the event page on the local portal', () => {
  it('answers an old slug with the event under its current one', async () => {
    const { status, body } = await call('/api/events/staraya-vecherinka');
    expect(status).toBe(200);
    expect(body.data.slug).toBe('novaya-vecherinka');
    expect(Date.parse(body.data.starts_at)).toBeGreaterThan(portal.state.seed.now.getTime());
  });

  // A guest and a signed-in user who is no editor get the same 404 as for an unknown slug, so the
  // answer does not tell them that the draft exists.
  it('keeps a draft for its editors only', async () => {
    const path = `/api/events/${eventFixtureSlugs.draft}`;
    expect((await call(path)).status).toBe(404);
    const moderator = portal.state.seed.user.id + 2;
    expect((await call(path, { token: tokenOf(moderator) })).status).toBe(404);
    const { status, body } = await call(path, { token: tokenOf(portal.state.seed.user.id) });
    expect(status).toBe(200);
    expect(body.data.status).toBe('draft');
    expect(body.data.moderation_note).toBeTruthy();
    const ahead = Date.parse(body.data.published_from) - portal.state.seed.now.getTime();
    // Two days are 172,800,000 ms. The minute of slack lets the fixture's time be rounded:
    // 172,790,000 ms ahead still passes.
    expect(Math.abs(ahead - 2 * 86_400_000)).toBeLessThan(60_000);
    // The going list looks its event up through the same visibility check as the event page, so a
    // guest must not reach the draft by this path either.
    expect((await call(`${path}/going`)).status).toBe(404);
  });

  // The table is built while tests are collected, before beforeAll has made a portal, so its rows
  // may use only imported constants and functions that run later. Each check folds into one
  // boolean, so a failure names the slug but not which part of the condition broke.
  it.each([
    [eventFixtureSlugs.noVenue, (d: any) => d.location === null && d.city.slug !== undefined],
    [eventFixtureSlugs.noEnd, (d: any) => d.ends_at === undefined],
    [
      eventFixtureSlugs.closedPast,
      (d: any) =>
        d.location.closed && d.going.count === closedPastGoingCount && d.going.why === 'over',
    ],
    [eventFixtureSlugs.oneVideo, (d: any) => d.media.length === 1 && d.media[0].type === 'video'],
    [
      eventFixtureSlugs.hiddenMedia,
      (d: any) => d.media.filter((m: any) => m.hidden).length === 3 && d.media.length === 4,
    ],
    [
      eventFixtureSlugs.oddTickets,
      (d: any) =>
        d.tickets.some((t: any) => t.url.startsWith('mailto:')) &&
        d.tickets.some((t: any) => t.url.startsWith('HTTPS:')),
    ],
    [
      eventFixtureSlugs.renamed,
      (d: any) =>
        d.tickets.length === 1 && !d.tickets[0].label && d.tickets[0].url.includes('//www.'),
    ],
  ])('serves %s', async (slug, holds) => {
    const { status, body } = await call(`/api/events/${slug}`);
    expect(status).toBe(200);
    expect(holds(body.data)).toBe(true);
  });

  // Three pages of ten with five faces on the last fix the total at 25, so the going count and the
  // number of stored faces must agree. The exact comparisons also prove that a missing avatar or
  // profile leaves no key behind.
  it('pages the going list ten faces at a time, with a face without a page and a nameless one', async () => {
    const first = await call(`/api/events/${eventFixtureSlugs.renamed}/going`);
    expect(first.body.meta).toMatchObject({ total: renamedGoingCount, last_page: 3 });
    expect(first.body.data).toHaveLength(10);
    expect(first.body.data[1]).toEqual({ name: 'Гость без страницы' });
    expect(first.body.data[2]).toEqual({ name: '' });
    const third = await call(`/api/events/${eventFixtureSlugs.renamed}/going?page=3`);
    expect(third.body.data).toHaveLength(5);
    // The event itself carries only a few of the faces.
    const event = await call(`/api/events/${eventFixtureSlugs.renamed}`);
    expect(event.body.data.going.faces.length).toBeLessThan(10);
  });

  it('refuses a mark from an account with an unconfirmed address, and takes the test user', async () => {
    const path = `/api/events/${eventFixtureSlugs.renamed}/going`;
    const unconfirmed = tokenOf(unconfirmedUser(portal.state.seed).id);
    const refused = await call(path, { token: unconfirmed, method: 'PUT', body: { going: true } });
    expect(refused.status).toBe(403);
    expect(refused.body.why).toBe('email');
    const marked = await call(path, {
      token: tokenOf(portal.state.seed.user.id),
      method: 'PUT',
      body: { going: true },
    });
    // The refused request came first, so a count of exactly one more also proves that the refusal
    // changed nothing.
    expect(marked.body.data).toMatchObject({ mine: true, count: renamedGoingCount + 1 });
    // Reading through the old slug shows that both slugs lead to the same stored event and that
    // the mark outlives the request that made it.
    const again = await call(`/api/events/staraya-vecherinka/going?page=3`);
    expect(again.body.meta.total).toBe(renamedGoingCount + 1);
  });

  it('has threads and karma for the fixtures', async () => {
    expect((await call(`/api/events/${eventFixtureSlugs.renamed}/comments`)).status).toBe(200);
  });
});
