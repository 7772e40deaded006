import type { ApiQuery } from '@/core/api/api_client';
import type { PagedState } from '@/core/paging';

/** One text per query: maps equal entry by entry give the same text, whatever the objects. */
export function queryKeyOf(query: ApiQuery): string {
  return JSON.stringify(
    Object.entries(query)
      .map(([key, value]) => [key, value === undefined ? null : value, typeof value])
      .sort(([a], [b]) => (String(a) < String(b) ? -1 : 1)),
  );
}

/** The page size first, so that the caller's map can override it. */
export function relatedFilters(query: ApiQuery, pageSize: number): ApiQuery {
  return { per_page: pageSize, ...query };
}

export type RelatedLook =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'cards';
      readonly button: 'none' | 'loading' | 'failed' | 'more';
    };

/** What the section shows for its loader's state; it never shows an error view. */
export function relatedLook(state: PagedState<unknown>): RelatedLook {
  if (state.page === 0) {
    return state.error !== null && !state.loading ? { kind: 'hidden' } : { kind: 'loading' };
  }
  if (state.items.length === 0) return { kind: 'hidden' };
  if (!state.hasMore) return { kind: 'cards', button: 'none' };
  if (state.loading) return { kind: 'cards', button: 'loading' };
  return { kind: 'cards', button: state.error !== null ? 'failed' : 'more' };
}

export const relatedButtonTexts = {
  loading: 'Загружаем…',
  failed: 'Не загрузилось — попробовать ещё раз',
  more: 'Показать ещё',
} as const;
