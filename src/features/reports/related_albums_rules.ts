import type { RelatedButton } from '@/views/related_section';
import type { ApiQuery } from '@/core/api/api_client';
import type { PagedState } from '@/core/paging';

/** "per_page" first, then the caller's keys; a "per_page" of the caller's wins. */
export function relatedAlbumsQuery(query: ApiQuery, pageSize: number): ApiQuery {
  return { per_page: pageSize, ...query };
}

/** Tells two queries apart entry by entry, every value as the text the server gets. */
export function relatedAlbumsSignature(query: ApiQuery, pageSize: number): string {
  const entries = Object.entries(relatedAlbumsQuery(query, pageSize)).map(([key, value]) => [
    key,
    value === null || value === undefined ? null : String(value),
  ]);
  return JSON.stringify(entries);
}

export type RelatedAlbumsButton = RelatedButton;

export interface RelatedAlbumsLook {
  readonly body: 'skeleton' | 'grid' | 'empty';
  /** The total after the title; null while unknown or zero. */
  readonly total: number | null;
  readonly button: RelatedAlbumsButton | null;
}

/** How the section shows its loader; null: it takes no space at all. */
export function relatedAlbumsLook(
  state: PagedState<unknown>,
  hasEmptyText: boolean,
): RelatedAlbumsLook | null {
  const { page, items, error, loading, hasMore, total } = state;
  const loaded = page > 0;
  // A failed first page hides the section; it claims nothing about the albums.
  if (!loaded && error !== null) return null;
  if (loaded && items.length === 0 && !hasEmptyText) return null;
  const body = !loaded ? 'skeleton' : items.length > 0 ? 'grid' : 'empty';
  let button: RelatedAlbumsButton | null = null;
  if (loaded && hasMore) button = loading ? 'loading' : error !== null ? 'retry' : 'more';
  return { body, total: total > 0 ? total : null, button };
}
