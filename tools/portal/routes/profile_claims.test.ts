/*
 * Drives the claim, people, mark and avatar routes over HTTP against a test portal and checks the
 * statuses, error keys and stored state that come back. Requests go through call with a token from
 * tokenOf, while expected slugs and names are read straight from the portal's seed, so the checks
 * follow the seed data. The /__portal controls stand in for the editors' decision and for the
 * making of marks. Order matters inside the longer tests, since later requests work on the claim
 * or marks made by earlier ones.
 */
import { portalUnderTest } from '../testing/portal_under_test';
import { avatarPicture } from './account';

const under = portalUnderTest();
const { call, tokenOf } = under;

const consents = { personal_data: true, public_data: true };
/**
 * A body that passes the claim rules as it stands, so a refusal row needs to change just the field
 * it is about. The art-director role matters here: it lets venues be named, so a row with an
 * unknown venue fails on 'venues.0' and not on 'venues' as well.
 */
const create = {
  kind: 'personal',
  nickname: 'Новый артист',
  roles: ['art-director'],
  bio: null,
  contacts: [{ type: 'vk', value: 'https://vk.com/new', label: null }],
  venues: [] as string[],
  proof: '',
  ...consents,
};

describe('profile claims', () => {
  it('seeds the test user with claims in every status, more than five decided', async () => {
    const list = (await call('GET', '/api/user/profile-claims', undefined, await tokenOf())).body
      .data as { status: string }[];
    const statuses = new Set(list.map((c) => c.status));
    expect(statuses).toEqual(new Set(['pending', 'approved', 'rejected']));
    // The seed holds one pending claim and six decided ones, so 6 passes the bound of 5.
    expect(list.filter((c) => c.status !== 'pending').length).toBeGreaterThan(5);
  });

  // The third column is the full set of error keys, so a row fails on an extra key as well as on a
  // missing one. With kind 'band' the role check falls back to 'personal', which is why 'roles' is
  // not expected there.
  it.each([
    [
      'no consents',
      { ...create, personal_data: false, public_data: false },
      ['personal_data', 'public_data'],
    ],
    ['no kind', { ...create, kind: 'band' }, ['kind']],
    ['no nickname', { ...create, nickname: '  ' }, ['nickname']],
    ['a 61-character nickname', { ...create, nickname: 'я'.repeat(61) }, ['nickname']],
    ['no roles', { ...create, roles: [] }, ['roles']],
    ['a role of the other kind', { ...create, kind: 'group' }, ['roles']],
    [
      'venues without a venue role',
      { ...create, roles: ['dj'], venues: ['x'] },
      ['venues', 'venues.0'],
    ],
    ['an unknown venue', { ...create, venues: ['no-such-venue'] }, ['venues.0']],
    [
      'a contact without value',
      { ...create, contacts: [{ type: 'vk', value: ' ', label: null }] },
      ['contacts.0.value'],
    ],
    [
      'a contact of no type',
      { ...create, contacts: [{ type: 'fax', value: '1', label: null }] },
      ['contacts.0.type'],
    ],
    ['a proof of 2001 characters', { ...create, proof: 'a'.repeat(2001) }, ['proof']],
    ['an unknown person', { person: 'no-such-person', proof: '', ...consents }, ['person']],
  ])('refuses %s', async (_what, body, keys) => {
    const answer = await call('POST', '/api/profile-claims', body, await tokenOf());
    expect(answer.status).toBe(422);
    // Both sides are sorted because the order of the keys does not matter; the copy leaves the
    // row's own array as it was.
    expect(Object.keys(answer.body.errors).sort()).toEqual([...keys].sort());
  });

  it('takes a claim, lists it first as pending, and withdraws only its own pending one', async () => {
    const token = await tokenOf();
    const venue = under.portal.state.seed.venues[0].slug;
    const sent = await call('POST', '/api/profile-claims', { ...create, venues: [venue] }, token);
    expect(sent.status).toBe(201);
    const list = (await call('GET', '/api/user/profile-claims', undefined, token)).body.data;
    expect(list[0]).toMatchObject({
      id: sent.body.data.id,
      status: 'pending',
      nickname: 'Новый артист',
    });
    // A seeded approved claim of the same user, so the 422 comes from its status and not from
    // ownership.
    const decided = list.find((c: { status: string }) => c.status === 'approved');
    expect(
      (await call('DELETE', `/api/profile-claims/${decided.id}`, undefined, token)).status,
    ).toBe(422);
    // This has to run before the owner's withdrawal: once the claim is gone, a 404 would say
    // nothing about whose claim it was.
    const other = await tokenOf('quiet@orvanta.local');
    expect(
      (await call('DELETE', `/api/profile-claims/${sent.body.data.id}`, undefined, other)).status,
    ).toBe(404);
    expect(
      (await call('DELETE', `/api/profile-claims/${sent.body.data.id}`, undefined, token)).status,
    ).toBe(200);
  });

  it('finds an existing person, and an approval adds the page to the account', async () => {
    const token = await tokenOf('quiet@orvanta.local');
    const person = under.portal.state.seed.people[5];
    // Naming a person replaces kind, nickname and roles, so the body leaves them out and the
    // answer takes the nickname from the person.
    const sent = await call(
      'POST',
      '/api/profile-claims',
      { person: person.slug, proof: 'я', ...consents },
      token,
    );
    expect(sent.body.data).toMatchObject({
      nickname: person.nickname,
      person: { slug: person.slug },
    });
    const decided = await call('POST', `/__portal/claims/${sent.body.data.id}`, {
      status: 'approved',
      review_note: 'Подтвердили.',
    });
    expect(decided.body.data).toMatchObject({ status: 'approved', review_note: 'Подтвердили.' });
    const user = (await call('GET', '/api/user', undefined, token)).body;
    // Searching the serialized answer keeps the check independent of where the account lists its
    // pages.
    expect(JSON.stringify(user)).toContain(`"slug":"${person.slug}"`);
    // The claim still exists at this point, so the 422 is about the unknown status.
    expect(
      (await call('POST', `/__portal/claims/${sent.body.data.id}`, { status: 'maybe' })).status,
    ).toBe(422);
  });

  it('answers the people search, a person and a venue by slug', async () => {
    const person = under.portal.state.seed.people[3];
    const found = await call(
      'GET',
      `/api/people?q=${encodeURIComponent(person.nickname.slice(0, 4))}`,
    );
    // Other people may share the first four characters, so the person only has to be among the
    // results.
    expect(found.body.data.map((p: { slug: string }) => p.slug)).toContain(person.slug);
    expect((await call('GET', `/api/people/${person.slug}`)).body.data.slug).toBe(person.slug);
    expect((await call('GET', '/api/people/nobody')).status).toBe(404);
    const venue = under.portal.state.seed.venues[2];
    expect((await call('GET', `/api/locations/${venue.slug}`)).body.data.name).toBe(venue.name);
    expect((await call('GET', '/api/locations/nowhere')).status).toBe(404);
  });
});

