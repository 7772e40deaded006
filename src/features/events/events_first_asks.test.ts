import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { testClient, type TestClient } from '@/core/api/testing/clients';
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';
import { CityState } from '@/core/city/city_state';
import { cellsUntil } from '@/core/testing/cells_until';
import { City } from '@/models/shared';

import { EventsApi, type EventFilters } from './event_api';
import { eventKeys } from './event_providers';
import {
  askEventsFirst,
  eventFiltersKey,
  eventsLoader,
  firstEventsPage,
  releaseEventsFirst,
} from './events_first_asks';

let tp: TestPortal;
let client: TestClient;

beforeAll(async () => {
  tp = await startTestPortal();
});
beforeEach(() => tp.reset());
afterAll(() => tp.close());
afterEach(() => releaseEventsFirst());

const city = City.fromJson({ slug: 'ekaterinburg', name: 'Екатеринбург' });
const settled = new CityState({ city, cities: [city], auto: false, ready: true });
const concerts: EventFilters = { city: 'ekaterinburg', type: 'concert', tag: null, date: null };

function rig(params: Record<string, string> = { type: 'concert', date: '2026-02-30' }) {
  client = testClient(tp.origin);
  const queryClient = new QueryClient();
  const api = new EventsApi(client.api);
  askEventsFirst({ city: createStore<CityState>()(() => settled), queryClient, api, params });
  const asked = () => client.calls.map((c) => c.path);
  const facets = [
    eventKeys.typeCountsFor(concerts),
    eventKeys.tagCountsFor(concerts),
    eventKeys.datesFor(concerts),
  ];
  const held = () => facets.map((key) => queryClient.getQueryCache().find({ queryKey: key }));
  return { queryClient, api, asked, held };
}

describe("the events tab asks for its grid's first page and its filters before its first frame", () => {
  it("with the address's valid filters, once each", async () => {
    const { queryClient, asked, held } = rig();
    expect(asked()).toEqual([
      '/api/events',
      '/api/event-type-counts',
      '/api/event-tags',
      '/api/event-dates',
    ]);
    const page = firstEventsPage(eventFiltersKey(concerts));
    expect(await page?.answer).toBe(page?.value);
    expect(page?.value?.items.length).toBeGreaterThan(0);
    const sent = (await tp.requests()).find((r) => r.path === '/api/events');
    expect(sent?.query).toEqual({
      per_page: '24',
      city: 'ekaterinburg',
      type: 'concert',
      page: '1',
    });
    await cellsUntil(queryClient, () => held().every((cell) => cell?.state.status === 'success'));
    expect(firstEventsPage(eventFiltersKey({ ...concerts, type: null }))).toBeNull();
  });

  it.each([
    ['already in: shown from the first frame', true],
    ['still coming: taken as the first page', false],
  ])('hands its first page to the grid %s, without asking again', async (_what, answered) => {
    const { api, asked } = rig();
    const page = firstEventsPage(eventFiltersKey(concerts));
    if (answered) await page?.answer;
    const loader = eventsLoader(api, concerts);
    expect(loader.page).toBe(answered ? 1 : 0);
    if (!answered) await loader.loadMore();
    expect(loader.items).toEqual(page?.value?.items);
    expect(asked().filter((p) => p === '/api/events')).toHaveLength(1);
    await loader.refresh();
    expect(asked().filter((p) => p === '/api/events')).toHaveLength(2);
  });

  it('lets everything go once released, and the grid then asks for itself', async () => {
    const { queryClient, api, asked, held } = rig();
    await cellsUntil(queryClient, () => held().every((cell) => cell?.state.status === 'success'));
    releaseEventsFirst();
    expect(firstEventsPage(eventFiltersKey(concerts))).toBeNull();
    await cellsUntil(queryClient, () => held().every((cell) => cell === undefined));
    await eventsLoader(api, concerts).loadMore();
    expect(asked().filter((p) => p === '/api/events')).toHaveLength(2);
  });
});
