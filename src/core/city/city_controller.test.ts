import { testClient } from '@/core/api/testing/clients';
import { Prefs, type KeyValueBackend } from '@/core/storage/prefs';
import type { AuthUser } from '@/models/user';

import { cityKey, cityProvider } from './city_controller';
import {
  accountWith,
  cityOf,
  cityTestSetup,
  FakeAccount,
  keepOnlyCity,
  setGeo,
  type CityRig,
} from './testing/city_fixtures';

const { env, rigWith } = cityTestSetup();

const moscow = { slug: 'moscow', name: 'Москва' };
const puts = (rig: CityRig) => rig.asked().filter((call) => call === 'PUT /api/user/city');
const summary = (rig: CityRig) => {
  const { city, auto, ready } = rig.store.getState();
  return { city: city?.slug ?? null, auto, ready };
};

describe('a portal with one city', () => {
  it.each([
    ['a guest', () => null],
    ['a user whose account has no city', () => accountWith(env.tp, null)],
  ])(
    '%s gets it once the list arrives; a choice is ignored and nothing is saved',
    async (_c, user) => {
      keepOnlyCity(env.tp, 'kazan');
      const rig = rigWith({ saved: 'samara', user: user() });
      await rig.idle();
      expect(summary(rig)).toEqual({ city: 'kazan', auto: false, ready: true });
      expect(rig.store.getState().single).toBe(true);

      const before = rig.store.getState();
      await rig.store.controller.choose(null);
      await rig.idle();
      expect(rig.store.getState()).toBe(before);
      expect(rig.prefs.getString(cityKey)).toBe('samara');
      expect(rig.asked()).toEqual(['GET /api/cities']);
    },
  );
});

describe('settling picks the city', () => {
  type Row = {
    account?: { slug: string; name: string } | null;
    saved?: string;
    geo?: string | null;
    city: string | null;
    auto: boolean;
    /** The slug sent to the account, when one is. */
    sent?: string;
  };
  it.each<[string, Row]>([
    ['a guest on first start: the lookup decides', { geo: 'kazan', city: 'kazan', auto: true }],
    ['a guest on first start: no match gives no city', { geo: null, city: null, auto: false }],
    ['a guest with a saved city', { saved: 'samara', geo: 'kazan', city: 'samara', auto: false }],
    [
      'a saved slug the portal no longer serves',
      { saved: 'moscow', geo: 'kazan', city: 'kazan', auto: true },
    ],
    [
      "the account's city before the saved one",
      { account: { slug: 'kazan', name: 'Казань' }, saved: 'samara', city: 'kazan', auto: false },
    ],
    [
      'an account whose city is not in the list: the saved one, nothing sent',
      { account: moscow, saved: 'samara', geo: 'kazan', city: 'samara', auto: false },
    ],
    [
      'an account without a city gets the saved one',
      { account: null, saved: 'samara', city: 'samara', auto: false, sent: 'samara' },
    ],
    [
      'an account without a city and nothing saved: the lookup, sent nowhere',
      { account: null, geo: 'kazan', city: 'kazan', auto: true },
    ],
  ])('%s', async (_case, row) => {
    if (row.geo !== undefined) await setGeo(env.tp, row.geo);
    const user = row.account === undefined ? null : accountWith(env.tp, row.account);
    const rig = rigWith({ saved: row.saved, user });
    await rig.idle();

    expect(summary(rig)).toEqual({ city: row.city, auto: row.auto, ready: true });
    expect(rig.store.getState().cities.map((c) => c.slug)).toEqual([
      'ekaterinburg',
      'kazan',
      'samara',
    ]);
    expect(rig.prefs.getString(cityKey)).toBe(row.saved ?? null);
    expect(puts(rig)).toEqual(row.sent ? ['PUT /api/user/city'] : []);
    if (row.sent) {
      expect(rig.accountCity()).toBe(row.sent);
      expect(rig.account.user()?.city?.slug).toBe(row.sent);
    }
    const asksLookup = row.city === null || row.auto;
    expect(rig.asked().includes('GET /api/geo/city')).toBe(asksLookup);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['an unavailable service', { status: 503 }],
  ])('a failed lookup (%s) gives no city and the ready mark', async (_case, fault) => {
    await env.tp.fault({ path: '^/api/geo/city$', ...fault });
    const rig = rigWith();
    await rig.idle();
    expect(summary(rig)).toEqual({ city: null, auto: false, ready: true });
    expect(rig.store.getState().cities).not.toEqual([]);
  });

  it('does not settle before the build has returned', () => {
    const { api, calls } = testClient(env.tp.origin);
    const store = cityProvider({ api, prefs: Prefs.memory(), account: new FakeAccount(null) });
    expect(calls).toEqual([]);
    expect(store.getState().ready).toBe(false);
    store.dispose();
  });
});

