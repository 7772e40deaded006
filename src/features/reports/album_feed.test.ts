/*
 * Exercises `AlbumFeed` against a table-driven API: paging by the album's counts, dropping of
 * known ids, shared and failed loads, and what each change does to items, caches, change counter
 * and listeners. Albums are built from JSON, so the counts and the loaded items can be made to
 * disagree on purpose. Most paging cases start with 40 items held out of 120 counted.
 */
import { Paged } from '@/core/paging';
import { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import { Karma } from '@/models/shared';

import { AlbumFeed, type FeedApi } from './album_feed';
import { photo } from './viewer/viewer_fixtures';

const ids = (items: readonly AlbumItem[]) => items.map((i) => i.id);
/**
 * The second argument is a length, not an end: `range(41, 40)` runs from 41 to 80.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * A null `meta` leaves `items_meta` out altogether instead of sending null. `over` is spread last
 * and so wins over the defaults.
 */
function albumJson(itemIds: number[], meta: Record<string, number> | null, over = {}) {
  return {
    slug: 'summer-party',
    title: 'Summer Party',
    items: itemIds.map((id) => ({ id, kind: 'photo', thumb: `t${id}`, width: 3, height: 2 })),
    ...(meta ? { items_meta: meta } : {}),
    ...over,
  };
}

const album = (
  itemIds = range(1, 40),
  meta: Record<string, number> | null = { total: 120, photos: 120, videos: 0 },
) => Album.fromJson(albumJson(itemIds, meta));

/** A feed API whose pages come from a table and whose calls are counted. */
function fakeApi(pages: Record<number, AlbumItem[]>, lastPage = 3) {
  // Filled before a failure is thrown, so failed requests are counted too.
  const asked: number[] = [];
  // A counter, not a flag: each `failOnce` makes one more coming request fail.
  let failNext = 0;
  const api: FeedApi = {
    feed: async (_slug, page) => {
      asked.push(page);
      if (failNext > 0) {
        failNext -= 1;
        throw new Error('502');
      }
      // A page that is not in the table answers with no items instead of failing.
      return new Paged({ items: pages[page] ?? [], page, lastPage, total: 120 });
    },
  };
  return { api, asked, failOnce: () => (failNext += 1) };
}

/**
 * Pages hold 40 ids that follow on from the album's own: page 2 is 41 to 80, page 3 is 81 to 120.
 */
const pageOf = (page: number) => range(1 + (page - 1) * 40, 40).map((id) => photo(id));

describe('AlbumFeed paging', () => {
  it('starts from the album items and asks page 2 while 120 are counted and 40 held', async () => {
    const { api, asked } = fakeApi({ 2: pageOf(2), 3: pageOf(3) });
    const feed = new AlbumFeed(api, album());
    expect(feed.moreRemain).toBe(true);
    const added = await feed.loadMore();
    expect(asked).toEqual([2]);
    expect(ids(added)).toEqual(range(41, 40));
    expect(feed.items).toHaveLength(80);
    expect(feed.page).toBe(2);
    await feed.loadMore();
    expect(asked).toEqual([2, 3]);
    // All 120 are held now, so 120 > 120 is false and the next call returns an empty list without
    // a request.
    expect(feed.moreRemain).toBe(false);
    expect(await feed.loadMore()).toEqual([]);
    expect(asked).toEqual([2, 3]);
  });

  it('is exhausted by a page of known items, although the counts say more', async () => {
    // Ids 1 to 10 are all held already, so nothing is added. Without the `exhausted` flag 120 > 40
    // would stay true and the feed would ask again at every call.
    const { api, asked } = fakeApi({ 2: pageOf(1).slice(0, 10) });
    const feed = new AlbumFeed(api, album());
    expect(await feed.loadMore()).toEqual([]);
    expect(feed.exhausted).toBe(true);
    expect(feed.moreRemain).toBe(false);
    await feed.loadMore();
    expect(asked).toEqual([2]);
  });

  it('drops known ids and keeps the page order of the rest', async () => {
    const { api } = fakeApi({ 2: [photo(41), photo(3), photo(43), photo(42)] });
    const feed = new AlbumFeed(api, album());
    expect(ids(await feed.loadMore())).toEqual([41, 43, 42]);
    // Skips the first 38 so that the last two album items show the join with the new page.
    expect(ids(feed.items).slice(38)).toEqual([39, 40, 41, 43, 42]);
  });

  it('never pages without items_meta; shownTotal is the drawable count', async () => {
    const { api, asked } = fakeApi({ 2: pageOf(2) });
    const feed = new AlbumFeed(api, album(range(1, 5), null));
    // Without counts the total is 0, and 0 > 5 is false, so page 2 is not asked for although the
    // table has it.
    expect(feed.total).toBe(0);
    expect(feed.moreRemain).toBe(false);
    expect(await feed.loadMore()).toEqual([]);
    expect(asked).toEqual([]);
    expect(feed.shownTotal).toBe(5);
  });

  it('counts the items not yet loaded in shownTotal, and only drawable ones in shown', () => {
    const json = albumJson(range(1, 4), { total: 10, photos: 10, videos: 0 });
    // Item 2 is hidden and item 3 has no width; both stay in `items` but drop out of `shown`.
    json.items[1] = { ...json.items[1], hidden: true } as (typeof json.items)[number];
    json.items[2] = { ...json.items[2], width: 0 };
    const feed = new AlbumFeed(fakeApi({}).api, Album.fromJson(json));
    expect(ids(feed.shown)).toEqual([1, 4]);
    expect(feed.mosaic).toHaveLength(2);
    // Two of the four held items can be drawn, and 10 counted less 4 held leaves 6 to come. The
    // two that are held but not drawn count in neither part.
    expect(feed.shownTotal).toBe(2 + 6);
  });

  it('shares one request between two loadMore calls', async () => {
    const { api, asked } = fakeApi({ 2: pageOf(2) });
    const feed = new AlbumFeed(api, album());
    const [a, b] = [feed.loadMore(), feed.loadMore()];
    // The very same promise, which holds only because `loadMore` is not an async function; an
    // async one would wrap it anew for each caller.
    expect(a).toBe(b);
    await Promise.all([a, b]);
    expect(asked).toEqual([2]);
  });

  it('marks a failure, passes it on when asked, and loads the same page again', async () => {
    const { api, asked, failOnce } = fakeApi({ 2: pageOf(2) });
    const feed = new AlbumFeed(api, album());
    const states: string[] = [];
    // Each load notifies twice, at its start and at its end, so the three loads below leave six
    // entries. A new start clears `failed` at once.
    feed.subscribe(() => states.push(`${feed.loading}/${feed.failed}`));
    failOnce();
    // By default a failure ends in an empty list, so only `failed` tells it from a load that had
    // nothing to do.
    expect(await feed.loadMore()).toEqual([]);
    expect(feed.failed).toBe(true);
    failOnce();
    await expect(feed.loadMore({ rethrowErrors: true })).rejects.toThrow('502');
    expect(ids(await feed.loadMore())).toHaveLength(40);
    // The page number moves only on success, so both retries ask for page 2 again.
    expect(asked).toEqual([2, 2, 2]);
    expect(states).toEqual([
      'true/false',
      'false/true',
      'true/false',
      'false/true',
      'true/false',
      'false/false',
    ]);
  });
});

describe('AlbumFeed changes', () => {
  it.each([
    ['counted photos', { total: 120, photos: 120, videos: 0 }, range(1, 4), '120 фото'],
    [
      'counted photos and videos',
      { total: 7, photos: 5, videos: 2 },
      range(1, 4),
      '5 фото · 2 видео',
    ],
    ['no counts: the loaded items', null, range(1, 4), '3 фото · 1 видео'],
    ['no counts and no items', null, [], ''],
  ])('counts: %s', (_name, meta, itemIds, text) => {
    const json = albumJson(itemIds, meta);
    // Makes the fourth item a video, so the loaded items alone give 3 photos and 1 video. Where
    // counts exist they win, whatever is loaded.
    if (json.items[3]) json.items[3] = { ...json.items[3], kind: 'video' };
    expect(new AlbumFeed(fakeApi({}).api, Album.fromJson(json)).counts).toBe(text);
  });

  it('setAlbum keeps items and page, drops the caches and notifies', async () => {
    const { api } = fakeApi({ 2: pageOf(2) });
    const feed = new AlbumFeed(api, album());
    await feed.loadMore();
    // Read before the change so that the cache is filled; the later comparison shows that it was
    // built anew.
    const shown = feed.shown;
    const heard = jest.fn();
    feed.subscribe(heard);
    // The new record has one item and no counts, yet the feed keeps its 80 items and its page.
    const moved = Album.fromJson(albumJson([1], null, { title: 'Новое место' }));
    feed.setAlbum(moved);
    expect(feed.album).toBe(moved);
    expect(feed.items).toHaveLength(80);
    expect(feed.page).toBe(2);
    // Only `setAlbum` has raised it: the page loaded before does not count as a change.
    expect(feed.changes).toBe(1);
    expect(feed.shown).not.toBe(shown);
    expect(feed.mosaic[0].alt).toBe('Новое место');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('setKarma notifies and leaves the change counter', () => {
    const feed = new AlbumFeed(fakeApi({}).api, album());
    const heard = jest.fn();
    feed.subscribe(heard);
    const before = feed.getSnapshot();
    const karma = Karma.fromJson({ score: 5, version: 2 });
    feed.setKarma(karma);
    expect(feed.karma).toBe(karma);
    expect(feed.changes).toBe(0);
    // `useSyncExternalStore` renders again only for a different snapshot, so karma needs a new one
    // even though `changes` stays at 0.
    expect(feed.getSnapshot()).not.toBe(before);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a loaded item', 2, [1, 2, 3]],
    ['an item no longer loaded', 99, [1, 2, 3]],
  ])('replaceItem of %s swaps it in place and notifies', (_name, id, order) => {
    const feed = new AlbumFeed(fakeApi({}).api, album([1, 2, 3], null));
    const heard = jest.fn();
    feed.subscribe(heard);
    const before = feed.items;
    const changed = photo(id, { caption: 'Подпись' });
    feed.replaceItem(changed);
    expect(ids(feed.items)).toEqual(order);
    // Id 99 is not added: an item that is not held is ignored, yet the array is still a new one
    // and listeners are still told.
    expect(feed.items.includes(changed)).toBe(id === 2);
    expect(feed.items).not.toBe(before);
    expect(feed.changes).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a disposed feed never notifies, not even when a load ends later', async () => {
    let answer: (page: Paged<AlbumItem>) => void = () => undefined;
    const api: FeedApi = { feed: () => new Promise((resolve) => (answer = resolve)) };
    const feed = new AlbumFeed(api, album());
    const heard = jest.fn();
    feed.subscribe(heard);
    const load = feed.loadMore();
    // The start of the load has already notified, since `loadMore` runs up to its request before
    // it returns. For the same reason `answer` is the real resolver by now.
    expect(heard).toHaveBeenCalledTimes(1);
    feed.dispose();
    // These calls still alter the feed's fields after `dispose`; what stops is the notifying.
    feed.replaceItem(photo(1));
    feed.setAlbum(album());
    feed.setKarma(Karma.fromJson({ score: 1 }));
    answer(new Paged({ items: pageOf(2), page: 2, lastPage: 3, total: 120 }));
    await load;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(feed.isDisposed).toBe(true);
  });
});
