import { useEffect, useMemo } from 'react';

/**
 * A list's loader, made again whenever its `source` (the API or call it reads) or its `key` (what
 * says that the query really changed) does; none while `make` gives none. The one it replaces is
 * disposed after the frame, since the list may still draw from it in that frame.
 */
export function useListLoader<L extends { dispose(): void } | null>(
  make: () => L,
  source: unknown,
  key: string | number | null,
): L {
  // `make` is read again only for a new source or key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loader = useMemo(() => make(), [source, key]);
  useEffect(() => {
    if (!loader) return;
    return () => {
      requestAnimationFrame(() => loader.dispose());
    };
  }, [loader]);
  return loader;
}
