import { buildPortal, type Portal } from '../server';
import { claimRejection } from '../seed/catalog_cases';
import type { PersonJson, VenueJson } from '../seed/wire';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const asUser = () => ({
  authorization: `Bearer ${portal.state.auth.issueToken(seed().user.id)}`,
});

async function call(method: string, url: string, body?: unknown, headers = {}) {
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const slugs = (body: { data: { slug: string }[] }) => body.data.map((p) => p.slug);

describe('GET /api/people', () => {
  it('lists everybody by nickname by default, as cards with counts', async () => {
    const { body } = await call('GET', '/api/people?per_page=100');
    expect(body.meta.total).toBe(seed().people.length);
    const names = (body.data as PersonJson[]).map((p) => p.nickname);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ru')));
    expect(body.data[0]).toEqual(
      expect.objectContaining({ events_count: expect.any(Number), kind: expect.any(Object) }),
    );
    expect(body.data[0]).not.toHaveProperty('bio');
  });

  it('a seed fixes the random order; another seed gives another one', async () => {
    const url = (s: number) => `/api/people?sort=random&seed=${s}&per_page=100`;
    const first = slugs((await call('GET', url(7))).body);
    expect(slugs((await call('GET', url(7))).body)).toEqual(first);
    expect(slugs((await call('GET', url(8))).body)).not.toEqual(first);
  });

  it.each<[string, string, (p: PersonJson) => boolean]>([
    ['verified', 'verified=1', (p) => p.verified],
    ['with an avatar', 'with_avatar=1', (p) => !!p.avatar],
    ['active only', 'inactive=0', (p) => !p.inactive],
    ['a role', 'role=photographer', (p) => (p.roles ?? []).some((r) => r.slug === 'photographer')],
    ['a kind', 'kind=group', (p) => p.kind.value === 'group'],
  ])('filters: %s', async (_name, query, wanted) => {
    const { body } = await call('GET', `/api/people?${query}&per_page=100`);
    const expected = seed()
      .people.filter(wanted)
      .map((p) => p.slug);
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(seed().people.length);
    expect([...slugs(body)].sort()).toEqual([...expected].sort());
  });

  it('finds a page by one of its aliases', async () => {
    const main = seed().people.find((p) => (p.aliases ?? []).length > 0)!;
    const alias = main.aliases![0].nickname;
    const { body } = await call('GET', `/api/people?q=${encodeURIComponent(alias)}`);
    expect(slugs(body)).toContain(main.slug);
  });
});

describe('GET /api/people-facets', () => {
  it('counts agree with the list that picking the facet gives', async () => {
    const { body } = await call('GET', '/api/people-facets?inactive=0');
    const facets = body.data as {
      roles: { slug: string; count: number }[];
      kinds: { value: string; count: number }[];
    };
    for (const role of facets.roles.slice(0, 3)) {
      const list = await call('GET', `/api/people?inactive=0&role=${role.slug}`);
      expect(list.body.meta.total).toBe(role.count);
    }
    const all = await call('GET', '/api/people?inactive=0');
    expect(facets.kinds.reduce((n, k) => n + k.count, 0)).toBe(all.body.meta.total);
  });
});

describe('pages', () => {
  const venue = () => seed().venues[0];
  const person = () => seed().people.find((p) => p.claim?.note === claimRejection)!;

  it.each([['/api/people/nobody-here'], ['/api/locations/nowhere']])('%s is 404', async (url) => {
    expect((await call('GET', url)).status).toBe(404);
  });

  it('a guest sees no follow, a guest claim and no rights', async () => {
    const { body } = await call('GET', `/api/people/${person().slug}`);
    expect(body.data.follow).toEqual({ following: false, can: false, why: 'guest' });
    expect(body.data.claim).toEqual(expect.objectContaining({ guest: true }));
    expect(body.data.karma.mine).toBe(0);
  });

  it('following changes what the page says for that user', async () => {
    await call('PUT', `/api/locations/${venue().slug}/follow`, { follow: true }, asUser());
    const after = await call('GET', `/api/locations/${venue().slug}`, undefined, asUser());
    expect((after.body.data as VenueJson).follow).toEqual({ following: true, can: true });
    await call('PUT', `/api/locations/${venue().slug}/follow`, { follow: false }, asUser());
    const back = await call('GET', `/api/locations/${venue().slug}`, undefined, asUser());
    expect(back.body.data.follow.following).toBe(false);
  });

  it('the seed holds the catalog cases', () => {
    const people = seed().people;
    expect(people.some((p) => (p.roles ?? []).length === 0)).toBe(true);
    expect(people.some((p) => p.claim?.state === 'pending')).toBe(true);
    expect(people.some((p) => p.inactive)).toBe(true);
    expect(people.some((p) => p.backdrop) && people.some((p) => !p.backdrop)).toBe(true);
    const venues = seed().venues;
    expect(venues.some((v) => v.closed && !v.description)).toBe(true);
    expect(venues.some((v) => v.latitude !== undefined && v.longitude === undefined)).toBe(true);
    expect(venues.some((v) => v.images?.logo_dark && !v.images.logo)).toBe(true);
  });
});

describe('GET /api/locations filters', () => {
  it.each<[string, string, (v: VenueJson) => boolean]>([
    ['open only', 'closed=0', (v) => !v.closed],
    ['a type', 'type=bar', (v) => v.type.value === 'bar'],
    ['a city', `city=${'$city'}`, (v) => v.city.slug === '$city'],
  ])('%s', async (_name, query, wanted) => {
    const city = seed().venues[0].city.slug;
    const q = query.replace('$city', city);
    const { body } = await call('GET', `/api/locations?${q}&per_page=100`);
    const expected = seed()
      .venues.filter((v) =>
        wanted({ ...v, city: { ...v.city, slug: v.city.slug === city ? '$city' : v.city.slug } }),
      )
      .map((v) => v.slug);
    expect(expected.length).toBeGreaterThan(0);
    expect([...slugs(body)].sort()).toEqual([...expected].sort());
  });

  it('lists the venue types', async () => {
    const { body } = await call('GET', '/api/location-types');
    expect(body.data).toContainEqual({ slug: 'bar', name: 'Бар' });
  });
});
