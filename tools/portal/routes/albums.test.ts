/*
 * Checks the album list, single albums, feeds, old report numbers, facets and venue matches by
 * asking a running portal and comparing the answers with the seed it serves. For the list, the
 * expected albums are worked out here by applying a predicate to the published ones. Facet counts
 * are instead compared with the totals the list itself reports for the same filter, so the two
 * endpoints must agree. Requests are made as a guest unless userHeaders is passed. The state is
 * reset before each test, which matters for the one that edits an album's rights.
 */
import { buildPortal, type Portal } from '../server';
import type { AlbumJson } from '../seed/wire';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const userHeaders = () => ({
  authorization: `Bearer ${portal.state.auth.issueToken(seed().user.id)}`,
});

/**
 * Parses the answer as JSON whatever the status, so refusals must have a JSON body too.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const answer = await globalThis.fetch(origin + url, { headers });
  return { status: answer.status, body: await answer.json() };
}

type Card = Omit<AlbumJson, 'items'>;
const slugsOf = (body: { data: Card[] }) => body.data.map((a) => a.slug);
/**
 * The base for expected lists and totals, since the list endpoint leaves unpublished albums out.
 */
const published = () => seed().albums.filter((a) => a.is_published);

describe('album list', () => {
  it('answers published albums newest first, 24 a page, without items', async () => {
    const { status, body } = await get('/api/albums');
    expect(status).toBe(200);
    expect(body.data).toHaveLength(24);
    expect(body.meta).toMatchObject({ current_page: 1, per_page: 24, total: published().length });
    const dates = (body.data as Card[]).map((a) => a.shot_on);
    // The dates begin with the year, so text order is date order. The spread copies the array
    // because sort works in place, and sorting the original would make the comparison meaningless.
    // A null sorts as the text "null", after the digits, so an undated album following dated ones
    // would fail here.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body.data[0]).not.toHaveProperty('items');
    expect(slugsOf(body)).not.toContain(seed().albums.find((a) => !a.is_published)!.slug);
  });

  // A function, as are the queries below: the table is built before the portal has started, and
  // the seed can be read only inside a test.
  const summer = () => seed().albums.find((a) => a.slug === 'summer-party')!;
  // A row holds a name, the query to send and the predicate that picks the same albums from the
  // seed. A new filter needs both halves written independently, or the test would prove nothing.
  const filters: [string, () => string, (a: Card) => boolean][] = [
    ['"q" on the title, any case', () => 'q=SUMMER', (a) => /summer/i.test(a.title)],
    [
      '"q" on the venue',
      () => 'q=%D0%92%D0%BE%D1%81%D1%82%D0%BE%D0%BA',
      (a) => a.location.name === 'Восток' || /восток/i.test(a.title + (a.event?.title ?? '')),
    ],
    ['archive', () => 'archive=1', (a) => a.is_archive],
    ['new ones', () => 'archive=0', (a) => !a.is_archive],
    ['a city', () => `city=${summer().city.slug}`, (a) => a.city.slug === summer().city.slug],
    ['a venue', () => 'location=vostok', (a) => a.location.slug === 'vostok'],
    [
      'a year',
      () => `year=${summer().shot_on!.slice(0, 4)}`,
      (a) => a.shot_on?.startsWith(summer().shot_on!.slice(0, 4)) ?? false,
    ],
    [
      'a tag',
      () => `tag=${summer().tags[0].slug}`,
      (a) => a.tags.some((t) => t.slug === summer().tags[0].slug),
    ],
    [
      'a photographer',
      () => `person=${summer().photographers[0].slug}`,
      (a) => a.photographers.some((p) => p.slug === summer().photographers[0].slug),
    ],
  ];

  it.each(filters)('filters by %s', async (_name, query, keep) => {
    // Asks for the largest page allowed, so the comparison holds as long as a filter matches no
    // more than 100 albums.
    const { body } = await get(`/api/albums?per_page=100&${query()}`);
    const wanted = published()
      .filter(keep)
      .map((a) => a.slug);
    // Without this, a filter matching nothing in the seed would pass by comparing two empty lists.
    expect(wanted.length).toBeGreaterThan(0);
    // Both sides are sorted because membership is tested here, not order.
    expect(slugsOf(body).sort()).toEqual(wanted.sort());
  });

  it.each([
    ['an unknown city', 'city=atlantida', 'city'],
    ['a year of two digits', 'year=19', 'year'],
    ['a year with letters', 'year=20x4', 'year'],
    ['a page size over 100', 'per_page=101', 'per_page'],
    ['a page size of 0', 'per_page=0', 'per_page'],
  ])('refuses %s with 422', async (_name, query, field) => {
    const { status, body } = await get(`/api/albums?${query}`);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it('takes a page size of 1 to 100', async () => {
    const { body } = await get('/api/albums?per_page=5&page=2');
    expect(body.data).toHaveLength(5);
    expect(body.meta).toMatchObject({ current_page: 2, per_page: 5 });
  });
});

describe('one album and its feed', () => {
  it('answers 30 items and their counts, the feed paging on by 30', async () => {
    const { status, body } = await get('/api/albums/summer-party');
    expect(status).toBe(200);
    expect(body.data.items).toHaveLength(30);
    const all = seed().albumItems['summer-party'];
    // More than 90 items means at least four pages of 30, so the second page is full and is not
    // the last.
    expect(all.length).toBeGreaterThan(90);
    expect(body.data.items_meta.total).toBe(all.length);
    // The album answer holds items 0 to 29, so page 2 of the feed has to start at item 30 for a
    // reader to continue without a gap or a repeat.
    const second = await get('/api/albums/summer-party/feed?page=2');
    expect(second.body.data.map((i: { id: number }) => i.id)).toEqual(
      all.slice(30, 60).map((i) => i.id),
    );
    // The last page is rounded up: 95 items would make 3.17 pages, so 4.
    expect(second.body.meta).toMatchObject({
      current_page: 2,
      per_page: 30,
      last_page: Math.ceil(all.length / 30),
      total: all.length,
    });
  });

  it('shows the test user its own mark, copy and rights, and a guest none of them', async () => {
    const own = await get('/api/albums/summer-party', userHeaders());
    expect(own.body.data.can).toEqual({ update: true, hide_items: true });
    // The first marked item among the album's first 30 must also have an enhanced copy in the
    // seed, since both are checked on the same item.
    const marked = own.body.data.items.find((i: { marked?: boolean }) => i.marked);
    expect(marked.marks.some((m: { mine: boolean }) => m.mine)).toBe(true);
    expect(marked.enhanced.url).toMatch(/^http/);
    const guest = await get('/api/albums/summer-party');
    expect(guest.body.data.can).toEqual({ update: false, hide_items: false });
    expect(guest.body.data.items.some((i: { enhanced?: unknown }) => i.enhanced)).toBe(false);
  });

  // Looks at the seed alone and sends no request. The order of the two clips counts, as toEqual
  // compares arrays by position.
  it('encodes the two dance clips of one photo and credits clips with and without address', () => {
    const items = seed().albumItems['summer-party'];
    const danced = items.find((i) => i.animated?.length === 2)!;
    expect(danced.animated!.map((c) => [c.way, c.tier])).toEqual([
      ['Танец', 'animate_photo'],
      ['Танец', 'animate_photo_pro'],
    ]);
    const clips = items.filter((i) => i.kind === 'video');
    expect(clips.some((i) => i.author.url)).toBe(true);
    expect(clips.some((i) => !i.author.url)).toBe(true);
  });

  it.each([
    ['a Cyrillic slug', '/api/albums/' + encodeURIComponent('летний-бал'), 200],
    ['the slug 77', '/api/albums/77', 200],
    ['an unknown slug', '/api/albums/no-such-album', 404],
    ['the feed of an unknown slug', '/api/albums/no-such-album/feed?page=2', 404],
  ])('answers %s', async (_name, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('hides an unpublished album from all but its editors', async () => {
    const hidden = seed().albums.find((a) => !a.is_published)!;
    // The portal runs in this process and serves the same seed object, so setting update here
    // changes its next answer without a request. The reset before the next test clears the change.
    const can = hidden.can as { update: boolean };
    const slug = hidden.slug;
    // The answer is the same 404 as for an unknown slug, not a 403.
    expect((await get(`/api/albums/${slug}`)).status).toBe(404);
    can.update = false;
    expect((await get(`/api/albums/${slug}`, userHeaders())).status).toBe(404);
    can.update = true;
    expect((await get(`/api/albums/${slug}`, userHeaders())).status).toBe(200);
  });

  it('answers an album without counts as it is', async () => {
    const { body } = await get('/api/albums/bez-schyotchikov');
    expect(body.data).not.toHaveProperty('items_meta');
    expect(body.data.items.length).toBeGreaterThan(0);
  });
});

describe('old report numbers', () => {
  it.each([
    ['12345', 200, 'summer-party'],
    ['1977', 200, 77],
    ['77', 404, undefined],
    ['999999', 404, undefined],
  ])('answers %s', async (n, status, slug) => {
    // The number 77 is an album's slug but not an old report number, so asking for it here gives
    // 404, while 1977 leads to it. That slug is expected as a number: toEqual would not accept the
    // text "77".
    const answer = await get(`/api/legacy/reports/${n}`);
    expect(answer.status).toBe(status);
    if (slug !== undefined) expect(answer.body).toEqual({ data: { slug } });
  });
});

describe('facets', () => {
  // Reads the total from the meta, so the page size does not affect the count.
  const count = async (url: string) => (await get(url)).body.meta.total as number;

  it('counts years over the filter less the year, agreeing with the list', async () => {
    // The year sent is left out of the facet's own filter while archive=0 still applies, so the
    // answer lists the other years one could switch to.
    const { body } = await get('/api/album-years?archive=0&year=1999');
    expect(body.data.length).toBeGreaterThan(0);
    for (const { year, albums } of body.data as { year: number; albums: number }[]) {
      expect(await count(`/api/albums?archive=0&year=${year}`)).toBe(albums);
    }
  });

  it('counts venues over the filter less the venue, with their city', async () => {
    const { body } = await get('/api/album-venues?location=vostok');
    const vostok = body.data.find((v: { slug: string }) => v.slug === 'vostok');
    expect(vostok).toMatchObject({ name: 'Восток', city: expect.any(String) });
    expect(await count('/api/albums?location=vostok')).toBe(vostok.albums);
    // More than one venue in the answer shows that location=vostok did not narrow it.
    expect(body.data.length).toBeGreaterThan(1);
  });

  it('counts tags over the filter less the tag', async () => {
    // The tag is set aside in the same way, so the counts follow archive=1 alone.
    const { body } = await get('/api/album-tags?archive=1&tag=none');
    expect(body.data.length).toBeGreaterThan(0);
    for (const { slug, count: n } of body.data as { slug: string; count: number }[]) {
      expect(await count(`/api/albums?archive=1&tag=${slug}`)).toBe(n);
    }
  });

  it('refuses a year of the wrong shape on the facets too', async () => {
    expect((await get('/api/album-tags?year=abc')).status).toBe(422);
  });
});

describe('the reports list of the default city', () => {
  const city = () => seed().defaultCity;
  const count = async (url: string) => (await get(url)).body.meta.total as number;

  it('pages three times, undated albums last', async () => {
    // At the default 24 a page, three pages mean that the default city has 49 to 72 published
    // albums in the seed.
    const { body } = await get(`/api/albums?city=${city()}&page=3`);
    expect(body.meta.last_page).toBe(3);
    expect(body.data.length).toBeGreaterThan(0);
    const dates = (body.data as Card[]).map((a) => a.shot_on);
    expect(dates.at(-1)).toBeNull();
    // The first null must come right after the last dated album. With 10 albums of which 3 are
    // undated, its index must be 7; an undated album higher up would lower it.
    expect(dates.indexOf(null)).toBe(dates.length - dates.filter((d) => d === null).length);
  });

  it('holds albums dated to the day, the month and the year, and some without a date', () => {
    const here = published().filter((a) => a.city.slug === city());
    // An undated album is counted as "none" whatever its precision says.
    const kinds = new Set(here.map((a) => (a.shot_on === null ? 'none' : a.date_precision)));
    expect([...kinds].sort()).toEqual(['day', 'month', 'none', 'year']);
  });

  it('counts years, venues and tags as the list does, leaving undated albums out of the years', async () => {
    const q = `city=${city()}`;
    const total = await count(`/api/albums?${q}`);
    const undated = published().filter((a) => a.city.slug === city() && a.shot_on === null).length;
    const years = (await get(`/api/album-years?${q}`)).body.data as {
      year: number;
      albums: number;
    }[];
    // A dated album falls in exactly one year, so the years add up to the total less the undated
    // ones: 60 albums with 4 undated would give 56.
    expect(years.reduce((sum, y) => sum + y.albums, 0)).toBe(total - undated);
    for (const { year, albums } of years)
      expect(await count(`/api/albums?${q}&year=${year}`)).toBe(albums);
    const venues = (await get(`/api/album-venues?${q}`)).body.data as {
      slug: string;
      albums: number;
    }[];
    // At least one venue needs three albums or more, so that the comparison is not made on counts
    // of one or two alone.
    expect(venues.some((v) => v.albums > 2)).toBe(true);
    for (const v of venues)
      expect(await count(`/api/albums?${q}&location=${v.slug}`)).toBe(v.albums);
    // Tags get no check of their sum: an album can have several tags and is then counted under
    // each.
    const tags = (await get(`/api/album-tags?${q}`)).body.data as { slug: string; count: number }[];
    expect(tags.some((t) => t.count > 2)).toBe(true);
    for (const t of tags) expect(await count(`/api/albums?${q}&tag=${t.slug}`)).toBe(t.count);
  });
});

describe('venue matches', () => {
  it('answers the slugs of venues whose name holds the text', async () => {
    // The text is in lower case while the venue's name is "Восток", so the match has to ignore
    // case.
    const { status, body } = await get('/api/location-matches?q=' + encodeURIComponent('вос'));
    expect(status).toBe(200);
    expect(body.data).toContain('vostok');
  });

  // One letter is too short and three are enough, as the test above shows. The %j in the title
  // prints the empty text as "", which keeps the two rows readable.
  it.each([[''], ['в']])('refuses %j with 422', async (q) => {
    const { status, body } = await get('/api/location-matches?q=' + encodeURIComponent(q));
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty('q');
  });
});
