/*
 * Checks the early requests for the home's banners and events against a local test portal with a
 * real query client. `rig` builds a city store, starts the asks and returns probes: `asked` lists
 * the paths called and `held` finds a cell in the cache. The tests follow the cells from the ask
 * to either their removal on release or their takeover by an observer.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { testClient, type TestClient } from '@/core/api/testing/clients';
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';
import { CityState } from '@/core/city/city_state';
import { cellsUntil } from '@/core/testing/cells_until';
import { City } from '@/models/shared';

import { HomeApi } from './home_api';
import { askHomeFirst, releaseHomeFirst } from './home_first_asks';
import { homeEventsProvider, homeKeys } from './home_providers';

let tp: TestPortal;
let client: TestClient;

beforeAll(async () => {
  tp = await startTestPortal();
});
afterAll(() => tp.close());

const kazan = City.fromJson({ slug: 'kazan', name: 'Казань' });
const settled = new CityState({ city: kazan, cities: [kazan], auto: false, ready: true });

/**
 * Each rig has its own client and cache, so calls and cells from an earlier test do not count.
 */
function rig(first: CityState) {
  client = testClient(tp.origin);
  const city = createStore<CityState>()(() => first);
  const queryClient = new QueryClient();
  const api = new HomeApi(client.api);
  askHomeFirst({ city, queryClient, api });
  // Calls for the city list are left out, as the tests count the home's own asks.
  const asked = () => client.calls.map((c) => c.path).filter((p) => p !== '/api/cities');
  const held = (key: readonly unknown[]) => queryClient.getQueryCache().find({ queryKey: key });
  return { city, queryClient, api, asked, held };
}

// Release takes no arguments, so what it lets go of is shared between tests; this keeps one test's
// hold out of the next.
afterEach(() => releaseHomeFirst());

describe('the home asks for its band and events before its first frame', () => {
  it.each([
    ['a city already settled', settled, false],
    ['a city that settles later', CityState.initial, true],
  ])('with %s, once, for that city', async (_what, first, settlesLater) => {
    const { city, queryClient, asked, held } = rig(first);
    if (settlesLater) {
      expect(asked()).toEqual([]);
      // `true` replaces the state whole. A merge would copy the fields into a plain object and
      // lose the `CityState` class.
      city.setState(settled, true);
    }
    // Checked without waiting, so both calls must go out as soon as the city is settled.
    expect(asked()).toEqual(['/api/banners', '/api/events']);
    const answered = (key: readonly unknown[]) => held(key)?.state.status === 'success';
    await cellsUntil(queryClient, () => answered(homeKeys.events('kazan')));
    await cellsUntil(queryClient, () => answered(homeKeys.banners('kazan')));
  });

  it('lets the cells go once the home is released and nobody else watches them', async () => {
    const { queryClient, held } = rig(settled);
    const both = [homeKeys.banners('kazan'), homeKeys.events('kazan')];
    // Both answers must be in first, so that what disappears below are filled cells and not
    // pending ones.
    await cellsUntil(queryClient, () => both.every((key) => held(key)?.state.status === 'success'));
    releaseHomeFirst();
    await cellsUntil(queryClient, () => both.every((key) => held(key) === undefined));
  });

  it('hands the cells over to the home without asking again', async () => {
    const { queryClient, api, asked, held } = rig(settled);
    const home = new QueryObserver(queryClient, homeEventsProvider(api, 'kazan'));
    // The observer subscribes before the release, so the events cell is watched throughout and
    // outlives the first holder.
    const stop = home.subscribe(() => undefined);
    releaseHomeFirst();
    await cellsUntil(queryClient, () => home.getCurrentResult().data !== undefined);
    expect(home.getCurrentResult().data?.items.length).toBeGreaterThan(0);
    expect(asked()).toEqual(['/api/banners', '/api/events']);
    expect(held(homeKeys.events('kazan'))).toBeDefined();
    stop();
  });

  it('asks nothing when the home came before the city settled', () => {
    const { city, asked } = rig(CityState.initial);
    // The release comes while the city is still unsettled, so it must also end the wait for it;
    // otherwise the next line would start the asks.
    releaseHomeFirst();
    city.setState(settled, true);
    expect(asked()).toEqual([]);
  });
});
