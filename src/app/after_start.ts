import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useAppContainer } from '@/core/app_container';

/** However busy the start, the load begins by then. */
const idleTimeoutMs = 10_000;

/**
 * Calls `then` once the first screen's page loads have settled: some load has run and none is
 * under way. Waiting for the network looks idle to the browser, so an idle moment alone would
 * start later work before the first screen's answers have been drawn. Answers the unsubscribe.
 */
export function afterFirstLoads(client: QueryClient, then: () => void): () => void {
  let seen = false;
  let done = false;
  const look = () => {
    if (done) return;
    const fetching = client.isFetching() > 0;
    if (fetching) seen = true;
    else if (seen) {
      done = true;
      unsubscribe();
      then();
    }
  };
  const unsubscribe = client.getQueryCache().subscribe(look);
  look();
  return () => {
    done = true;
    unsubscribe();
  };
}

/**
 * A module that only a later press uses, loaded once start-up has gone idle after the first
 * screen's loads, so that it neither loads nor runs before the first screen's content; null until
 * then, or when it failed to load.
 */
export function useAfterStart<M>(load: () => Promise<M>): M | null {
  const queries = useAppContainer().queryClient;
  const [loaded, setLoaded] = useState<{ module: M } | null>(null);
  useEffect(() => {
    let alive = true;
    let started = false;
    let idle: number | null = null;
    let soon: ReturnType<typeof setTimeout> | null = null;
    const start = () => {
      if (started || !alive) return;
      started = true;
      load().then(
        (module) => {
          if (alive) setLoaded({ module });
        },
        // Offline at that moment: the next start tries again.
        () => undefined,
      );
    };
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(start);
      else soon = setTimeout(start, 0);
    };
    const stopWaiting = afterFirstLoads(queries, whenIdle);
    const latest = setTimeout(start, idleTimeoutMs);
    return () => {
      alive = false;
      stopWaiting();
      clearTimeout(latest);
      if (soon !== null) clearTimeout(soon);
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  }, [load, queries]);
  return loaded?.module ?? null;
}
