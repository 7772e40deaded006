import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/core/api/api_client';
import { PagedLoader, type Paged } from '@/core/paging';
import { useListLoader } from '@/views/use_list_loader';

import { listTotal, queryKey, type CatalogQuery } from './catalog_api';
import { searchDebounceMs } from './catalog_query';

/** One loader per query key; the old one goes after the frame that last drew it. */
export function useKeyedLoader<T>(
  query: CatalogQuery | null,
  fetch: (query: CatalogQuery, page: number) => Promise<Paged<T>>,
): PagedLoader<T> | null {
  // The key says when the query really changed.
  const key = query === null ? null : queryKey(query);
  return useListLoader(
    () => (query === null ? null : new PagedLoader<T>((page) => fetch(query, page))),
    fetch,
    key,
  );
}

/**
 * The search field's text, applied 350 ms after the last edit and only when its trimmed text
 * changed. One timer at a time; none survives the tab.
 */
export function useSearchField(initial: string, apply: (text: string) => void) {
  const [field, setField] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  // The owner's apply leaves its filters as they are when the trimmed text did not change.
  const typed = (text: string) => {
    setField(text);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      apply(text.trim());
    }, searchDebounceMs);
  };
  /** Puts a text into the field without typing it (a link, a reset). */
  const set = useCallback(
    (text: string) => {
      cancel();
      setField(text);
    },
    [cancel],
  );
  return { field, typed, set };
}

/** The number of matches on the other tab for the applied text; only the latest answer counts. */
export function useHintCount(api: ApiClient, path: string, text: string, extra: CatalogQuery) {
  const [count, setCount] = useState(0);
  const generation = useRef(0);
  const extraKey = queryKey(extra);
  useEffect(() => {
    const mine = ++generation.current;
    if (text === '') return;
    listTotal(api, path, { q: text, ...extra }).then(
      (total) => {
        if (mine === generation.current) setCount(total);
      },
      () => undefined,
    );
    // The extra keys are constant per tab; their key stands for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, path, text, extraKey]);
  // A tab that is gone takes no answer.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  return text === '' ? 0 : count;
}
