/*
 * Checks the event list, its counts and calendar, and the refusals of a going mark, mostly by
 * comparing the server's answers with one another. A count that a facet reports must equal the
 * total of the list narrowed by that facet, so these tests hold for whatever events the seed has.
 * One server is shared, and the reset before each test lets a test change the seed's user in
 * place. Signed requests use send directly, while get reads as a guest.
 */
import { buildPortal, type Portal } from '../server';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

/**
 * These are functions and not constants because the portal does not exist until beforeAll has run,
 * and each call then reads the current state.
 */
const seed = () => portal.state.seed;
const city = () => seed().defaultCity;
const now = () => seed().now.getTime();
/**
 * Picks an event that the list shows and that can be marked: not cancelled, still to start and not
 * held back by a publication time. The test using it fails at the first property read if the seed
 * has none.
 */
const comingEvent = () =>
  seed().events.find(
    (e) => !e.is_cancelled && Date.parse(e.starts_at) > now() && !e.published_from,
  )!;
interface Sent {
  readonly method?: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  readonly payload?: unknown;
}

/** A request over the socket, as the app sends it. */
async function send({ method = 'GET', url, headers = {}, payload }: Sent) {
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { statusCode: answer.status, body: await answer.json() };
}
const get = async (url: string) => {
  const answer = await send({ url });
  return { status: answer.statusCode, body: answer.body };
};

