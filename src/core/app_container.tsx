import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from './api/api_client';
import { apiProvider } from './api/api_provider';
import type { AuthStore } from './auth/auth_controller';
import { authProvider } from './auth/auth_provider';
import type { SocialDeps } from './auth/social_sign_in';
import { cityProvider, type CityStore } from './city/city_controller';
import { connectionProvider, type ConnectionStore } from './connection/connection_provider';
import type { Reachability } from './connection/reachability';
import type { Realtime } from './realtime/realtime';
import { appUpdatesProvider, type AppUpdatesStore } from './updates/app_updates';
import { realtimeProvider } from './realtime/realtime_provider';
import type { Prefs } from './storage/prefs';
import { createThemeModeStore, type ThemeModeStore } from './theme/theme_controller';

export const prefsMissingMessage = 'prefsProvider is overridden in main()';

/**
 * A service that a feature adds to the container without the container knowing it: the key
 * names it and makes it from the container on its first read.
 */
export interface ServiceKey<T> {
  readonly name: string;
  readonly make: (container: AppContainer) => T;
}

export function serviceKey<T>(name: string, make: (container: AppContainer) => T): ServiceKey<T> {
  return { name, make };
}

/** A value that a test or the composition gives for a service instead of the one its key makes. */
export interface ServiceOverride<T> {
  readonly key: ServiceKey<T>;
  readonly value: T;
}

export function overrideService<T>(key: ServiceKey<T>, value: T): ServiceOverride<T> {
  return { key, value };
}

export interface AppContainerOverrides {
  /** The key-value store that start-up loaded. */
  readonly prefs?: Prefs;
  readonly queryClient?: QueryClient;
  /** The phone's network state; none in tests that don't model it. */
  readonly reachability?: Reachability | null;
  readonly api?: ApiClient;
  readonly connection?: ConnectionStore;
  readonly auth?: AuthStore;
  readonly realtime?: Realtime;
  readonly city?: CityStore;
  /** The browser window and crypto of social sign-in, from the platform. */
  readonly social?: SocialDeps;
  readonly updates?: AppUpdatesStore;
  /** Services of the features, given instead of the ones their keys make. */
  readonly services?: readonly ServiceOverride<unknown>[];
}

/**
 * The one object that holds the app's services and app-wide controllers.
 * Start-up makes it with the loaded store; tests make their own. Members are
 * made on first read and live as long as the container.
 */
export class AppContainer {
  private readonly made = new Map<string, unknown>();
  private readonly services = new Map<ServiceKey<unknown>, unknown>();

  constructor(private readonly overrides: AppContainerOverrides = {}) {
    for (const { key, value } of overrides.services ?? []) this.services.set(key, value);
  }

  /** The loaded key-value store; reading it in a container made without one fails. */
  get prefs(): Prefs {
    const prefs = this.overrides.prefs;
    if (!prefs) throw new Error(prefsMissingMessage);
    return prefs;
  }

  get queryClient(): QueryClient {
    return this.lazy('queryClient', () => this.overrides.queryClient ?? new QueryClient());
  }

  /** The one API client of the app. */
  get api(): ApiClient {
    return this.lazy('api', () => this.overrides.api ?? apiProvider(this.prefs));
  }

  /** The app-wide connection trouble, fed by the API client's watch. */
  get connection(): ConnectionStore {
    return this.lazy(
      'connection',
      () =>
        this.overrides.connection ??
        connectionProvider({ api: this.api, reachability: this.overrides.reachability ?? null }),
    );
  }

  get social(): SocialDeps | undefined {
    return this.overrides.social;
  }

  /** Who uses the app: the one writer of the API client's token. */
  get auth(): AuthStore {
    return this.lazy('auth', () => this.overrides.auth ?? authProvider(this));
  }

  /** The one live connection to the portal. */
  get realtime(): Realtime {
    return this.lazy('realtime', () => this.overrides.realtime ?? realtimeProvider(this.api));
  }

  /** The portal's cities and the one the app shows. */
  get city(): CityStore {
    return this.lazy('city', () => {
      if (this.overrides.city) return this.overrides.city;
      const auth = this.auth;
      return cityProvider({
        api: this.api,
        prefs: this.prefs,
        account: {
          user: () => auth.getState().user,
          subscribe: (listener) => auth.subscribe(listener),
          replaceUser: (user) => void auth.controller.replaceUser(user),
        },
      });
    });
  }

  /** Newer builds of the app and their download. */
  get updates(): AppUpdatesStore {
    return this.lazy(
      'updates',
      () => this.overrides.updates ?? appUpdatesProvider({ api: this.api, prefs: this.prefs }),
    );
  }

  get themeMode(): ThemeModeStore {
    return this.lazy('themeMode', () => createThemeModeStore(this.prefs));
  }

  /** A feature's service, made from this container on its first read and kept. */
  service<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) this.services.set(key, key.make(this));
    return this.services.get(key) as T;
  }

  protected lazy<T>(key: string, make: () => T): T {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as T;
  }
}

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider(props: { container: AppContainer; children: ReactNode }) {
  return (
    <AppContainerContext.Provider value={props.container}>
      {props.children}
    </AppContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error(prefsMissingMessage);
  return container;
}

export function usePrefs(): Prefs {
  return useAppContainer().prefs;
}
