/*
 * Runs ReportApi over real HTTP against a portal started on the local machine, and checks both the
 * parsed results and the paths the portal recorded. One server serves the whole suite and its
 * state is reset before each test, because the path checks compare the complete list of requests.
 * Where the portal cannot easily give the wanted answer, a stub client takes its place: one that
 * rejects, one with mixed data, or one that records each call.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';

import { buildPortal, type Portal } from '../../../tools/portal/server';
import { ReportApi } from './report_api';
import { albumProvider } from './report_providers';

let portal: Portal;
let origin: string;
let api: ReportApi;

beforeAll(async () => {
  portal = await buildPortal();
  // Port 0 lets the system pick a free port, and the address returned by listen becomes the
  // client's base URL.
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
  api = new ReportApi(new ApiClient({ baseUrl: origin, fetch: globalThis.fetch }));
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const asked = () => portal.state.requests.map((r) => r.path);

describe('ReportApi.album against the local portal', () => {
  // The expected paths show which keys go through the legacy lookup first: 12345, 1977 and 77 do,
  // while the ten-digit 1234567890 and the mixed 12a are asked for directly as albums. 1977 ends
  // up at slug 77, and 77 at its own key. A null slug marks a key for which the portal answers
  // 404.
  it.each([
    ['12345', ['/api/legacy/reports/12345', '/api/albums/summer-party'], 'summer-party'],
    ['1977', ['/api/legacy/reports/1977', '/api/albums/77'], '77'],
    ['77', ['/api/legacy/reports/77', '/api/albums/77'], '77'],
    ['1234567890', ['/api/albums/1234567890'], null],
    ['12a', ['/api/albums/12a'], null],
    ['summer-party', ['/api/albums/summer-party'], 'summer-party'],
  ])('resolves the key %s', async (key, paths, slug) => {
    if (slug === null) {
      await expect(api.album(key)).rejects.toMatchObject({ status: 404 });
    } else {
      expect((await api.album(key)).slug).toBe(slug);
    }
    expect(asked()).toEqual(paths);
  });

  it('encodes a Cyrillic slug in the album and feed paths', async () => {
    const album = await api.album('летний-бал');
    expect(album.slug).toBe('летний-бал');
    expect(album.items.length).toBe(30);
    const feed = await api.feed('летний-бал', 2);
    // The album itself carried the first 30 items, so page 2 of the feed must hold exactly the
    // seed's items from index 30 on.
    expect(feed.items.map((i) => i.id)).toEqual(
      seed()
        .albumItems['летний-бал'].slice(30)
        .map((i) => i.id),
    );
    expect(asked()).toEqual([
      '/api/albums/%D0%BB%D0%B5%D1%82%D0%BD%D0%B8%D0%B9-%D0%B1%D0%B0%D0%BB',
      '/api/albums/%D0%BB%D0%B5%D1%82%D0%BD%D0%B8%D0%B9-%D0%B1%D0%B0%D0%BB/feed',
    ]);
  });

  // A lone surrogate has no UTF-8 form and makes encodeURIComponent throw. The expected %EF%BF%BD
  // is the encoded replacement character U+FFFD, so the request still goes out and the caller gets
  // the portal's status instead of a URIError.
  it.each<[string, (api: ReportApi) => Promise<unknown>, string, number]>([
    ['album', (a) => a.album('vecher\ud800'), '/api/albums/vecher%EF%BF%BD', 404],
    ['feed', (a) => a.feed('\udc00vecher', 1), '/api/albums/%EF%BF%BDvecher/feed', 404],
    [
      'venue change',
      (a) => a.setLocation('vecher\ud800', 'klub'),
      '/api/albums/vecher%EF%BF%BD/location',
      401,
    ],
  ])(
    'asks for a slug with a lone surrogate (%s) and fails as the portal answers',
    async (_, call, path, status) => {
      // The catch turns the rejection into a value to inspect; a call that resolved would fail the
      // ApiError check next.
      const failure = await call(api).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status });
      expect(asked()).toEqual([path]);
    },
  );

  it('lets a failure of the legacy lookup through only when it is not an answer of the portal', async () => {
    const failing = new ReportApi({
      // A TypeError stands for a failure that is not a portal answer, so it must reach the caller
      // instead of leading on to the album request.
      getJson: () => Promise.reject(new TypeError('broken')),
    } as unknown as ApiClient);
    await expect(failing.album('12345')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ReportApi lists and facets', () => {
  it('sends the page it is given over the one in the query', async () => {
    const query = { per_page: 5, page: 9, archive: '0' };
    const page = await api.albums(query, 2);
    expect(page.page).toBe(2);
    expect(page.items).toHaveLength(5);
    expect(page.items.every((a) => !a.isArchive)).toBe(true);
    // The caller's object must keep its 9: the page is overridden in the request, not written into
    // the query passed in.
    expect(query.page).toBe(9);
  });

  it('reads the years, venues and tags of a filter', async () => {
    const [years, venues, tags] = await Promise.all([
      api.years({ location: 'vostok' }),
      api.venues({ archive: '0' }),
      api.tags({}),
    ]);
    expect(years.length).toBeGreaterThan(0);
    expect(years.every((y) => y.year > 1990 && y.albums > 0)).toBe(true);
    expect(venues.find((v) => v.slug === 'vostok')).toMatchObject({ name: 'Восток' });
    expect(tags.every((t) => t.slug !== '' && t.count > 0)).toBe(true);
  });

  it('reads the venue matches as slugs, skipping what is not a text', async () => {
    expect(await api.matchVenues('Восток')).toEqual(['vostok']);
    const mixed = new ReportApi({
      // The number 7 sits between two strings to show that it is dropped while their order stays.
      getJson: () => Promise.resolve({ data: ['a', 7, 'b'] }),
    } as unknown as ApiClient);
    expect(await mixed.matchVenues('x')).toEqual(['a', 'b']);
  });
});

describe('albumProvider', () => {
  it('fails at once on a missing album', async () => {
    // A new client per test starts with an empty cache, so the requests counted below are its own.
    const client = new QueryClient();
    await expect(client.fetchQuery(albumProvider(api, 'no-such-album'))).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(asked()).toEqual(['/api/albums/no-such-album']);
    client.clear();
  });

  it('tries again after a server failure', async () => {
    // Two requests get a 503 and the third goes through, hence three equal paths below. The
    // anchored pattern leaves other paths unaffected.
    portal.state.faults.push({ path: /^\/api\/albums\/summer-party$/, status: 503, remaining: 2 });
    const client = new QueryClient();
    const album = await client.fetchQuery(albumProvider(api, 'summer-party'));
    expect(album.slug).toBe('summer-party');
    // The client's own second try, then one retry of the cell.
    expect(asked()).toEqual(Array(3).fill('/api/albums/summer-party'));
    client.clear();
  });
});

describe('ReportApi changes', () => {
  // Builds an api over a client that notes method, path and body of each call and answers with an
  // empty object. Both postJson and post are noted as POST, so the checks do not tell them apart.
  const recording = () => {
    const calls: [string, string, unknown][] = [];
    const answer = (method: string) => (path: string, body?: unknown) => {
      calls.push([method, path, body]);
      return Promise.resolve({});
    };
    const client = {
      putJson: answer('PUT'),
      postJson: answer('POST'),
      deleteJson: answer('DELETE'),
      post: answer('POST'),
    } as unknown as ApiClient;
    return { calls, api: new ReportApi(client) };
  };

  it('encodes the slug of a venue change and reads an answer without data as defaults', async () => {
    const { calls, api: changing } = recording();
    const album = await changing.setLocation('летний бал', 'vostok');
    // The recorded answer is {}, so the album is built without data and its slug falls back to an
    // empty string.
    expect(album.slug).toBe('');
    expect(calls).toEqual([
      [
        'PUT',
        '/api/albums/%D0%BB%D0%B5%D1%82%D0%BD%D0%B8%D0%B9%20%D0%B1%D0%B0%D0%BB/location',
        { location: 'vostok' },
      ],
    ]);
  });

  it('addresses marks, visibility and complaints by item', async () => {
    const { calls, api: changing } = recording();
    await changing.mark(17);
    // The item's id comes first and the mark's second, giving /17/marks/5 in the path.
    await changing.unmark(17, 5);
    const item = await changing.setVisibility(17, true);
    await changing.complain(17, { reason: 'other' });
    // The id is the default for an answer without data, not the 17 that was sent.
    expect(item.id).toBe(0);
    expect(calls).toEqual([
      ['POST', '/api/album-items/17/marks', undefined],
      ['DELETE', '/api/album-items/17/marks/5', undefined],
      ['PUT', '/api/album-items/17/visibility', { hidden: true }],
      ['POST', '/api/album-items/17/complaints', { reason: 'other' }],
    ]);
  });
});
