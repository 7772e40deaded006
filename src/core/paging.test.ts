/*
 * Tests the page container and the loader that gathers pages into one list: parsing, loading,
 * failures, refresh, disposal and use as an external store. Loader tests mostly use either a
 * server that answers at once or a fetch whose calls stay open until the test settles them, which
 * lets a test choose the order of competing answers. The fake server's list is fixed and its items
 * are numbered, so a lost, repeated or misplaced page shows up as a list that is no longer a
 * prefix of the whole. A property test at the end of the race section extends that check to random
 * interleavings.
 */
import * as fc from 'fast-check';

import { JsonRead, type JsonMap } from '@/core/json';
import { Paged, PagedLoader, type PagedState } from '@/core/paging';

// --- helpers ---------------------------------------------------------------------

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const PAGE_SIZE = 3;

/** The server's fixed list: items "p<page>-<i>". */
function serverItems(pages: number): string[] {
  const out: string[] = [];
  // Two pages give p1-0, p1-1, p1-2, p2-0, p2-1, p2-2, so the list for fewer pages is always the
  // beginning of the list for more.
  for (let p = 1; p <= pages; p++) for (let i = 0; i < PAGE_SIZE; i++) out.push(`p${p}-${i}`);
  return out;
}

/**
 * Builds one page of the fixed list. For page 2 of 4, the first six items are made and the first
 * three cut off, leaving p2-0 to p2-2, with a total of 12.
 */
function pageOf(page: number, lastPage: number): Paged<string> {
  return new Paged({
    items: serverItems(page).slice((page - 1) * PAGE_SIZE),
    page,
    lastPage,
    total: lastPage * PAGE_SIZE,
  });
}

interface Call {
  readonly page: number;
  readonly signal: AbortSignal;
  readonly answer: Deferred<Paged<string>>;
}

/** A fetch whose every call waits until the test settles it. */
function controlledFetch() {
  const calls: Call[] = [];
  const fetch = jest.fn((page: number, signal: AbortSignal) => {
    const answer = deferred<Paged<string>>();
    // The call is recorded before the promise is returned, so a test can find it in `calls`
    // straight after starting a load, without waiting.
    calls.push({ page, signal, answer });
    return answer.promise;
  });
  return { calls, fetch };
}

/** Records every snapshot that a listener sees. */
function watch<T>(loader: PagedLoader<T>) {
  const seen: PagedState<T>[] = [];
  // Only changes after this point are recorded; a test that subscribes in the middle of a load
  // does not see the notification of its start.
  loader.subscribe(() => seen.push(loader.getSnapshot()));
  return seen;
}

/** A loader over a server of `pages` pages that answers at once. */
function instantLoader(pages: number) {
  const fetch = jest.fn(async (page: number) => pageOf(page, pages));
  return { loader: new PagedLoader<string>(fetch), fetch };
}

// --- Paged -----------------------------------------------------------------------

