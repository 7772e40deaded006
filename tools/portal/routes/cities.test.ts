import { portalUnderTest } from '../testing/portal_under_test';

const under = portalUnderTest('2027-03-10T15:20:00Z');
const { call } = under;

/** A live token of the seed's account, as a sign-in hands it out. */
const signIn = () => under.issueToken();

describe('GET /api/cities', () => {
  it('lists the seed cities under "data" with their phrases', async () => {
    const { status, body: json } = await call('GET', '/api/cities');
    expect(status).toBe(200);
    expect(json.data).toEqual(under.portal.state.seed.cities);
    expect(json.data[0]).toMatchObject({ slug: 'ekaterinburg', name_in: 'в Екатеринбурге' });
  });
});

describe('GET /api/geo/city', () => {
  it.each([
    ['the default city until a test sets a guess', undefined, 'ekaterinburg'],
    ['a city that a test set', 'kazan', 'kazan'],
    ['no city when a test set none', null, null],
  ])('answers %s', async (_case, guess, slug) => {
    if (guess !== undefined) {
      expect((await call('POST', '/__portal/geo', { city: guess })).status).toBe(200);
    }
    const { status, body: json } = await call('GET', '/api/geo/city');
    expect(status).toBe(200);
    expect(json.data?.slug ?? null).toBe(slug);
  });

  it('forgets a set guess on reset', async () => {
    await call('POST', '/__portal/geo', { city: 'samara' });
    under.portal.state.reset();
    expect((await call('GET', '/api/geo/city')).body.data.slug).toBe('ekaterinburg');
  });

  it('leaves the guess alone when the control is given something else than a city', async () => {
    await call('POST', '/__portal/geo', { city: 'kazan' });
    const { status, body: json } = await call('POST', '/__portal/geo', { city: 'moscow' });
    expect(status).toBe(422);
    expect(json.errors).toEqual({ city: [expect.any(String)] });
    expect((await call('GET', '/api/geo/city')).body.data.slug).toBe('kazan');
  });
});

describe('PUT /api/user/city', () => {
  it.each([
    ['no token', undefined],
    ['a token the portal never gave', 'made-up-token'],
  ])('refuses %s with 401 and keeps the account city', async (_case, bearer) => {
    const { status, body: json } = await call('PUT', '/api/user/city', { city: 'kazan' }, bearer);
    expect(status).toBe(401);
    expect(json.message).toEqual(expect.any(String));
    expect(under.portal.state.seed.user.city.slug).toBe('ekaterinburg');
  });

  it.each([
    ['a city of the portal', 'samara', 'samara'],
    ['null for all cities', null, null],
    ['an empty text as all cities', '', null],
  ])('stores %s and answers with the user record', async (_case, city, slug) => {
    const token = signIn();
    const { status, body: json } = await call('PUT', '/api/user/city', { city }, token);
    expect(status).toBe(200);
    expect(json.data).toMatchObject({
      id: under.portal.state.seed.user.id,
      email: expect.any(String),
    });
    expect(json.data.city?.slug ?? null).toBe(slug);
    expect(under.portal.state.seed.user.city?.slug ?? null).toBe(slug);
  });

  it("stores the city of a registered account in that account's record", async () => {
    const account = { id: 9001, name: 'Новичок', email: 'new@orvanta.local', city: null };
    under.portal.state.auth.addAccount(account, 'пароль-для-теста');
    const token = under.portal.state.auth.issueToken(account.id);
    const { status, body: json } = await call('PUT', '/api/user/city', { city: 'kazan' }, token);
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ id: 9001, city: { slug: 'kazan' } });
    expect(under.portal.state.auth.accountById(9001)?.city).toMatchObject({ slug: 'kazan' });
    expect(under.portal.state.seed.user.city.slug).toBe('ekaterinburg');
  });

  it.each([
    ['no "city" key', {}],
    ['a slug the portal does not serve', { city: 'moscow' }],
    ['a number', { city: 3 }],
    ['an object', { city: { slug: 'kazan' } }],
  ])('answers 422 with the field message for %s', async (_case, body) => {
    const token = signIn();
    const { status, body: json } = await call('PUT', '/api/user/city', body, token);
    expect(status).toBe(422);
    expect(json).toEqual({ message: expect.any(String), errors: { city: [expect.any(String)] } });
    expect(under.portal.state.seed.user.city.slug).toBe('ekaterinburg');
  });

  it('answers 422 for a body that is not an object', async () => {
    const token = signIn();
    const { status, body: json } = await call('PUT', '/api/user/city', ['kazan'], token);
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toEqual(['city']);
  });
});
