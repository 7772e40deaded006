import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';

import { buildPortal, type Portal } from '../../../tools/portal/server';
import { EventsApi } from './event_api';
import { eventProvider, eventTypeCountsProvider } from './event_providers';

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
