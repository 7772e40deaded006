import NetInfo from '@react-native-community/netinfo';

import { isOnline } from './network_online';

/** The phone's own view of its network: asked once, then followed. */
export interface Reachability {
  /** True or false when the phone knows, none when it does not. */
  current(): Promise<boolean | null>;
  /** Calls back on every change; returns the way to stop. */
  subscribe(listener: (online: boolean | null) => void): () => void;
}

let configured = false;

// Only "is there a network" matters: the API watch itself tells whether the portal answers,
// so the library's own probing of an outside host stays off.
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const netInfoReachability: Reachability = {
  current: async () => {
    configure();
    return isOnline(await NetInfo.fetch());
  },
  subscribe: (listener) => {
    configure();
    return NetInfo.addEventListener((state) => listener(isOnline(state)));
  },
};
