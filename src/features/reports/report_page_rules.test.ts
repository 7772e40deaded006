/*
 * Pins down the rules behind the album page: reading a photo id from a link, building paths,
 * choosing header rows and end buttons, finding an asked photo in a paged feed, and deciding when
 * to load more or whether there is a page to go back to. Nothing is rendered; the cases check
 * return values for partial albums and hand-made states. The AskedPhoto and wantsMore suites share
 * threePages, which puts a real AlbumFeed over a fake api that records the page numbers asked of
 * it.
 */
import { Paged } from '@/core/paging';
import { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

import { AlbumFeed, type FeedApi } from './album_feed';
import {
  albumBadges,
  AskedPhoto,
  endButtons,
  photoParam,
  hasPageBelow,
  placeRow,
  reportAddress,
  reportShareLink,
  venueReportsPath,
  wantsMore,
} from './report_page_rules';
import { photo } from './viewer/viewer_fixtures';

const vostok = {
  slug: 'vostok',
  name: 'Восток',
  type: { value: 'club', label: 'Клуб' },
  city: { slug: 'kaliningrad', name: 'Калининград' },
};
/**
 * The placeholder venue. Its city is a parameter because a null city makes the place row fall back
 * to the city of the album itself.
 */
const unknownIn = (city: object | null) => ({
  slug: 'unknown',
  name: 'Неизвестное место',
  type: { value: 'other', label: 'Место' },
  city,
});
/**
 * The case's fields come last and may replace the slug and title as well.
 */
const albumWith = (over: Record<string, unknown>) =>
  Album.fromJson({ slug: 'a b', title: 'Отчёт', ...over });

describe('photoParam', () => {
  // Only a run of decimal digits passes. '0012' reads as 12 and a repeated parameter counts by its
  // first value, while a sign, a point, an exponent or a leading space gives null although Number
  // would accept each of them.
  it.each([
    ['987', 987],
    ['0012', 12],
    [['5', '6'], 5],
    [undefined, null],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    [' 7', null],
  ])('%j gives %j', (value, id) => {
    expect(photoParam(value as string | string[] | undefined)).toBe(id);
  });
});

describe('paths of the page', () => {
  it('encodes slugs as one segment and as a query component', () => {
    // The pattern is open at the start, so the site's address is not part of the check. The slash
    // inside the slug has to become %2F, or it would begin another path segment.
    expect(reportShareLink('a b/в')).toMatch(/\/reports\/a%20b%2F%D0%B2$/);
    // The ampersand inside the slug has to become %26, or the venue would end there and a new
    // parameter begin.
    expect(venueReportsPath('клуб & бар')).toBe(
      '/reports?venue=%D0%BA%D0%BB%D1%83%D0%B1%20%26%20%D0%B1%D0%B0%D1%80&city=all',
    );
  });
});

describe('the header rows', () => {
  // The columns after the record are the kind, the text and whether the row is editable. A null
  // kind means no row at all; the update right alone turns that into an editable 'не указано'.
  it.each([
    ['a venue with a city', { location: vostok }, 'venue', 'Восток, Калининград', false],
    ['a venue without a city', { location: { ...vostok, city: null } }, 'venue', 'Восток', false],
    [
      'the "unknown" venue in a city',
      { location: unknownIn(vostok.city) },
      'text',
      'Калининград',
      false,
    ],
    [
      'the album city beside the "unknown" venue',
      { location: unknownIn(null), city: { slug: 'spb', name: 'Петербург' } },
      'text',
      'Петербург',
      false,
    ],
    ['no venue and no city', {}, null, null, false],
    ['no venue and no city, editable', { can: { update: true } }, 'text', 'не указано', true],
    [
      'a venue, editable',
      { location: vostok, can: { update: true } },
      'venue',
      'Восток, Калининград',
      true,
    ],
  ])('place: %s', (_name, over, kind, text, editable) => {
    const row = placeRow(albumWith(over));
    if (kind === null) {
      expect(row).toBeNull();
      return;
    }
    // Other fields of the row, such as the venue that goes with the kind 'venue', are not
    // compared.
    expect(row).toMatchObject({ value: { kind, text }, editable });
  });

  it.each([
    ['published', {}, []],
    ['archive', { is_archive: true }, ['архивный отчёт:neutral']],
    ['unpublished', { is_published: false }, ['не опубликован:warning']],
    [
      'an unpublished archive album, archive first',
      { is_archive: true, is_published: false },
      ['архивный отчёт:neutral', 'не опубликован:warning'],
    ],
  ])('badges: %s', (_name, over, badges) => {
    // Joining text and tone checks both, and the order, in one comparison. The texts are lower
    // case here because the header does the upper-casing.
    expect(albumBadges(albumWith(over)).map((b) => `${b.text}:${b.tone}`)).toEqual(badges);
  });

  it.each([
    ['a club', { location: vostok }, ['Ещё отчёты из клуба «Восток»', 'Все фотоотчёты']],
    ['the "unknown" venue', { location: unknownIn(vostok.city) }, ['Все фотоотчёты']],
    ['no venue', {}, ['Все фотоотчёты']],
  ])('end buttons: %s', (_name, over, labels) => {
    const buttons = endButtons(albumWith(over));
    expect(buttons.map((b) => b.label)).toEqual(labels);
    // The way to the full list closes the row in each case and is never the filled button.
    expect(buttons.at(-1)).toEqual({ label: 'Все фотоотчёты', path: '/reports', filled: false });
    // Of these cases only the club has two buttons; the "unknown" venue gets no button of its own.
    if (buttons.length === 2) expect(buttons[0].path).toBe('/reports?venue=vostok&city=all');
  });
});

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const items = (from: number, n: number) => range(from, n).map((id) => photo(id));

/** An album of 120 in three feed pages of 40; the album record holds page 1. */
function threePages(edit: (list: AlbumItem[]) => AlbumItem[] = (l) => l) {
  // Ids start at 1, so an item's index in the whole list is its id minus one. The edit is applied
  // before the list is cut into pages, and page 2 is then the slice from 40 to 80, ids 41 to 80.
  const all = edit(items(1, 120));
  const asked: number[] = [];
  const api: FeedApi = {
    feed: async (_slug, page) => {
      asked.push(page);
      return new Paged({
        items: all.slice((page - 1) * 40, page * 40),
        page,
        lastPage: 3,
        total: 120,
      });
    },
  };
  const album = Album.fromJson({
    slug: 'summer-party',
    title: 'Summer Party',
    items_meta: { total: 120, photos: 120, videos: 0 },
  });
  // Each call makes a new feed over the same api, as a refresh would. Requests from all these
  // feeds therefore collect in the one asked list.
  const feedOf = () => {
    const feed = new AlbumFeed(api, album);
    // The first page is put in by hand, so the first request a feed makes is for page 2.
    feed.items = all.slice(0, 40);
    return feed;
  };
  return { feedOf, asked };
}

describe('AskedPhoto', () => {
  it('loads pages 2 and 3 for an item of the third page and gives its index in shown', async () => {
    // Item 50 is hidden, which keeps it out of shown and shifts what follows by one.
    const { feedOf, asked } = threePages((l) =>
      l.map((i) => (i.id === 50 ? photo(50, { hidden: true }) : i)),
    );
    const feed = feedOf();
    const asking = new AskedPhoto(95);
    // Item 95 has index 94 in the whole list; with item 50 left out before it, its index in shown
    // is 93. The viewer needs this second number, as it is opened on shown.
    expect(await asking.find(feed, () => true)).toBe(93);
    expect(feed.shown[93].id).toBe(95);
    expect(asked).toEqual([2, 3]);
  });

  it('is acted on once: a refresh with a new feed opens nothing and loads nothing', async () => {
    const { feedOf, asked } = threePages();
    const asking = new AskedPhoto(95);
    await asking.find(feedOf(), () => true);
    asking.markHandled();
    expect(await asking.find(feedOf(), () => true)).toBeNull();
    // Still the two requests of the first search: the second one returned before touching its
    // feed.
    expect(asked).toEqual([2, 3]);
  });

  it('a refresh before the first look also opens nothing', async () => {
    const { feedOf, asked } = threePages();
    // Item 5 lies on the first page and would be found without any loading, so it is the null
    // result that proves the mark was heeded; the empty request list alone would not.
    const asking = new AskedPhoto(5);
    asking.markHandled();
    expect(await asking.find(feedOf(), () => true)).toBeNull();
    expect(asked).toEqual([]);
  });

  it.each([
    [
      'a hidden photo',
      95,
      (l: AlbumItem[]) => l.map((i) => (i.id === 95 ? photo(95, { hidden: true }) : i)),
    ],
    [
      'a photo without a size',
      95,
      (l: AlbumItem[]) => l.map((i) => (i.id === 95 ? photo(95, { width: 0 }) : i)),
    ],
    ['an id the album lacks', 999, (l: AlbumItem[]) => l],
  ])('%s loads to the end and opens nothing', async (_name, id, edit) => {
    const { feedOf, asked } = threePages(edit);
    // An item that is missing from shown cannot be told from one not loaded yet, so the search
    // gives up only after the last page.
    expect(await new AskedPhoto(id).find(feedOf(), () => true)).toBeNull();
    expect(asked).toEqual([2, 3]);
  });

  it('stops when the page goes away or a page fails', async () => {
    const { feedOf, asked } = threePages();
    let alive = true;
    const feed = feedOf();
    const gone = new AskedPhoto(95).find(feed, () => alive);
    // The search is already waiting for page 2 when this changes. The condition is looked at again
    // after that page, so page 3 is not asked for.
    alive = false;
    expect(await gone).toBeNull();
    expect(asked).toEqual([2]);

    // Each page of this api rejects. The search has to end with null and leave the error in
    // feed.failed, because the page acts on the resolved value alone.
    const failing = new AlbumFeed(
      { feed: async () => Promise.reject(new Error('502')) },
      feed.album,
    );
    failing.items = items(1, 40);
    expect(await new AskedPhoto(95).find(failing, () => true)).toBeNull();
    expect(failing.failed).toBe(true);
  });

  it('without a photo asks for nothing', async () => {
    const { feedOf, asked } = threePages();
    expect(await new AskedPhoto(null).find(feedOf(), () => true)).toBeNull();
    expect(asked).toEqual([]);
  });
});

describe('wantsMore', () => {
  const { feedOf } = threePages();
  const span = (offset: number, viewport: number, maxOffset: number) => ({
    offset,
    viewport,
    maxOffset,
  });
  // The limit for a viewport of 844 is 2 × 844 + 800 = 2488. From offset 1000 a maxOffset of 3487
  // leaves 2487 and loads, while 3488 leaves exactly 2488 and does not. A viewport of 0 needs its
  // own refusal, since nothing left below would otherwise count as near the end.
  it.each([
    ['a short page that cannot scroll', span(0, 844, 0), true],
    ['less than twice the viewport plus 800 below', span(1000, 844, 3487), true],
    ['exactly that much below', span(1000, 844, 3488), false],
    ['far from the end', span(0, 844, 9000), false],
    ['no viewport yet', span(0, 0, 0), false],
    ['no scroll position yet', null, false],
  ])('%s', (_name, s, wanted) => {
    expect(wantsMore(feedOf(), s)).toBe(wanted);
  });

  it.each([
    ['loading', (f: AlbumFeed) => (f.loading = true)],
    ['failed', (f: AlbumFeed) => (f.failed = true)],
    ['exhausted', (f: AlbumFeed) => (f.exhausted = true)],
    ['disposed', (f: AlbumFeed) => f.dispose()],
  ])('never while the feed is %s', (_name, set) => {
    // A new feed for each case, because the setters change it in place.
    const feed = feedOf();
    set(feed);
    // This span makes an idle feed load, as the first case above shows, so the false comes from
    // the flag that was set.
    expect(wantsMore(feed, span(0, 844, 0))).toBe(false);
  });

  it('never without a feed', () => {
    expect(wantsMore(null, span(0, 844, 0))).toBe(false);
  });
});

describe('reportAddress', () => {
  // The slug and the '#' entry stay out of the query, and the fragment comes from the second
  // argument: 'comment-3' and not 'x'. An array becomes a repeated parameter, and a query with
  // nothing in it is null, not an empty string.
  it.each([
    [{ slug: 'a', photo: '5' }, null, { query: 'photo=5', fragment: null }],
    [
      { slug: 'a', reply: '12', '#': 'x' },
      'comment-3',
      { query: 'reply=12', fragment: 'comment-3' },
    ],
    [{ slug: 'a' }, null, { query: null, fragment: null }],
    [{ slug: 'a', tag: ['x', 'y'] }, null, { query: 'tag=x&tag=y', fragment: null }],
  ])('%j with the fragment %j', (params, fragment, address) => {
    expect(reportAddress(params, fragment)).toEqual(address);
  });
});

describe('hasPageBelow', () => {
  // Without an argument the route has no state key at all. That is the one difference between a
  // shell the reader came from and a shell merely kept below a link opened straight.
  const tabs = (state?: object) => ({ name: '(tabs)', ...(state ? { state } : {}) });
  const detail = { name: '(detail)' };
  // An index above 0 in the detail stack is enough by itself: the first case is true although its
  // tab shell has no state. At index 0 the answer depends on the root stack.
  it.each([
    [
      'a page below in the detail stack',
      { index: 1 },
      { index: 1, routes: [tabs(), detail] },
      true,
    ],
    [
      'the tab shell it was opened from',
      { index: 0 },
      { index: 1, routes: [tabs({ index: 2 }), detail] },
      true,
    ],
    [
      'the tab shell kept below a link opened straight',
      { index: 0 },
      { index: 1, routes: [tabs(), detail] },
      false,
    ],
    ['nothing below', { index: 0 }, { index: 0, routes: [detail] }, false],
    ['no state yet', undefined, undefined, false],
  ])('%s', (_name, detailState, root, below) => {
    expect(hasPageBelow(detailState, root)).toBe(below);
  });
});
