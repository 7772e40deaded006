import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/**
 * Hosts of one kind, each placed where the app is: only the first one placed draws, so that a
 * second never shows what the first already does. Made once per kind of host, at module level.
 */
export function firstHostOf(): () => boolean {
  const hosts = createStore<{ order: readonly object[] }>()(() => ({ order: [] }));
  return function useIsFirstHost(): boolean {
    const [me] = useState(() => ({}));
    useEffect(() => {
      hosts.setState((s) => ({ order: [...s.order, me] }));
      return () => hosts.setState((s) => ({ order: s.order.filter((h) => h !== me) }));
    }, [me]);
    return useStore(hosts, (s) => s.order[0] === me);
  };
}