describe('Paged.fromJson', () => {
  const title = (j: JsonMap) => JsonRead.str(j, 'title');

  it('reads items and meta', () => {
    // The number and the null among the rows are skipped, not turned into empty items, which is
    // why two items remain out of four entries.
    const json = {
      data: [{ title: 'a' }, 5, { title: 'b' }, null],
      meta: { current_page: 2, last_page: 5, total: 48, unread: 3 },
    };
    const page = Paged.fromJson(json, title);
    expect(page.items).toEqual(['a', 'b']);
    expect([page.page, page.lastPage, page.total]).toEqual([2, 5, 48]);
    // The metadata is kept as the same object, so fields the page does not read itself, such as
    // `unread`, stay available to callers.
    expect(page.meta).toBe(json.meta);
    expect(JsonRead.integer(page.meta, 'unread')).toBe(3);
    expect(page.hasMore).toBe(true);
    expect(page.isEmpty).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ['no meta', { data: [] }],
    ['meta null', { data: [], meta: null }],
    ['meta a list', { data: [], meta: [1, 2] }],
    ['meta a text', { data: [], meta: 'x' }],
    ['meta empty', { data: [], meta: {} }],
  ])('%s counts as page 1 of 1 with a total of 0', (_, json) => {
    const page = Paged.fromJson(json, title);
    expect([page.page, page.lastPage, page.total]).toEqual([1, 1, 0]);
    // A missing or malformed meta becomes an empty map, so callers can read from it without
    // checking for null.
    expect(page.meta).toEqual({});
    expect(page.hasMore).toBe(false);
  });

  it('reads numbers written as text', () => {
    const page = Paged.fromJson(
      { data: [], meta: { current_page: '3', last_page: '7', total: '61' } },
      title,
    );
    expect([page.page, page.lastPage, page.total]).toEqual([3, 7, 61]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { title: 'a' }],
    ['a text', 'a'],
  ])('"data" %s gives no items', (_, data) => {
    // For the absent case the key itself is left out, since a key holding undefined would be a
    // different input.
    const json: JsonMap = data === undefined ? {} : { data };
    expect(Paged.fromJson(json, title).items).toEqual([]);
  });

  it('is immutable', () => {
    const page = Paged.fromJson({ data: [{ title: 'a' }] }, title);
    expect(Object.isFrozen(page)).toBe(true);
    expect(Object.isFrozen(page.items)).toBe(true);
  });

  it('copies the items it is built with', () => {
    const items = ['a'];
    const page = new Paged({ items, page: 1, lastPage: 1, total: 1 });
    // Changing the source array afterwards must not reach the page, which has to hold its own
    // copy.
    items.push('b');
    expect(page.items).toEqual(['a']);
  });
});

// --- PagedLoader: one request at a time --------------------------------------------

