/*
 * Exercises the list controller against a fake API, a fake city store and a frame queue that the
 * tests run by hand. Most checks compare the log of calls, in order, or the loader key in the
 * snapshot. A test usually runs the first frame, which makes the loader and asks for the facets,
 * lets the promises land, empties the log and then makes the one change it is about. Time is faked
 * too, so the search delay passes only when a test advances the clock.
 */
import { createStore } from 'zustand/vanilla';

import type { ApiQuery } from '@/core/api/api_client';
import { CityState } from '@/core/city/city_state';
import { Paged } from '@/core/paging';
import { Album, AlbumVenueOption, AlbumYear } from '@/models/album';
import { City, Facet } from '@/models/shared';

import { ReportsListController, type ReportsListApi } from './reports_list_controller';
import { keyOf } from './reports_query';

const msk = City.fromJson({ slug: 'msk', name: 'Москва', name_in: 'в Москве' });
const nsk = City.fromJson({ slug: 'nsk', name: 'Новосибирск', name_in: 'в Новосибирске' });

/** Answers as soon as asked; each call is logged by its endpoint and query key. */
function fakeApi() {
  // Calls are logged when made, not when answered, so the log shows the order in which the
  // controller asked.
  const log: string[] = [];
  const answer =
    <T>(name: string, value: () => T) =>
    (query: ApiQuery) => {
      log.push(`${name}?${keyOf(query)}`);
      return Promise.resolve(value());
    };
  const api = {
    albums: jest.fn((query: ApiQuery, page: number) => {
      // The page is merged into the logged query, so page one for Moscow reads
      // albums?city=msk&page=1.
      log.push(`albums?${keyOf({ ...query, page })}`);
      return Promise.resolve(
        new Paged({ items: [Album.fromJson({ slug: 'a' })], page, lastPage: 3, total: 60 }),
      );
    }),
    years: jest.fn(answer('years', () => [AlbumYear.fromJson({ year: 2024, albums: 3 })])),
    venues: jest.fn(answer('venues', () => [AlbumVenueOption.fromJson({ slug: 'v', name: 'V' })])),
    tags: jest.fn(answer('tags', () => [Facet.fromJson({ slug: 't', name: 'T', count: 1 })])),
  } satisfies ReportsListApi;
  /** The log since the last look. */
  const asked = () => log.splice(0);
  return { api, asked };
}

/**
 * By default the state is settled with Moscow chosen out of two cities; a test overrides just the
 * fields it cares about.
 */
function fakeCity(state: Partial<ConstructorParameters<typeof CityState>[0]> = {}) {
  const store = createStore<CityState>()(
    () => new CityState({ city: msk, cities: [msk, nsk], auto: false, ready: true, ...state }),
  );
  const choose = jest.fn(async (city: City | null) => {
    // The true replaces the whole state, so the store holds the CityState that copyWith made; a
    // merge would copy its fields into a plain object. The store then tells its subscribers, which
    // is how the list learns of the choice.
    store.setState(store.getState().copyWith({ city }), true);
  });
  return { store, source: { ...store, controller: { choose } }, choose };
}

/**
 * The controller is already started when a test gets it, but its first query still waits in the
 * frame queue. Running a frame empties the queue first, so work queued meanwhile waits for the
 * next one.
 */
function setUp(route: Record<string, string> = {}, city = fakeCity()) {
  const portal = fakeApi();
  const frames: (() => void)[] = [];
  const list = new ReportsListController(
    { api: portal.api, city: city.source, afterFrame: (run) => frames.push(run) },
    route,
  );
  /** Runs what waits for the end of the frame. */
  const frame = () => frames.splice(0).forEach((run) => run());
  list.start();
  return { list, portal, city, frame };
}

