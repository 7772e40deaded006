import { until } from '@/core/api/testing/test_portal';

import { cityKey } from './city_controller';
import { accountWith, cityOf, cityTestSetup, setGeo, type CityRig } from './testing/city_fixtures';

const { env, rigWith } = cityTestSetup();

const kazanAccount = () => accountWith(env.tp, { slug: 'kazan', name: 'Казань' });
const citiesSince = (rig: CityRig, from: number) =>
  new Set(rig.states.slice(from).map((s) => s.city?.slug ?? null));

describe('a late answer never overwrites a newer choice', () => {
  it('a lookup answered after the visitor chose', async () => {
    await setGeo(env.tp, 'kazan');
    const rig = rigWith();
    const lookup = rig.hold('/api/geo/city');
    await lookup.answered;

    await rig.store.controller.choose(cityOf(env.tp, 'samara'));
    const chosenAt = rig.states.length - 1;
    lookup.release();
    await rig.idle();

    expect(rig.store.getState()).toMatchObject({ auto: false, ready: true });
    expect(citiesSince(rig, chosenAt)).toEqual(new Set(['samara']));
  });

  it('a lookup started for a user who has signed out since', async () => {
    await setGeo(env.tp, 'kazan');
    const rig = rigWith({ user: accountWith(env.tp, null) });
    const first = rig.hold('/api/geo/city');
    await first.answered;

    await setGeo(env.tp, 'samara');
    rig.signOut();
    await until(() => rig.store.getState().city?.slug === 'samara', 'the guest lookup');
    first.release();
    await rig.idle();

    expect(rig.store.getState()).toMatchObject({ auto: true, ready: true });
    expect(rig.states.map((s) => s.city?.slug ?? null)).not.toContain('kazan');
  });

  it('a list answered after the visitor chose still fills the list', async () => {
    const rig = rigWith();
    const list = rig.hold('/api/cities');
    await list.answered;

    await rig.store.controller.choose(cityOf(env.tp, 'samara'));
    list.release();
    await rig.idle();

    expect(rig.store.getState()).toMatchObject({ auto: false, ready: true });
    expect(rig.store.getState().cities.map((c) => c.slug)).toEqual(
      env.tp.portal.state.seed.cities.map((c) => c.slug),
    );
    expect(citiesSince(rig, 0)).toEqual(new Set(['samara']));
    expect(rig.asked()).not.toContain('GET /api/geo/city');
  });
});

describe('saves to the account', () => {
  it('end with the newest choice, even when the first request is slow', async () => {
    const rig = rigWith({ user: kazanAccount() });
    await rig.idle();
    await env.tp.fault({ method: 'PUT', path: '^/api/user/city$', delayMs: 300 });

    const first = rig.store.controller.choose(cityOf(env.tp, 'ekaterinburg'));
    const second = rig.store.controller.choose(cityOf(env.tp, 'samara'));
    await Promise.all([first, second]);
    await rig.idle();

    expect(rig.store.getState().city?.slug).toBe('samara');
    expect(rig.prefs.getString(cityKey)).toBe('samara');
    expect(rig.accountCity()).toBe('samara');
    expect(rig.account.replaced.map((u) => u.city?.slug)).toEqual(['samara']);
  });

  it('answered after sign-out do not bring the user back', async () => {
    const rig = rigWith({ user: kazanAccount() });
    await rig.idle();
    const save = rig.hold('/api/user/city');

    const choice = rig.store.controller.choose(cityOf(env.tp, 'samara'));
    await save.answered;
    rig.signOut();
    save.release();
    await choice;
    await rig.idle();

    expect(rig.account.user()).toBeNull();
    expect(rig.account.replaced).toEqual([]);
    expect(rig.store.getState().city?.slug).toBe('samara');
  });
});
