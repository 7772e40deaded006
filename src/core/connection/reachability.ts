import NetInfo from '@react-native-community/netinfo';

import { isOnline } from './network_online';

/** The phone's own view of its network: asked once, then followed. */
export interface Reachability {
  /** True or false when the phone knows, none when it does not. */
  current(): Promise<boolean | null>;
  /** Calls back on every change; returns the way to stop. */
  subscribe(listener: (online: boolean | null) => void): () => void;
}

export const netInfoReachability: Reachability = {
  current: async () => isOnline(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
};
