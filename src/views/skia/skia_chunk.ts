import { useEffect, useState } from 'react';

import { loadSkiaRuntime } from './skia_runtime';

export type SkiaChunkState<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly module: M }
  | { readonly status: 'failed' };

export interface SkiaChunk<M> {
  /** Starts the load once; later calls answer the same promise. */
  load(): Promise<M>;
  /** The chunk's state; the first use starts the load. */
  use(): SkiaChunkState<M>;
}

let runtime: Promise<void> | null = null;

function skiaRuntime(): Promise<void> {
  runtime ??= loadSkiaRuntime().catch((error: unknown) => {
    // A failed fetch may succeed on a later try.
    runtime = null;
    throw error;
  });
  return runtime;
}

/**
 * A module that draws with Skia, loaded behind a dynamic import once the runtime is up. Its
 * views sit behind `use()`, so nothing of Skia is in the first bundle and nothing waits for it.
 */
export function skiaChunk<M>(importer: () => Promise<M>): SkiaChunk<M> {
  let state: SkiaChunkState<M> = { status: 'loading' };
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();

  const settle = (next: SkiaChunkState<M>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const load = (): Promise<M> => {
    if (state.status === 'ready') return Promise.resolve(state.module);
    if (!pending) {
      if (state.status === 'failed') state = { status: 'loading' };
      pending = skiaRuntime()
        .then(importer)
        .then(
          (module) => {
            settle({ status: 'ready', module });
            return module;
          },
          (error: unknown) => {
            pending = null;
            settle({ status: 'failed' });
            throw error;
          },
        );
    }
    return pending;
  };

  const use = (): SkiaChunkState<M> => {
    const [seen, setSeen] = useState(state);
    useEffect(() => {
      const listener = () => setSeen(state);
      listeners.add(listener);
      listener();
      if (state.status === 'loading') load().catch(() => undefined);
      return () => {
        listeners.delete(listener);
      };
    }, []);
    return seen;
  };

  return { load, use };
}
