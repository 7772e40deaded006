import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/api_client';

import { ConnectionStatus } from './connection_status';
import type { ConnectionTrouble } from './connection_trouble';
import type { Reachability } from './reachability';

export interface ConnectionState {
  readonly trouble: ConnectionTrouble;
}

/** Read-only: only the connection status writes it. */
export type ConnectionStore = Pick<
  StoreApi<ConnectionState>,
  'getState' | 'getInitialState' | 'subscribe'
> & {
  /** Stops the listening and the timers (the app's store lives as long as the app). */
  dispose(): void;
};

export interface ConnectionProviderDeps {
  readonly api: ApiClient;
  /** The phone's network state; the app passes `netInfoReachability`. */
  readonly reachability: Reachability | null;
}

/** The app-wide connection trouble, made once with the API client. */
export function connectionProvider(deps: ConnectionProviderDeps): ConnectionStore {
  const store = createStore<ConnectionState>()(() => ({ trouble: deps.api.watch.trouble }));
  const status = new ConnectionStatus(
    deps.api.watch,
    deps.api.transport,
    deps.reachability,
    deps.api.timers,
    (trouble) => {
      if (store.getState().trouble !== trouble) store.setState({ trouble });
    },
  );
  store.setState({ trouble: status.build() });
  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    dispose: () => status.dispose(),
  };
}

export function useConnectionTrouble(store: ConnectionStore): ConnectionTrouble {
  return useStore(store, (state) => state.trouble);
}
