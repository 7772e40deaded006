import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/api_client';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import type { Prefs } from '@/core/storage/prefs';
import { City } from '@/models/shared';
import { AuthUser } from '@/models/user';

import { CityState } from './city_state';

/** The key of the chosen city's slug in the key-value store. */
export const cityKey = 'city';

export interface CityAccountUser {
  readonly id: number;
  readonly city: City | null;
}

/** What the selected city needs of the sign-in state. */
export interface CityAccount {
  /** None for a guest. */
  user(): CityAccountUser | null;
  /** The listener runs on every change of the sign-in state; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Takes the user record that the account answered a write with. */
  replaceUser(user: AuthUser): void;
}

export interface CityDeps {
  readonly api: ApiClient;
  readonly prefs: Prefs;
  readonly account: CityAccount;
}

interface StateSlot {
  get(): CityState;
  set(state: CityState): void;
}

export class CityController {
  /** Bumped by every settling and every choice, so that an older one's late answer writes nothing. */
  private generation = 0;
  /** Bumped by every save: only the newest save's answer reaches the sign-in state. */
  private saveGeneration = 0;
  /** Saves go one after another, so that the account ends with the newest choice. */
  private saving: Promise<void> = Promise.resolve();
  private userId: number | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: CityDeps,
    private readonly slot: StateSlot,
  ) {}

  /** Gives the first state; settles right after, and again whenever the signed-in user changes. */
  build(): CityState {
    this.userId = this.currentUserId();
    this.unsubscribe = this.deps.account.subscribe(() => {
      const id = this.currentUserId();
      if (id === this.userId) return;
      this.userId = id;
      void this._settle();
    });
    queueMicrotask(() => void this._settle());
    return CityState.initial;
  }

  /** A city, or none for all cities; never fails. */
  async choose(city: City | null): Promise<void> {
    const state = this.slot.get();
    if (state.single) return;
    this.generation += 1;
    this.slot.set(new CityState({ city, cities: state.cities, auto: false, ready: true }));
    try {
      if (city) await this.deps.prefs.setString(cityKey, city.slug);
      else await this.deps.prefs.remove(cityKey);
    } catch {
      // The snapshot keeps the choice until the next start.
    }
    if (this.deps.account.user()) await this._saveToAccount(city?.slug ?? null);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async _settle(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let cities = this.slot.get().cities;
    if (cities.length === 0) {
      try {
        cities = await this.deps.api.getList('/api/cities', City.fromJson);
      } catch {
        if (current())
          this.slot.set(this.slot.get().copyWith({ cities: [], auto: false, ready: true }));
        return;
      }
      if (!current()) {
        // The list is the same for everyone, so a newer settling or choice may still use it.
        if (this.slot.get().cities.length === 0)
          this.slot.set(this.slot.get().copyWith({ cities }));
        return;
      }
    }
    if (cities.length === 1) {
      this.slot.set(new CityState({ city: cities[0], cities, auto: false, ready: true }));
      return;
    }

    const inList = (slug: string | null | undefined) =>
      slug ? (cities.find((c) => c.slug === slug) ?? null) : null;
    const user = this.deps.account.user();
    const known = inList(user?.city?.slug) ?? inList(this.deps.prefs.getString(cityKey));
    if (known) {
      this.slot.set(new CityState({ city: known, cities, auto: false, ready: true }));
      if (user && !user.city) void this._saveToAccount(known.slug);
      return;
    }

    let found: City | null;
    try {
      found = inList(geoSlug(await this.deps.api.getJson('/api/geo/city')));
    } catch {
      found = null;
    }
    if (!current()) return;
    this.slot.set(new CityState({ city: found, cities, auto: found !== null, ready: true }));
  }

  /** Never fails: a failed save leaves the choice on the phone. */
  private _saveToAccount(slug: string | null): Promise<void> {
    const save = ++this.saveGeneration;
    const userId = this.currentUserId();
    const stillWanted = () => save === this.saveGeneration && userId === this.currentUserId();
    const run = async () => {
      if (!stillWanted()) return;
      try {
        const json = await this.deps.api.putJson('/api/user/city', { city: slug });
        if (stillWanted() && isJsonMap(json.data)) {
          this.deps.account.replaceUser(AuthUser.fromJson(json.data));
        }
      } catch {
        // Background work: the phone keeps the choice.
      }
    };
    this.saving = this.saving.then(run);
    return this.saving;
  }

  private currentUserId(): number | null {
    return this.deps.account.user()?.id ?? null;
  }
}

/** The lookup's slug: in the "data" object, else at the top of the answer. */
function geoSlug(json: JsonMap): string | null {
  const data = JsonRead.obj(json, 'data');
  return (data && JsonRead.strOrNull(data, 'slug')) ?? JsonRead.strOrNull(json, 'slug');
}

/** Read-only to its watchers: only the controller writes it. */
export type CityStore = Pick<StoreApi<CityState>, 'getState' | 'getInitialState' | 'subscribe'> & {
  readonly controller: CityController;
  /** Stops following the sign-in state (the app's store lives as long as the app). */
  dispose(): void;
};

/** The app-wide selected city, made once with the API client, the store and the sign-in state. */
export function cityProvider(deps: CityDeps): CityStore {
  const store = createStore<CityState>()(() => CityState.initial);
  const controller = new CityController(deps, {
    get: store.getState,
    set: (state) => store.setState(state, true),
  });
  store.setState(controller.build(), true);
  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    controller,
    dispose: () => controller.dispose(),
  };
}

export function useCityState(store: CityStore): CityState {
  return useStore(store, (state) => state);
}

export function useSelectedCity(store: CityStore): City | null {
  return useStore(store, (state) => state.city);
}