describe('event routes', () => {
  // CITY is a placeholder because this table is built before the portal exists. Each test swaps in
  // the real slug once it runs, and replace changes only the first occurrence, so a row may hold
  // one.
  const filterSets = [
    ['all cities', ''],
    ['one city', 'city=CITY'],
    ['a city and a type', 'city=CITY&type=party'],
    ['two types', 'type=party,concert'],
    ['a tag', 'tag=techno'],
  ];

  it.each(filterSets)('agrees with the list in tag counts for %s', async (_name, filters) => {
    const q = filters.replace('CITY', city());
    const tags = (await get(`/api/event-tags?${q}`)).body.data as { slug: string; count: number }[];
    // Without this check an empty answer would pass, as the loop would compare nothing.
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) {
      // The tag counts ignore the tag already chosen, so it is cut from the query before the
      // counted one is added: "tag=techno" becomes an empty text and then "&tag=" with the slug.
      const list = await get(`/api/events?${q.replace(/(^|&)tag=[^&]*/, '')}&tag=${tag.slug}`);
      // Comparing pairs puts the slug into the failure message beside the two numbers.
      expect([tag.slug, list.body.meta.total]).toEqual([tag.slug, tag.count]);
    }
  });

  it.each(filterSets)('agrees with the list in type counts for %s', async (_name, filters) => {
    const q = filters.replace('CITY', city());
    const types = (await get(`/api/event-type-counts?${q}`)).body.data as {
      slug: string;
      count: number;
    }[];
    for (const type of types) {
      // The pattern runs up to the next "&", so a list such as "type=party,concert" goes as a
      // whole and a single type takes its place.
      const list = await get(`/api/events?${q.replace(/(^|&)type=[^&]*/, '')}&type=${type.slug}`);
      expect([type.slug, list.body.meta.total]).toEqual([type.slug, type.count]);
    }
  });

  it('agrees with the list in the days of the calendar', async () => {
    const { body } = await get(`/api/event-dates?city=${city()}&type=party`);
    for (const day of body.data as { date: string; count: number }[]) {
      // No past key is sent, which the list reads as coming events only, the same set the calendar
      // counts.
      const list = await get(`/api/events?city=${city()}&type=party&date=${day.date}`);
      expect([day.date, list.body.meta.total]).toEqual([day.date, day.count]);
    }
  });

  it('lists coming events soonest first and past ones latest first, by venue', async () => {
    const venue = seed().events[0].location.slug;
    for (const [past, sign] of [
      ['0', 1],
      ['1', -1],
    ] as const) {
      const { body } = await get(`/api/events?location=${venue}&past=${past}&per_page=100`);
      const starts = (body.data as { starts_at: string }[]).map(
        (e) => sign * Date.parse(e.starts_at),
      );
      // Past starts were multiplied by -1, so latest first becomes ascending and one check serves
      // both orders: 7200, 3600 turns into -7200, -3600. The copy matters because sort works in
      // place and would otherwise compare the array with itself.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it('finds the events of a performer and of an organiser', async () => {
    const event = comingEvent();
    const person = event.lineup[0].person.slug;
    const organizer = event.organizers[0].slug;
    // The largest page is asked for, since the event could lie beyond the 24 entries of a default
    // page.
    const byPerson = await get(`/api/events?person=${person}&per_page=100`);
    const byOrganizer = await get(`/api/events?organizer=${organizer}&per_page=100`);
    expect(byPerson.body.data.map((e: { slug: string }) => e.slug)).toContain(event.slug);
    expect(byOrganizer.body.data.map((e: { slug: string }) => e.slug)).toContain(event.slug);
  });

  // Each row breaks one field, and the errors must name that field alone. The thirtieth of
  // February has the right form and fails only because it is not a real day.
  it.each([
    ['an unknown type', 'type=party,nope', 'type'],
    ['a date that is no day', 'date=2030-02-30', 'date'],
    ['a date in another form', 'date=30.01.2030', 'date'],
    ['an unknown city', 'city=atlantis', 'city'],
    ['a page of zero', 'page=0', 'page'],
    ['a page that is no number', 'page=two', 'page'],
    ['too many per page', 'per_page=1000', 'per_page'],
  ])('refuses %s with 422', async (_name, query, field) => {
    const { status, body } = await get(`/api/events?${query}`);
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(typeof body.message).toBe('string');
  });

  it('gives a guest the event without a mark of its own', async () => {
    const { body } = await get(`/api/events/${comingEvent().slug}`);
    expect(body.data.going).toMatchObject({ mine: false, can: false, why: 'guest' });
  });

  it.each([
    ['an unconfirmed e-mail', { email_verified: false }, 'email'],
    ['documents to accept', { consents_needed: ['terms'] }, 'documents'],
  ])('refuses the mark of a user with %s', async (_name, change, why) => {
    // The change is made on the seed's own user object, so it relies on the reset before the next
    // test to be undone.
    Object.assign(seed().user, change);
    const token = portal.state.auth.issueToken(seed().user.id);
    const url = `/api/events/${comingEvent().slug}/going`;
    const headers = { authorization: `Bearer ${token}` };
    const shown = await send({
      method: 'GET',
      url: url.replace('/going', ''),
      headers,
    });
    const put = await send({ method: 'PUT', url, headers, payload: { going: true } });
    // The event page and the refused request must give the same reason, so the page never offers a
    // mark that the server would turn down in these cases.
    expect(shown.body.data.going).toMatchObject({ can: false, why });
    expect([put.statusCode, put.body.why]).toEqual([403, why]);
  });

  // An event without an end parses to NaN, and every comparison with NaN is false, so the second
  // row skips it. The full day of margin keeps the pick clear of events ending around now.
  it.each([
    ['a cancelled event', (e: { is_cancelled: boolean }) => e.is_cancelled, 'cancelled'],
    [
      'a past event',
      (e: { ends_at: string }) => Date.parse(e.ends_at) < Date.now() - 86_400_000,
      'over',
    ],
  ])('refuses a mark on %s', async (_name, pick, why) => {
    const event = seed().events.find((e) => pick(e as never))!;
    const token = portal.state.auth.issueToken(seed().user.id);
    const put = await send({
      method: 'PUT',
      url: `/api/events/${event.slug}/going`,
      headers: { authorization: `Bearer ${token}` },
      payload: { going: true },
    });
    expect([put.statusCode, put.body.why]).toEqual([403, why]);
  });

  // The text "yes" is truthy but no boolean. The token is needed because a guest is turned away
  // with 401 before the body is looked at.
  it('refuses a mark without a truth value with 422', async () => {
    const token = portal.state.auth.issueToken(seed().user.id);
    const put = await send({
      method: 'PUT',
      url: `/api/events/${comingEvent().slug}/going`,
      headers: { authorization: `Bearer ${token}` },
      payload: { going: 'yes' },
    });
    expect(put.statusCode).toBe(422);
  });
});
