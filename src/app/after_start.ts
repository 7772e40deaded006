import { useEffect, useState } from 'react';

/** However busy the start, the load begins by then. */
const idleTimeoutMs = 10_000;

/**
 * A module that only a later press uses, loaded once start-up has gone idle, so that it neither
 * loads nor runs before the first screen's content; null until then, or when it failed to load.
 */
export function useAfterStart<M>(load: () => Promise<M>): M | null {
  const [loaded, setLoaded] = useState<{ module: M } | null>(null);
  useEffect(() => {
    let alive = true;
    const start = () =>
      load().then(
        (module) => {
          if (alive) setLoaded({ module });
        },
        // Offline at that moment: the next start tries again.
        () => undefined,
      );
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(start, 0);
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }
    const idle = requestIdleCallback(start, { timeout: idleTimeoutMs });
    return () => {
      alive = false;
      cancelIdleCallback(idle);
    };
  }, [load]);
  return loaded?.module ?? null;
}