/** Lets answered promises land. */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The controller's search delay is a setTimeout, so the fake clock has to be in place before a
// test types anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reports list: when it asks', () => {
  it('asks nothing before the first frame, then the three facets with the city', async () => {
    const { portal, frame } = setUp();
    expect(portal.asked()).toEqual([]);
    frame();
    await settle();
    // The loader exists by now too, but no albums call is logged: making a loader does not fetch a
    // page.
    expect(portal.asked()).toEqual(['years?city=msk', 'venues?city=msk', 'tags?city=msk']);
  });

  it('asks nothing until the city state is settled, and then once', async () => {
    const city = fakeCity({ ready: false, city: null, cities: [] });
    const { list, portal, frame } = setUp({}, city);
    frame();
    await settle();
    expect(portal.asked()).toEqual([]);
    expect(list.getSnapshot().loader).toBeNull();
    // The requery of the first frame returned early because the city was not ready. This change
    // reaches the list through the subscription made by start, with no further frame needed.
    city.store.setState(new CityState({ city: nsk, cities: [msk, nsk], auto: false, ready: true }));
    await settle();
    expect(portal.asked()).toEqual(['years?city=nsk', 'venues?city=nsk', 'tags?city=nsk']);
  });

  it('with a single city sends no city, not even for the albums', async () => {
    const { list, portal, frame } = setUp({}, fakeCity({ cities: [msk] }));
    frame();
    // The frame makes the loader synchronously, so it can be used before anything settles. The
    // facets were asked in that same frame and therefore come before the albums in the log.
    await list.getSnapshot().loader!.loadMore();
    await settle();
    expect(portal.asked()).toEqual(['years?', 'venues?', 'tags?', 'albums?page=1']);
  });

  it('changing only the year asks again for venues and tags, not years', async () => {
    const { list, portal, frame } = setUp();
    frame();
    await settle();
    portal.asked();
    list.set({ year: '2024' });
    await settle();
    // The years query does not carry the chosen year, so its key is still city=msk and the
    // controller skips it.
    expect(portal.asked()).toEqual(['venues?city=msk&year=2024', 'tags?city=msk&year=2024']);
  });

  it('a new search asks again for all three', async () => {
    const { list, portal, frame } = setUp();
    frame();
    await settle();
    portal.asked();
    list.typed('techno');
    await jest.advanceTimersByTimeAsync(350);
    expect(portal.asked()).toEqual([
      'years?city=msk&q=techno',
      'venues?city=msk&q=techno',
      'tags?city=msk&q=techno',
    ]);
  });

  it('the same value twice asks nothing and keeps the loader', async () => {
    const { list, portal, frame } = setUp();
    frame();
    list.set({ tag: 'rock' });
    await settle();
    const loader = list.getSnapshot().loader;
    portal.asked();
    // Both the loader key and the three facet keys equal the stored ones, so the requery runs
    // through without a call.
    list.set({ tag: 'rock' });
    await settle();
    expect(portal.asked()).toEqual([]);
    expect(list.getSnapshot().loader).toBe(loader);
  });

  it('a word typed and deleted within 350 ms asks nothing; busy only while the timer runs', async () => {
    const { list, portal, frame } = setUp();
    frame();
    await settle();
    portal.asked();
    const loader = list.getSnapshot().loader;
    list.typed('te');
    expect(list.busy(null)).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    list.typed('');
    // busy compares the trimmed text with the committed search, so it turns false at once,
    // although the second typing restarted the timer. That timer ends at 200 + 350 = 550 ms,
    // within the 600 ms that pass here, and finds nothing to commit.
    expect(list.busy(null)).toBe(false);
    await jest.advanceTimersByTimeAsync(400);
    expect(portal.asked()).toEqual([]);
    expect(list.getSnapshot().loader).toBe(loader);
  });

  it('" techno " commits techno, and typing techno again asks nothing', async () => {
    const { list, portal, frame } = setUp();
    frame();
    list.typed(' techno ');
    // One millisecond short of the 350 ms delay, the search must still be uncommitted.
    await jest.advanceTimersByTimeAsync(349);
    expect(list.getSnapshot().filters.q).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(list.getSnapshot().filters.q).toBe('techno');
    expect(list.getSnapshot().loaderKey).toBe('city=msk&q=techno');
    portal.asked();
    list.typed('techno');
    await jest.advanceTimersByTimeAsync(350);
    expect(portal.asked()).toEqual([]);
  });

  it('refresh asks again for the three facets and page one of the same query', async () => {
    const { list, portal, frame } = setUp();
    frame();
    const loader = list.getSnapshot().loader!;
    await loader.loadMore();
    await settle();
    portal.asked();
    // refresh forgets the facet keys, without which the unchanged queries would be skipped. The
    // loader key still matches, so the same loader is kept and refreshed after the facets are
    // asked.
    await list.refresh();
    await settle();
    expect(portal.asked()).toEqual([
      'years?city=msk',
      'venues?city=msk',
      'tags?city=msk',
      'albums?city=msk&page=1',
    ]);
    expect(list.getSnapshot().loader).toBe(loader);
  });

  it('a new route query applies; an equal one asks nothing', async () => {
    const { list, portal, frame } = setUp({ venue: 'vostok' });
    frame();
    await settle();
    portal.asked();
    list.applyRoute({ venue: 'vostok' });
    await settle();
    expect(portal.asked()).toEqual([]);
    list.applyRoute({ venue: 'vostok', city: 'all' });
    await settle();
    // The all scope drops the city from the query, and the venue filter travels under the name
    // location.
    expect(list.getSnapshot().loaderKey).toBe('location=vostok');
  });
});

