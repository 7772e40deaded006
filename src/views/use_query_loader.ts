import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { PagedLoader, type PageFetch, type PagedState } from '@/core/paging';

/**
 * A paged loader of one query, made again only when its source or signature changes (the fetch of that
 * render is the one it keeps), its first page asked at once and the loader disposed with it.
 */
export function useQueryLoader<T>(
  fetch: PageFetch<T>,
  /** What the fetch asks through, e.g. the API object. */
  source: object,
  /** The query written out: an equal text keeps what was loaded. */
  signature: string,
): [PagedLoader<T>, PagedState<T>] {
  // An equal source and signature keep the loader, whatever the identity of the fetch.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loader = useMemo(() => new PagedLoader<T>(fetch), [source, signature]);
  useEffect(() => {
    void loader.loadMore();
    return loader.dispose;
  }, [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  return [loader, state];
}