describe('PagedLoader', () => {
  it('starts with nothing loaded', () => {
    const loader = new PagedLoader<string>(jest.fn());
    // Page 0 means that nothing has been loaded. With a last page of 1, `hasMore` is true, so the
    // first load is allowed.
    expect(loader.getSnapshot()).toEqual({
      items: [],
      page: 0,
      lastPage: 1,
      total: 0,
      loading: false,
      error: null,
      hasMore: true,
    });
  });

  it('starts from a first page already answered and goes on with page 2', async () => {
    const fetch = jest.fn(async (page: number) => pageOf(page, 3));
    const loader = new PagedLoader<string>(fetch, pageOf(1, 3));
    expect(loader.getSnapshot()).toEqual({
      items: serverItems(1),
      page: 1,
      lastPage: 3,
      total: 9,
      loading: false,
      error: null,
      hasMore: true,
    });
    await loader.loadMore();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([2]);
    // `serverItems(2)` covers pages 1 and 2, so this shows that the given first page was kept and
    // the second added after it.
    expect(loader.items).toEqual(serverItems(2));
  });

  it('accumulates pages in order and stops after the last', async () => {
    const { loader, fetch } = instantLoader(3);
    for (let i = 0; i < 3; i++) await loader.loadMore();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(loader.items).toEqual(serverItems(3));
    expect([loader.page, loader.lastPage, loader.total]).toEqual([3, 3, 9]);
    expect(loader.hasMore).toBe(false);

    // A load past the last page resolves quietly without calling the fetch, so the count stays at
    // three.
    await loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('notifies when a load starts and when it ends', async () => {
    const { loader } = instantLoader(2);
    const seen = watch(loader);
    await loader.loadMore();
    // Exactly two notifications: the first changes only the loading flag, the second brings the
    // items, the page number and the end of loading together.
    expect(seen.map((s) => [s.loading, s.page, s.items.length])).toEqual([
      [true, 0, 0],
      [false, 1, 3],
    ]);
  });

  it('leaves no more pages after page 1 of 1', async () => {
    const fetch = jest.fn(async () =>
      Paged.fromJson({ data: [{}], meta: { current_page: 1, last_page: 1 } }, () => 'x'),
    );
    const loader = new PagedLoader<string>(fetch);
    await loader.loadMore();
    const before = loader.getSnapshot();
    const seen = watch(loader);
    await loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    // Comparing by identity shows that a refused load does not even build an equal snapshot, which
    // would make a subscribed component render for nothing.
    expect(loader.getSnapshot()).toBe(before);
  });

  it('treats an answer without meta as page 1 of 1', async () => {
    const fetch = jest.fn(async () => Paged.fromJson({ data: [{}, {}] }, () => 'x'));
    const loader = new PagedLoader<string>(fetch);
    await loader.loadMore();
    // The total is 0 although two items arrived: it comes from the metadata and is not counted
    // from the list.
    expect([loader.page, loader.lastPage, loader.total, loader.hasMore]).toEqual([1, 1, 0, false]);
    await loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('refuses a second loadMore while one runs', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedLoader<string>(fetch);
    const first = loader.loadMore();
    // Subscribed after the first load began, so an empty record means that the refused calls
    // notified nobody.
    const seen = watch(loader);
    // Refused calls must resolve at once. If they waited for the running load, the test would
    // hang, because that load is answered further down.
    await loader.loadMore();
    await loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    calls[0].answer.resolve(pageOf(1, 3));
    await first;
    expect(loader.items).toEqual(serverItems(1));
  });

  it('takes the page number that the server reports', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedLoader<string>(fetch);
    for (const reported of [1, 2]) {
      const run = loader.loadMore();
      calls[calls.length - 1].answer.resolve(pageOf(reported, 9));
      await run;
    }
    const run = loader.loadMore();
    expect(calls[2].page).toBe(3);
    // Page 3 was asked for but the answer says 4. The loader must continue from the reported
    // number, not from the one it requested.
    calls[2].answer.resolve(new Paged({ items: ['x'], page: 4, lastPage: 9, total: 27 }));
    await run;
    expect(loader.page).toBe(4);
  });

  describe('failure and retry', () => {
    it('stores the failure, keeps the items, clears loading and notifies', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      let run = loader.loadMore();
      calls[0].answer.resolve(pageOf(1, 3));
      await run;

      const seen = watch(loader);
      run = loader.loadMore();
      const failure = new Error('offline');
      calls[1].answer.reject(failure);
      // A failed page load does not reject; its failure is found only in the state. Callers may
      // therefore start a load without catching anything.
      await expect(run).resolves.toBeUndefined();
      expect(seen.map((s) => [s.loading, s.error])).toEqual([
        [true, null],
        [false, failure],
      ]);
      expect(loader.items).toEqual(serverItems(1));
      expect(loader.page).toBe(1);

      // The retry clears the error first and asks for the same page again.
      run = loader.loadMore();
      // Checked before the retry is answered, so the old error must go when the load starts, not
      // when it succeeds.
      expect(loader.error).toBeNull();
      expect(loader.loading).toBe(true);
      // The failure did not advance the page number, so the retry asks for page 2 again and no
      // page is skipped.
      expect(calls[2].page).toBe(2);
      calls[2].answer.resolve(pageOf(2, 3));
      await run;
      expect(loader.items).toEqual(serverItems(2));
      expect(loader.error).toBeNull();
    });

    it('stores a failure thrown before the fetch returns a promise', async () => {
      // This function is not async, so it throws inside the loader's own call instead of returning
      // a rejected promise. Both kinds of failure must end up in the state.
      const loader = new PagedLoader<string>(() => {
        throw new Error('sync');
      });
      await expect(loader.loadMore()).resolves.toBeUndefined();
      expect(loader.error).toEqual(new Error('sync'));
      expect(loader.loading).toBe(false);
      expect(loader.page).toBe(0);
    });

    it('stores a rejection without a reason as a failure', async () => {
      const loader = new PagedLoader<string>(() => Promise.reject(undefined));
      await loader.loadMore();
      // A null error stands for no failure, so storing the bare undefined reason could hide that
      // the load failed; an Error object is put in its place.
      expect(loader.error).toBeInstanceOf(Error);
    });

    it('stores a failure in taking the answer', async () => {
      // The cast gets undefined past the type checker. The fetch succeeds, and the failure arises
      // only when the loader reads the answer as a page.
      const loader = new PagedLoader<string>(async () => undefined as unknown as Paged<string>);
      await loader.loadMore();
      expect(loader.error).toBeInstanceOf(TypeError);
      expect(loader.loading).toBe(false);
    });
  });

  describe('refresh', () => {
    it('replaces three loaded pages by page 1', async () => {
      const { loader, fetch } = instantLoader(5);
      for (let i = 0; i < 3; i++) await loader.loadMore();
      const seen = watch(loader);
      await loader.refresh();
      expect(fetch).toHaveBeenLastCalledWith(1, expect.any(Object));
      expect(loader.items).toEqual(serverItems(1));
      expect([loader.page, loader.lastPage]).toEqual([1, 5]);
      // One notification for the whole refresh: its start is not announced, only the replaced
      // list.
      expect(seen).toHaveLength(1);
    });

    it('lets a failure reach the caller and changes nothing', async () => {
      const { loader, fetch } = instantLoader(5);
      await loader.loadMore();
      await loader.loadMore();
      const before = loader.getSnapshot();
      const seen = watch(loader);
      // Only the next call fails; after it the mock goes back to the server that answers at once.
      fetch.mockRejectedValueOnce(new Error('502'));
      await expect(loader.refresh()).rejects.toThrow('502');
      // Unlike a page load, a refresh rejects to its caller and leaves the state untouched, down
      // to the same snapshot object.
      expect(loader.getSnapshot()).toBe(before);
      expect(seen).toEqual([]);
    });

    it('clears the error of a failed page', async () => {
      const { loader, fetch } = instantLoader(5);
      await loader.loadMore();
      fetch.mockRejectedValueOnce(new Error('offline'));
      await loader.loadMore();
      expect(loader.error).not.toBeNull();
      await loader.refresh();
      expect(loader.error).toBeNull();
    });

    it('neither looks at nor changes loading', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      void loader.loadMore();
      const refreshed = loader.refresh();
      // Nothing is loaded yet, so both calls ask for page 1. They can be told apart only by order:
      // the page load is first, the refresh second.
      expect(calls.map((c) => c.page)).toEqual([1, 1]);
      calls[1].answer.resolve(pageOf(1, 3));
      await refreshed;
      // The page load is still unanswered, so the flag must stay true even though the refresh has
      // already filled the list.
      expect(loader.loading).toBe(true);
      expect(loader.page).toBe(1);
    });

    it('keeps the newer of two overlapping refreshes', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      const older = loader.refresh();
      const newer = loader.refresh();
      calls[1].answer.resolve(new Paged({ items: ['new'], page: 1, lastPage: 2, total: 4 }));
      await newer;
      // The older refresh answers last, with other items and a last page of 9. Were the latest
      // answer to win, both checks below would fail.
      calls[0].answer.resolve(new Paged({ items: ['old'], page: 1, lastPage: 9, total: 27 }));
      await older;
      expect(loader.items).toEqual(['new']);
      expect(loader.lastPage).toBe(2);
    });
  });

  // --- races between a page load and a refresh ---------------------------------

  describe('a refresh racing a page load', () => {
    /** A loader with pages 1 and 2 of 4 loaded, page 3 under way. */
    async function midLoad() {
      // Returns once pages 1 and 2 have landed, so the next `loadMore` in a test asks for page 3.
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      for (const page of [1, 2]) {
        const run = loader.loadMore();
        calls[calls.length - 1].answer.resolve(pageOf(page, 4));
        await run;
      }
      return { calls, fetch, loader };
    }

    /** Loads on to the end with a server that answers at once. */
    async function loadToEnd(loader: PagedLoader<string>, calls: Call[]) {
      while (loader.hasMore) {
        const before = calls.length;
        const run = loader.loadMore();
        // If the loader refused the load, no new call was recorded. Going on would answer an old
        // call again and could loop forever.
        if (calls.length === before) break;
        const call = calls[calls.length - 1];
        call.answer.resolve(pageOf(call.page, 4));
        await run;
      }
    }

    type Order = 'page answers first' | 'refresh answers first';
    type Start = 'page load starts first' | 'refresh starts first';
    const cases: [Start, Order][] = [
      ['page load starts first', 'page answers first'],
      ['page load starts first', 'refresh answers first'],
      ['refresh starts first', 'page answers first'],
      ['refresh starts first', 'refresh answers first'],
    ];

    it.each(cases)('%s, %s: no page lost or repeated', async (start, order) => {
      const { calls, loader } = await midLoad();
      const seen = watch(loader);

      let loading: Promise<void>;
      let refreshing: Promise<void>;
      if (start === 'page load starts first') {
        loading = loader.loadMore();
        refreshing = loader.refresh();
      } else {
        refreshing = loader.refresh();
        loading = loader.loadMore();
      }
      // Page 3 has been asked for once, but page 1 was also requested during the setup, so the
      // refresh is the last call for page 1.
      const pageCall = calls.find((c) => c.page === 3) as Call;
      const refreshCall = calls.filter((c) => c.page === 1).at(-1) as Call;

      if (order === 'page answers first') {
        pageCall.answer.resolve(pageOf(3, 4));
        // Lets the loader take in the first answer completely before the second one is settled, so
        // that the order named in the case really happens.
        await settle();
        refreshCall.answer.resolve(pageOf(1, 4));
      } else {
        refreshCall.answer.resolve(pageOf(1, 4));
        await settle();
        pageCall.answer.resolve(pageOf(3, 4));
      }
      await Promise.all([loading, refreshing]);

      // Right after the race the list is page 1, whole and alone.
      expect(loader.items).toEqual(serverItems(1));
      // The number must go back to 1 together with the items. If it stayed at 3, the next load
      // would ask for page 4 and leave a gap.
      expect(loader.page).toBe(1);
      expect(loader.loading).toBe(false);
      expect(loader.error).toBeNull();

      // Every state ever shown was a whole prefix of the list.
      for (const s of seen) expect(s.items).toEqual(serverItems(4).slice(0, s.items.length));
      // The prefix check takes its length from the items themselves, so this one ties that length
      // to the page: page 2 must show exactly six items.
      for (const s of seen) expect(s.items).toHaveLength(s.page * PAGE_SIZE);

      await loadToEnd(loader, calls);
      expect(loader.items).toEqual(serverItems(4));
    });

    it('aborts the page of the old list when the refresh lands', async () => {
      const { calls, loader } = await midLoad();
      const loading = loader.loadMore();
      const refreshing = loader.refresh();
      // The last two calls are in the order they were started, so the page load comes first and
      // the refresh second.
      const [pageCall, refreshCall] = calls.slice(-2);
      // Starting a refresh does not cancel the page under way; only its successful answer does. A
      // refresh that fails must not cost the user that page.
      expect(pageCall.signal.aborted).toBe(false);
      refreshCall.answer.resolve(pageOf(1, 4));
      await refreshing;
      expect(pageCall.signal.aborted).toBe(true);
      // Until the old request settles, a second page request is refused.
      const count = calls.length;
      await loader.loadMore();
      expect(calls).toHaveLength(count);
      // Rejects the way an aborted fetch does. The loader ends the load without keeping this as an
      // error to show.
      pageCall.answer.reject(new DOMException('aborted', 'AbortError'));
      await loading;
      expect(loader.loading).toBe(false);
      expect(loader.error).toBeNull();
    });

    it('drops the failure of a page of the old list', async () => {
      const { calls, loader } = await midLoad();
      const loading = loader.loadMore();
      const refreshing = loader.refresh();
      const [pageCall, refreshCall] = calls.slice(-2);
      refreshCall.answer.resolve(pageOf(1, 4));
      await refreshing;
      // An ordinary error, not an abort, so it must be dropped because its list is gone and not
      // because of the kind of failure.
      pageCall.answer.reject(new Error('late failure'));
      await loading;
      expect(loader.error).toBeNull();
      expect(loader.items).toEqual(serverItems(1));
    });

    it('keeps a page that lands before a refresh that then fails', async () => {
      const { calls, loader } = await midLoad();
      const loading = loader.loadMore();
      const refreshing = loader.refresh();
      const [pageCall, refreshCall] = calls.slice(-2);
      // The page lands while the refresh is still open and is accepted. When the refresh then
      // fails, all three pages stay.
      pageCall.answer.resolve(pageOf(3, 4));
      await loading;
      refreshCall.answer.reject(new Error('502'));
      await expect(refreshing).rejects.toThrow('502');
      expect(loader.items).toEqual(serverItems(3));
      expect(loader.page).toBe(3);
    });

    it('keeps every shown list a whole prefix under any interleaving', async () => {
      const PAGES = 4;
      const full = serverItems(PAGES);
      // Fast-check makes up a series of loads, refreshes and steps, and chooses which calls fail.
      // The scheduler holds the answers back and releases them in an order that it varies too, and
      // a failing case is reduced to a smaller one.
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom('more', 'refresh', 'step'), { minLength: 1, maxLength: 30 }),
          fc.array(fc.boolean(), { maxLength: 30 }),
          async (s, actions, failures) => {
            let callNo = 0;
            let failing = true;
            const answer = s.scheduleFunction(async (page: number) => {
              // The failures are used up call by call; beyond the end of the array the entry is
              // undefined, so the call succeeds. Once `failing` is off, nothing fails.
              if (failing && failures[callNo++]) throw new Error(`page ${page} failed`);
              return pageOf(page, PAGES);
            });
            // loadMore and refresh call the fetch before their first wait, so
            // a flag set around the call tells which of them asked.
            let fromLoadMore = false;
            let pageLoads = 0;
            let mostPageLoads = 0;
            const loader = new PagedLoader<string>(async (page) => {
              // The flag is copied before the first wait, because it has been reset by the time
              // the answer arrives. The copy makes sure that a call is subtracted below only if it
              // was added here.
              const counted = fromLoadMore;
              if (counted) mostPageLoads = Math.max(mostPageLoads, ++pageLoads);
              try {
                return await answer(page);
              } finally {
                if (counted) pageLoads--;
              }
            });
            const loadMore = () => {
              // The flag is true only during the synchronous part of the call. The promise is
              // returned without waiting, so a refresh started next is not counted as a page load.
              fromLoadMore = true;
              const run = loader.loadMore();
              fromLoadMore = false;
              return run;
            };

            const broken: PagedState<string>[] = [];
            loader.subscribe(() => {
              const state = loader.getSnapshot();
              // The page number fixes what must be shown: page 0 means an empty list, page 2 the
              // first six items.
              const whole = full.slice(0, state.page * PAGE_SIZE);
              // Broken states are collected and checked at the end. An assertion thrown here would
              // not reach this test directly, because the loader carries on when a listener
              // throws.
              if (state.items.join() !== whole.join()) broken.push(state);
            });

            const runs: Promise<unknown>[] = [];
            for (const action of actions) {
              // Only the refresh needs a catch, since a failed one rejects by contract while a
              // page load keeps its failure in the state. A step with nothing waiting is skipped,
              // because the scheduler cannot release an answer then.
              if (action === 'more') runs.push(loadMore());
              else if (action === 'refresh') runs.push(loader.refresh().catch(() => {}));
              else if (s.count() > 0) await s.waitOne();
            }
            // The answers must be released before the runs are awaited; in the other order the
            // runs would wait for answers that nobody lets go.
            await s.waitAll();
            await Promise.all(runs);
            expect(loader.loading).toBe(false);

            // Loading on to the end gives the whole list exactly once.
            failing = false;
            // Four loads are enough even from page 0. The guard of ten ends the loop if the loader
            // never reports the end, so the test fails instead of hanging.
            for (let guard = 0; loader.hasMore && guard < 10; guard++) {
              const run = loadMore();
              await s.waitAll();
              await run;
            }
            expect(broken).toEqual([]);
            expect(loader.items).toEqual(full);
            // Counts page loads whose fetch has not settled, including those a refresh has made
            // obsolete, so a new one may not start beside an aborted one.
            expect(mostPageLoads).toBeLessThanOrEqual(1);
          },
        ),
        { numRuns: 300 },
      );
    });
  });

  // --- dispose ------------------------------------------------------------------------

  describe('dispose', () => {
    it('drops a page that answers after dispose and notifies nobody', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      const run = loader.loadMore();
      const seen = watch(loader);
      const before = loader.getSnapshot();
      loader.dispose();
      expect(calls[0].signal.aborted).toBe(true);
      calls[0].answer.resolve(pageOf(1, 3));
      await run;
      expect(seen).toEqual([]);
      // Nothing is written after disposal: the snapshot remains the same object, with loading
      // still true from the start of the request.
      expect(loader.getSnapshot()).toBe(before);
      expect(loader.items).toEqual([]);
    });

    it('drops a failure that comes after dispose', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      const run = loader.loadMore();
      loader.dispose();
      calls[0].answer.reject(new Error('late'));
      // The promise still resolves, so code awaiting a load during an unmount gets no rejection.
      await expect(run).resolves.toBeUndefined();
      expect(loader.error).toBeNull();
    });

    it('drops a refresh that answers after dispose', async () => {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedLoader<string>(fetch);
      const seen = watch(loader);
      const run = loader.refresh();
      loader.dispose();
      expect(calls[0].signal.aborted).toBe(true);
      calls[0].answer.resolve(pageOf(1, 3));
      // The late refresh resolves without a result instead of rejecting, and page 0 below shows
      // that its answer was not stored.
      await run;
      expect(seen).toEqual([]);
      expect(loader.page).toBe(0);
    });

    it('fetches nothing afterwards and keeps no listener', async () => {
      const { loader, fetch } = instantLoader(3);
      const listener = jest.fn();
      loader.subscribe(listener);
      loader.dispose();
      // Subscribing after disposal registers nothing but must still return a function, since the
      // caller will call it to unsubscribe, as happens here.
      loader.subscribe(listener)();
      await loader.loadMore();
      await loader.refresh();
      expect(fetch).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
      expect(loader.isDisposed).toBe(true);
      // A second disposal does no harm, so cleanup code may run twice.
      expect(() => loader.dispose()).not.toThrow();
    });
  });

  // --- the store contract of useSyncExternalStore --------------------------------------

  describe('as an external store', () => {
    it('gives the same frozen snapshot until a change, and a new one after', async () => {
      const { loader } = instantLoader(3);
      // Taken off the object, the methods are called without `this`, so they must work unbound.
      const { getSnapshot, subscribe, loadMore } = loader; // unbound, as React takes them
      const first = getSnapshot();
      // React compares snapshots by identity and treats a new object as a change, so building one
      // on every call would make it render again and again.
      expect(getSnapshot()).toBe(first);
      expect(Object.isFrozen(first)).toBe(true);
      const listener = jest.fn();
      const unsubscribe = subscribe(listener);
      await loadMore();
      const second = getSnapshot();
      expect(second).not.toBe(first);
      expect(Object.isFrozen(second)).toBe(true);
      // The earlier snapshot still shows the empty list: a load builds a new state instead of
      // altering the one a component may hold.
      expect(first.items).toEqual([]);
      expect(second.items).toEqual(serverItems(1));
      expect(listener).toHaveBeenCalledTimes(2);

      unsubscribe();
      await loadMore();
      // Still two, from the start and end of the first load; the second load went unheard after
      // unsubscribing.
      expect(listener).toHaveBeenCalledTimes(2);
    });

    it('keeps loading when a listener throws, and still reports the failure', async () => {
      // The listener's error is thrown again from a timer. Fake timers hold it until the test runs
      // them; with real ones it would surface outside the test. The loads need only promises, so
      // they finish without the clock moving.
      jest.useFakeTimers();
      try {
        const { loader } = instantLoader(3);
        const other = jest.fn();
        loader.subscribe(() => {
          throw new Error('listener');
        });
        loader.subscribe(other);
        await expect(loader.loadMore()).resolves.toBeUndefined();
        expect(loader.items).toEqual(serverItems(1));
        // This listener was added after the one that throws, yet it heard both the start and the
        // end, so one bad listener does not cut off the rest.
        expect(other).toHaveBeenCalledTimes(2);
        expect(() => jest.runOnlyPendingTimers()).toThrow('listener');
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
