import { buildPortal, type Portal } from '../server';
import type { VenueJson } from '../seed/wire';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const tokenOf = (id: number) => portal.state.auth.issueToken(id);
const asUser = () => ({ authorization: `Bearer ${tokenOf(seed().user.id)}` });

async function call(method: string, url: string, body?: unknown, headers = {}) {
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const slugsOf = (body: { data: VenueJson[] }) => body.data.map((v) => v.slug);

describe('GET /api/locations', () => {
  it('pages every venue by name, closed ones included, as cards', async () => {
    const { status, body } = await call('GET', '/api/locations?per_page=100');
    expect(status).toBe(200);
    expect(body.meta).toMatchObject({ current_page: 1, total: seed().venues.length });
    const names = (body.data as VenueJson[]).map((v) => v.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ru')));
    expect(body.data.some((v: VenueJson) => v.closed)).toBe(true);
    expect(body.data[0]).toEqual(
      expect.objectContaining({ slug: expect.any(String), city: expect.any(Object) }),
    );
    expect(body.data[0]).not.toHaveProperty('contacts');
  });

  it.each([
    ['one letter, any case', 'в'],
    ['a Cyrillic name', 'ВОСТОК'],
    ['spaces around', '  восток '],
  ])('finds by part of the name: %s', async (_name, q) => {
    const { body } = await call('GET', `/api/locations?q=${encodeURIComponent(q)}&per_page=100`);
    const wanted = seed()
      .venues.filter((v) => v.name.toLowerCase().includes(q.trim().toLowerCase()))
      .map((v) => v.slug)
      .sort();
    expect(wanted.length).toBeGreaterThan(0);
    expect([...slugsOf(body)].sort()).toEqual(wanted);
  });

  it('an empty or blank "q" narrows nothing', async () => {
    const all = await call('GET', '/api/locations');
    expect((await call('GET', '/api/locations?q=')).body.meta.total).toBe(all.body.meta.total);
    expect((await call('GET', '/api/locations?q=%20%20')).body.meta.total).toBe(
      all.body.meta.total,
    );
  });
});

describe('PUT /api/albums/{slug}/location', () => {
  const target = () => seed().venues.find((v) => v.slug !== 'vostok')!;
  const otherCity = () =>
    seed().venues.find(
      (v) => v.city.slug !== seed().albums.find((a) => a.slug === 'summer-party')!.city.slug,
    )!;

  it('sets the venue and its city; later answers agree', async () => {
    const venue = otherCity();
    const put = await call(
      'PUT',
      '/api/albums/summer-party/location',
      { location: venue.slug },
      asUser(),
    );
    expect(put.status).toBe(200);
    expect(put.body.data).toMatchObject({
      slug: 'summer-party',
      location: { slug: venue.slug, name: venue.name },
      city: venue.city,
      can: { update: true },
    });
    expect(put.body.data.items).toHaveLength(30);
    for (const headers of [asUser(), {}]) {
      const again = await call('GET', '/api/albums/summer-party', undefined, headers);
      expect(again.body.data.location.slug).toBe(venue.slug);
      expect(again.body.data.city.slug).toBe(venue.city.slug);
    }
    const list = await call('GET', `/api/albums?location=${venue.slug}&per_page=100`);
    expect(list.body.data.map((a: { slug: string }) => a.slug)).toContain('summer-party');
  });

  const notEditable = () => seed().albums.find((a) => a.is_published && !a.can.update)!.slug;
  it.each([
    ['a guest', () => 'summer-party', () => ({ location: target().slug }), () => ({}), 401],
    [
      'a user the album does not grant it',
      notEditable,
      () => ({ location: target().slug }),
      asUser,
      403,
    ],
    ['an unknown album', () => 'no-such-album', () => ({ location: target().slug }), asUser, 404],
    ['no venue', () => 'summer-party', () => ({}), asUser, 422],
    ['an unknown venue', () => 'summer-party', () => ({ location: 'nowhere' }), asUser, 422],
  ])('refuses %s', async (_name, slug, body, headers, status) => {
    const before = JSON.stringify(seed().albums);
    const answer = await call(
      'PUT',
      `/api/albums/${encodeURIComponent(slug())}/location`,
      body(),
      headers(),
    );
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors).toHaveProperty('location');
    expect(JSON.stringify(seed().albums)).toBe(before);
  });
});
