import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** Hosts whose code comes after start-up; each mounts at once when a sheet of its asks for it. */
export type DeferredHost = 'shop';

const wanted = createStore<Readonly<Record<DeferredHost, boolean>>>()(() => ({ shop: false }));

/** A sheet of this host is asked for: its host should not wait for start-up to go idle. */
export function wantHost(host: DeferredHost): void {
  if (!wanted.getState()[host]) wanted.setState({ [host]: true });
}

export function useHostWanted(host: DeferredHost): boolean {
  return useStore(wanted, (s) => s[host]);
}
