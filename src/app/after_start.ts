import type { Query, QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/app_container';

/** However busy the start, the load begins by then. */
const idleTimeoutMs = 10_000;
/** A first screen whose loads take longer than this stops holding the idle wait. */
const firstLoadsWaitMs = 3_000;

/** A load has answered once it is over or its first try has failed (it may be retrying). */
const answered = (query: Query) =>
  query.state.fetchStatus !== 'fetching' || query.state.fetchFailureCount > 0;

/**
 * Calls `then` once the first screen's page loads have answered: the loads of the first wave
 * (those under way when the first one starts, in the same turn) are over or have failed once.
 * Waiting for the network looks idle to the browser, so an idle moment alone would start later
 * work before the first screen's answers have been drawn; loads that start later (a page that
 * polls) do not hold it. Answers the unsubscribe.
 */
export function afterFirstLoads(client: QueryClient, then: () => void): () => void {
  const cache = client.getQueryCache();
  let wave: readonly Query[] | null = null;
  let waiting = false;
  let done = false;
  const look = () => {
    if (done || waiting) return;
    if (!wave) {
      if (!cache.findAll({ fetchStatus: 'fetching' }).length) return;
      // The loads started together come in one turn: take them all before watching them.
      waiting = true;
      void Promise.resolve().then(() => {
        waiting = false;
        wave = cache.findAll({ fetchStatus: 'fetching' });
        look();
      });
      return;
    }
    if (!wave.every(answered)) return;
    done = true;
    unsubscribe();
    then();
  };
  const unsubscribe = cache.subscribe(look);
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
export function useAfterStart<M>(load: () => Promise<M>, now = false): M | null {
  const queries = useAppContainer().queryClient;
  const [loaded, setLoaded] = useState<{ module: M } | null>(null);
  const startNow = useRef<(() => void) | null>(null);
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
    startNow.current = start;
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(start);
      else soon = setTimeout(start, 0);
    };
    let waited = false;
    const afterWait = () => {
      if (waited) return;
      waited = true;
      whenIdle();
    };
    const stopWaiting = afterFirstLoads(queries, afterWait);
    const waitEnds = setTimeout(afterWait, firstLoadsWaitMs);
    const latest = setTimeout(start, idleTimeoutMs);
    return () => {
      alive = false;
      startNow.current = null;
      stopWaiting();
      clearTimeout(waitEnds);
      clearTimeout(latest);
      if (soon !== null) clearTimeout(soon);
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  }, [load, queries]);
  // Asked for by a press: the press should not wait for start-up to go idle.
  useEffect(() => {
    if (now) startNow.current?.();
  }, [now]);
  return loaded?.module ?? null;
}
