import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { EventsApi } from '@/features/events/event_api';
import { eventProvider, eventTypeCountsProvider } from '@/features/events/event_providers';

import { buildPortal, type Portal } from '../server';

let portal: Portal;
let origin: string;
let api: EventsApi;

const signedInApi = (user: { id: number }) => {
  const client = new ApiClient({ baseUrl: origin, fetch: globalThis.fetch });
  client.token = portal.state.auth.issueToken(user.id);
  return new EventsApi(client);
};

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
  api = new EventsApi(new ApiClient({ baseUrl: origin, fetch: globalThis.fetch }));
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const city = () => seed().defaultCity;
const now = () => seed().now.getTime();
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

describe('EventsApi against the local portal', () => {
  it('reads a page of events of a city and leaves the caller query alone', async () => {
    const query = { per_page: 6, city: city() };
    const page = await api.fetchEvents(query, 2);
    expect(page.page).toBe(2);
    expect(page.items.length).toBe(6);
    expect(page.items.every((e) => e.city?.slug === city())).toBe(true);
    expect(query).toEqual({ per_page: 6, city: city() });
  });

  it('reads one event from "data" with absolute media addresses', async () => {
    const event = await api.fetchEvent(comingEvent().slug);
    expect(event.slug).toBe(comingEvent().slug);
    expect(event.poster?.thumb.startsWith(origin)).toBe(true);
  });

  it('sends a slug holding "/" as one path segment', async () => {
    const failure = await api.fetchEvent('a/b').catch((e: unknown) => e);
    expect((failure as ApiError).status).toBe(404);
    expect(portal.state.requests.map((r) => r.path)).toContain('/api/events/a%2Fb');
  });

  it('leaves out of each facet call the field it counts', async () => {
    const filters = { city: city(), type: 'party', tag: 'techno', date: '2030-01-01' };
    await api.fetchEventDates(filters);
    await api.fetchTagCounts(filters);
    await api.fetchTypeCounts(filters);
    const sent = Object.fromEntries(
      portal.state.requests
        .filter((r) => r.path.startsWith('/api/event-'))
        .map((r) => [r.path.split('?')[0], Object.keys(r.query).sort()]),
    );
    expect(sent).toEqual({
      '/api/event-dates': ['city', 'tag', 'type'],
      '/api/event-tags': ['city', 'date', 'type'],
      '/api/event-type-counts': ['city', 'date', 'tag'],
    });
  });

  it('refuses a guest mark as an ApiError with 401', async () => {
    const failure = await api.markGoing(comingEvent().slug, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(401);
  });

  it('marks and unmarks going, and the going list shows the user', async () => {
    const slug = comingEvent().slug;
    const user = seed().user;
    const events = signedInApi(user);
    const before = (await events.fetchEvent(slug)).going!;
    const flipped = await events.markGoing(slug, !before.mine);
    expect(flipped.mine).toBe(!before.mine);
    expect(flipped.count).toBe(before.count + (before.mine ? -1 : 1));
    const marked = await events.markGoing(slug, true);
    const faces = await events.fetchGoing(slug, 1);
    expect(marked.mine).toBe(true);
    expect(faces.items[0].name).toBe(user.name);
  });
});

describe('event cells on a query client', () => {
  it('loads an event, and a 404 fails at once without a retry', async () => {
    const client = new QueryClient();
    const event = await client.fetchQuery(eventProvider(api, comingEvent().slug));
    expect(event.slug).toBe(comingEvent().slug);
    await expect(client.fetchQuery(eventProvider(api, 'nope'))).rejects.toBeInstanceOf(ApiError);
    expect(portal.state.requests.filter((r) => r.path === '/api/events/nope')).toHaveLength(1);
    client.clear();
  });

  it('keys the type counts without the type, so picking a type keeps the key', () => {
    expect(eventTypeCountsProvider(api, { city: 'x', type: 'party' }).queryKey).toEqual(
      eventTypeCountsProvider(api, { city: 'x', type: '' }).queryKey,
    );
  });
});

describe('event routes', () => {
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
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) {
      const list = await get(`/api/events?${q.replace(/(^|&)tag=[^&]*/, '')}&tag=${tag.slug}`);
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
      const list = await get(`/api/events?${q.replace(/(^|&)type=[^&]*/, '')}&type=${type.slug}`);
      expect([type.slug, list.body.meta.total]).toEqual([type.slug, type.count]);
    }
  });

  it('agrees with the list in the days of the calendar', async () => {
    const { body } = await get(`/api/event-dates?city=${city()}&type=party`);
    for (const day of body.data as { date: string; count: number }[]) {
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
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it('finds the events of a performer and of an organiser', async () => {
    const event = comingEvent();
    const person = event.lineup[0].person.slug;
    const organizer = event.organizers[0].slug;
    const byPerson = await get(`/api/events?person=${person}&per_page=100`);
    const byOrganizer = await get(`/api/events?organizer=${organizer}&per_page=100`);
    expect(byPerson.body.data.map((e: { slug: string }) => e.slug)).toContain(event.slug);
    expect(byOrganizer.body.data.map((e: { slug: string }) => e.slug)).toContain(event.slug);
  });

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
    expect(shown.body.data.going).toMatchObject({ can: false, why });
    expect([put.statusCode, put.body.why]).toEqual([403, why]);
  });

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
