import type { ApiQuery } from '@/core/api/api_client';
import type { PagedState } from '@/core/paging';
import type { RelatedButton } from '@/views/related_section';

/** The query a section asks with: the caller's keys in their order, "per_page" set. */
export function relatedQuery(query: ApiQuery, pageSize: number): ApiQuery {
  return { ...query, per_page: pageSize };
}

/**
 * What tells two queries apart: every value as text, so that 1 and "1" (which reach the server
 * alike) keep the loaded events.
 */
export function relatedSignature(query: ApiQuery, pageSize: number): string {
  const texts = Object.entries(relatedQuery(query, pageSize)).map(([key, value]) => [
    key,
    value === null || value === undefined ? null : String(value),
  ]);
  return JSON.stringify(Object.fromEntries(texts));
}

export type RelatedBody = 'skeleton' | 'grid' | 'empty' | 'error';

export type { RelatedButton };

export interface RelatedLook {
  readonly body: RelatedBody;
  /** The total after the title; null while unknown or zero. */
  readonly total: number | null;
  readonly button: RelatedButton | null;
}

/** How the section shows a loader's state; null: the section takes no space. */
export function relatedLook(state: PagedState<unknown>, hasEmptyText: boolean): RelatedLook | null {
  const { page, items, error, loading, hasMore, total } = state;
  const loaded = page > 0;
  if (loaded && items.length === 0 && !hasEmptyText) return null;
  if (!loaded && error !== null && !hasEmptyText) return null;

  let body: RelatedBody;
  if (items.length > 0) body = 'grid';
  // A failure is not "no events": it gets its own message with a retry.
  else if (!loaded && error !== null) body = 'error';
  else if (!loaded) body = 'skeleton';
  else body = 'empty';

  let button: RelatedButton | null = null;
  if (loaded && hasMore) button = loading ? 'loading' : error !== null ? 'retry' : 'more';

  return { body, total: total > 0 ? total : null, button };
}