describe('a failing list', () => {
  it('gives the ready mark without cities; the next change of user asks again', async () => {
    await env.tp.fault({ path: '^/api/cities$', status: 500 });
    const rig = rigWith({ saved: 'samara' });
    await rig.idle();
    expect(rig.store.getState()).toMatchObject({
      city: null,
      cities: [],
      auto: false,
      ready: true,
    });
    expect(rig.asked()).toEqual(['GET /api/cities']);

    rig.signIn(accountWith(env.tp, { slug: 'kazan', name: 'Казань' }));
    await rig.idle();
    expect(rig.asked()).toEqual(['GET /api/cities', 'GET /api/cities']);
    expect(summary(rig)).toEqual({ city: 'kazan', auto: false, ready: true });
  });
});

describe('a guest who chose a city, then signs in with an account without one', () => {
  it('keeps the city and sends it to the account once', async () => {
    await setGeo(env.tp, 'kazan');
    const rig = rigWith();
    await rig.idle();
    await rig.store.controller.choose(cityOf(env.tp, 'samara'));
    expect(puts(rig)).toEqual([]);

    rig.signIn(accountWith(env.tp, null));
    await rig.idle();
    expect(summary(rig)).toEqual({ city: 'samara', auto: false, ready: true });
    expect(puts(rig)).toEqual(['PUT /api/user/city']);
    expect(rig.accountCity()).toBe('samara');
    expect(rig.account.replaced.map((u) => u.city?.slug)).toEqual(['samara']);
  });
});

describe('choosing', () => {
  it.each<[string, () => AuthUser | null, string | null]>([
    ['a guest, a city', () => null, 'samara'],
    ['a guest, all cities', () => null, null],
    [
      'a signed-in user, a city',
      () => accountWith(env.tp, { slug: 'kazan', name: 'Казань' }),
      'samara',
    ],
    [
      'a signed-in user, all cities',
      () => accountWith(env.tp, { slug: 'kazan', name: 'Казань' }),
      null,
    ],
  ])('%s: shown at once, kept on the phone and in the account', async (_case, user, slug) => {
    const signedIn = user();
    const rig = rigWith({ saved: 'kazan', user: signedIn });
    await rig.idle();

    const city = slug ? cityOf(env.tp, slug) : null;
    const done = rig.store.controller.choose(city);
    expect(rig.store.getState()).toMatchObject({ city, auto: false, ready: true });
    await done;

    expect(rig.prefs.getString(cityKey)).toBe(slug);
    expect(rig.prefs.has(cityKey)).toBe(slug !== null);
    if (signedIn) {
      expect(puts(rig)).toEqual(['PUT /api/user/city']);
      expect(rig.accountCity()).toBe(slug);
      expect(rig.account.replaced.map((u) => u.city?.slug ?? null)).toEqual([slug]);
    } else {
      expect(puts(rig)).toEqual([]);
    }
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a rejected token', { status: 401 }],
    ['a dropped connection', { drop: true as const }],
  ])('a failed save to the account (%s) keeps the choice on the phone', async (_case, fault) => {
    const rig = rigWith({ user: accountWith(env.tp, moscow) });
    await rig.idle();
    await env.tp.fault({ method: 'PUT', path: '^/api/user/city$', ...fault });
    await expect(rig.store.controller.choose(cityOf(env.tp, 'samara'))).resolves.toBeUndefined();
    expect(summary(rig)).toEqual({ city: 'samara', auto: false, ready: true });
    expect(rig.prefs.getString(cityKey)).toBe('samara');
    expect(rig.account.replaced).toEqual([]);
  });

  it('never fails when the phone store refuses to write', async () => {
    const refusing: KeyValueBackend = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    };
    const { api } = testClient(env.tp.origin);
    const store = cityProvider({ api, prefs: new Prefs(refusing), account: new FakeAccount(null) });
    await expect(store.controller.choose(cityOf(env.tp, 'kazan'))).resolves.toBeUndefined();
    await expect(store.controller.choose(null)).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ city: null, ready: true });
    store.dispose();
  });
});
