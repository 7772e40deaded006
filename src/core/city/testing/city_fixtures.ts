import type { ApiClient } from '@/core/api/api_client';
import { testClient } from '@/core/api/testing/clients';
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';
import { Prefs } from '@/core/storage/prefs';
import { City } from '@/models/shared';
import { AuthUser } from '@/models/user';

import { cityKey, cityProvider, type CityAccount, type CityStore } from '../city_controller';
import type { CityState } from '../city_state';

/** The sign-in state as the city sees it: a user that tests set and replace. */
export class FakeAccount implements CityAccount {
  /** Every user record handed over by a save, in order. */
  readonly replaced: AuthUser[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private current: AuthUser | null) {}

  user = (): AuthUser | null => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  replaceUser = (user: AuthUser): void => {
    this.replaced.push(user);
    this.set(user);
  };

  set(user: AuthUser | null): void {
    this.current = user;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The seed's account with the given city (none: the account has no city). */
export function accountWith(tp: TestPortal, city: { slug: string; name: string } | null): AuthUser {
  return AuthUser.fromJson({ ...tp.portal.state.seed.user, city });
}

/** The portal's city with this slug, as the client reads it. */
export function cityOf(tp: TestPortal, slug: string): City {
  const json = tp.portal.state.seed.cities.find((c) => c.slug === slug);
  if (!json) throw new Error(`No city ${slug}`);
  return City.fromJson(json);
}

/** What the portal's lookup answers from now on. */
export async function setGeo(tp: TestPortal, city: string | null): Promise<void> {
  await testClient(tp.origin).api.post('/__portal/geo', { city });
}

export function keepOnlyCity(tp: TestPortal, slug: string): void {
  const seed = tp.portal.state.seed;
  tp.portal.state.seed = { ...seed, cities: seed.cities.filter((c) => c.slug === slug) };
}

type Watched = 'getList' | 'getJson' | 'putJson';
const watched: readonly Watched[] = ['getList', 'getJson', 'putJson'];

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

export interface Gate {
  /** The server's answer has reached the client and waits there. */
  readonly answered: Promise<void>;
  release(): void;
}

export interface CityRig {
  readonly store: CityStore;
  readonly account: FakeAccount;
  readonly prefs: Prefs;
  readonly api: ApiClient;
  /** Every state the store took, in order. */
  readonly states: CityState[];
  /** The paths the client asked, in order. */
  asked(): string[];
  signIn(user: AuthUser): void;
  signOut(): void;
  /** Holds back the answer to the next call of the path until released; the server answers at once. */
  hold(path: string): Gate;
  /** Resolves once every call has been answered and nothing new started. */
  idle(): Promise<void>;
  /** The slug the portal keeps for the account; none for all cities. */
  accountCity(): string | null;
}

export interface RigOptions {
  /** The slug saved on the phone. */
  readonly saved?: string;
  /** Signed in from the start. */
  readonly user?: AuthUser | null;
}

/** The city store on a real client against the test portal. */
export function cityRig(tp: TestPortal, options: RigOptions = {}): CityRig {
  const { api, calls } = testClient(tp.origin);
  const token = tp.portal.state.auth.issueToken(tp.portal.state.seed.user.id);
  const prefs = Prefs.memory(options.saved ? { [cityKey]: options.saved } : {});
  const account = new FakeAccount(options.user ?? null);
  if (options.user) api.token = token;

  const pending: Promise<unknown>[] = [];
  const gates: { path: string; open: Promise<void>; arrived: () => void }[] = [];
  for (const name of watched) {
    const original = api[name].bind(api) as (path: string, ...rest: unknown[]) => Promise<unknown>;
    const wrapped = (path: string, ...rest: unknown[]) => {
      const gateAt = gates.findIndex((g) => g.path === path);
      const gate = gateAt < 0 ? null : gates.splice(gateAt, 1)[0];
      const answer = original(path, ...rest);
      const held = gate ? answer.finally(() => (gate.arrived(), gate.open)) : answer;
      pending.push(held.catch(() => undefined));
      return held;
    };
    Object.assign(api, { [name]: wrapped });
  }

  const store = cityProvider({ api, prefs, account });
  const states: CityState[] = [];
  store.subscribe((state) => states.push(state));

  return {
    store,
    account,
    prefs,
    api,
    states,
    asked: () => calls.map((c) => `${c.method} ${c.path}`),
    signIn: (user) => {
      api.token = token;
      account.set(user);
    },
    signOut: () => {
      api.token = null;
      account.set(null);
    },
    hold: (path) => {
      let release = () => {};
      let arrived = () => {};
      const open = new Promise<void>((resolve) => (release = resolve));
      const answered = new Promise<void>((resolve) => (arrived = resolve));
      gates.push({ path, open, arrived });
      return { answered, release };
    },
    idle: async () => {
      let seen = -1;
      while (seen !== pending.length) {
        seen = pending.length;
        await Promise.all(pending);
        for (let i = 0; i < 5; i += 1) await nextTurn();
      }
    },
    accountCity: () => {
      const city = tp.portal.state.seed.user.city as { slug: string } | null;
      return city?.slug ?? null;
    },
  };
}

/**
 * One test portal for a test file, reset before each test, and rigs that are disposed after it.
 * `env.tp` is set before the first test runs.
 */
export function cityTestSetup(): {
  readonly env: { tp: TestPortal };
  readonly rigWith: (options?: RigOptions) => CityRig;
} {
  const env = {} as { tp: TestPortal };
  let rigs: CityRig[] = [];
  beforeAll(async () => {
    env.tp = await startTestPortal();
  });
  afterAll(() => env.tp.close());
  beforeEach(() => env.tp.reset());
  afterEach(() => {
    for (const rig of rigs) rig.store.dispose();
    rigs = [];
  });
  const rigWith = (options: RigOptions = {}) => {
    const rig = cityRig(env.tp, options);
    rigs.push(rig);
    return rig;
  };
  return { env, rigWith };
}