describe('the reports list: loaders', () => {
  it('a new query replaces the loader and disposes the old one after the frame', async () => {
    const { list, frame } = setUp();
    frame();
    const old = list.getSnapshot().loader!;
    list.set({ archive: '1' });
    expect(list.getSnapshot().loader).not.toBe(old);
    // The disposal is queued for after the frame, so views that still listen to the old loader are
    // not cut off; the next frame carries it out.
    expect(old.isDisposed).toBe(false);
    frame();
    expect(old.isDisposed).toBe(true);
  });

  it('disposing while the search timer runs cancels it', async () => {
    const { list, portal, frame } = setUp();
    frame();
    await settle();
    portal.asked();
    list.typed('techno');
    list.dispose();
    // 500 ms is well past the 350 ms delay, so a timer left running would have fired by now.
    await jest.advanceTimersByTimeAsync(500);
    expect(portal.asked()).toEqual([]);
  });
});

describe('the reports list: facets', () => {
  it('a late answer of an older run is dropped', async () => {
    const { list, portal, frame } = setUp();
    let first: (years: AlbumYear[]) => void = () => undefined;
    // Just the first years call hangs; the one caused by the new tag gets the usual answer, 2024.
    portal.api.years.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    frame();
    expect(list.getSnapshot().yearsLoading).toBe(true);
    list.set({ tag: 'rock' });
    await settle();
    // The second run has already landed, and this answer belongs to run 1 while the counter stands
    // at 2, so 1999 is dropped.
    first([AlbumYear.fromJson({ year: 1999, albums: 1 })]);
    await settle();
    expect(list.getSnapshot().years?.map((y) => y.year)).toEqual([2024]);
    expect(list.getSnapshot().yearsLoading).toBe(false);
  });

  it('a failed facet keeps its list, says nothing and is asked again by the next query', async () => {
    const { list, portal, frame } = setUp();
    frame();
    await settle();
    portal.asked();
    portal.api.tags.mockImplementationOnce(() => Promise.reject(new Error('502')));
    list.set({ year: '2024' });
    await settle();
    expect(list.getSnapshot().tagOptions.map((t) => t.slug)).toEqual(['t']);
    portal.asked();
    // The failure removed the stored key of the tags alone. The same filters therefore ask for
    // tags again, while years and venues still match their keys and are skipped.
    list.set({ year: '2024' });
    await settle();
    expect(portal.asked()).toEqual(['tags?city=msk&year=2024']);
  });
});

describe('the reports list: the city chooser', () => {
  it('"Все города" while the scope is here selects no city', async () => {
    const { list, city, frame } = setUp();
    frame();
    // Choosing no city leaves the scope alone; the empty loader key comes from the store's city
    // turning null.
    await list.chooseCity(null);
    await settle();
    expect(city.choose).toHaveBeenCalledWith(null);
    expect(list.getSnapshot().filters.scope).toBe('here');
    expect(list.getSnapshot().loaderKey).toBe('');
  });

  it('a city while the scope is all sets the scope to here', async () => {
    const { list, city, frame } = setUp({ city: 'all' });
    frame();
    expect(list.getSnapshot().loaderKey).toBe('');
    // The store changes first, which by itself leaves the key empty under the all scope; the
    // switch to here then brings in city=nsk.
    await list.chooseCity(nsk);
    await settle();
    expect(city.choose).toHaveBeenCalledWith(nsk);
    expect(list.getSnapshot().filters.scope).toBe('here');
    expect(list.getSnapshot().loaderKey).toBe('city=nsk');
  });

  it('a tap on the selected scope chip changes nothing, on the other one widens the list', () => {
    const { list, frame } = setUp();
    frame();
    const loader = list.getSnapshot().loader;
    // Both null and the current scope return before any filter changes, so the loader stays the
    // same object.
    list.setScope(null);
    list.setScope('here');
    expect(list.getSnapshot().loader).toBe(loader);
    list.setScope('all');
    expect(list.getSnapshot().loaderKey).toBe('');
  });

  it('reset clears the search and every filter and widens to every city', async () => {
    const { list, frame } = setUp({ q: 'x', year: '2024', archive: '1', venue: 'v', tag: 't' });
    frame();
    // Nothing has to settle before the check: reset updates the filters and replaces the loader
    // synchronously.
    list.reset();
    const { filters, text, loaderKey } = list.getSnapshot();
    expect({ filters, text, loaderKey }).toEqual({
      filters: { q: '', year: null, archive: null, venue: null, tag: null, scope: 'all' },
      text: '',
      loaderKey: '',
    });
  });
});