describe('marks of the user', () => {
  it('pages the marks made by the control, newest first, 12 a page or as asked', async () => {
    const token = await tokenOf('quiet@orvanta.local');
    const made = await call('POST', '/__portal/accounts/quiet@orvanta.local/marks', { count: 30 });
    expect(made.body.data.marked).toBe(30);
    const first = await call('GET', '/api/user/marks', undefined, token);
    // 30 marks at 12 a page make pages of 12, 12 and 6, hence last_page 3 and the six entries
    // expected of page three.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 3, total: 30 });
    expect(first.body.data).toHaveLength(12);
    expect(first.body.data[0].item.marks.some((m: { mine: boolean }) => m.mine)).toBe(true);
    expect(first.body.data[0].album).toHaveProperty('title');
    const preview = await call('GET', '/api/user/marks?per_page=8', undefined, token);
    expect(preview.body.data).toHaveLength(8);
    const third = await call('GET', '/api/user/marks?page=3', undefined, token);
    expect(third.body.data).toHaveLength(6);
    const item = third.body.data[0];
    // The route needs two ids: that of the album item and that of the mark on it. Removing one
    // mark takes the total from 30 to 29.
    await call('DELETE', `/api/album-items/${item.item.id}/marks/${item.id}`, undefined, token);
    expect((await call('GET', '/api/user/marks', undefined, token)).body.meta.total).toBe(29);
    expect((await call('GET', '/api/user/marks')).status).toBe(401);
    expect(
      (await call('POST', '/__portal/accounts/quiet@orvanta.local/marks', { count: 0 })).status,
    ).toBe(422);
  });
});

describe('avatar pictures', () => {
  // Only bytes reach avatarPicture, so a file's name cannot influence the result; null stands for
  // content it does not take as a picture.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
    ['a GIF', [...Buffer.from('GIF89a'), 0, 0], null],
    ['text named .jpg', [...Buffer.from('hello')], null],
  ])('knows %s by its bytes', (_what, bytes, type) => {
    expect(avatarPicture(Buffer.from(bytes))?.type ?? null).toBe(type);
  });

  it('refuses a file that is no picture and serves an uploaded one', async () => {
    const token = await tokenOf('quiet@orvanta.local');
    // Uses fetch with a form, as the route takes a file. No content-type is set by hand, because
    // fetch has to add the multipart boundary itself.
    const upload = async (bytes: number[], crop = ['0.0', '0.0', '1.0', '1.0']) => {
      const form = new FormData();
      form.append('avatar', new Blob([new Uint8Array(bytes)]), 'me.jpg');
      ['x', 'y', 'w', 'h'].forEach((k, i) => form.append(`crop[${k}]`, crop[i]));
      const response = await fetch(`${under.base}/api/user/avatar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      return { status: response.status, body: await response.json() };
    };
    expect((await upload([1, 2, 3])).body.errors).toHaveProperty('avatar');
    // A width of 1.5 is refused although the bytes pass as JPEG. The array form makes 'crop.w' one
    // literal key; a plain string would be read as the path crop, then w.
    expect(
      (await upload([0xff, 0xd8, 0xff, 1], ['0', '0', '1.5', '1'])).body.errors,
    ).toHaveProperty(['crop.w']);
    const done = await upload([0xff, 0xd8, 0xff, 1, 2]);
    expect(done.status).toBe(200);
    const shown = await fetch(done.body.data.avatar_url);
    expect(shown.headers.get('content-type')).toBe('image/jpeg');
    // With the default crop, 0 to 1 on both axes, the original and the shown picture have the same
    // address.
    expect(done.body.data.avatar_original).toBe(done.body.data.avatar_url);
  });
});
