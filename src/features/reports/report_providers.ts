import { queryOptions } from '@tanstack/react-query';

import { catalogRetry } from '@/core/api/retry_policies';

import type { AlbumEdits } from './album_edits';
import type { ReportApi } from './report_api';

/** A page-load cell keeps its value while watched and is released as soon as nobody watches. */
export const reportStaleTimeMs = Infinity;
export const reportReleaseTimeMs = 0;

export const reportKeys = {
  all: ['reports'] as const,
  albums: () => [...reportKeys.all, 'album'] as const,
  /** The key as the route gives it: a slug or a report number of the old site. */
  album: (key: string) => [...reportKeys.albums(), key] as const,
};

/**
 * One album by its route key. No retry on a client error: under the default ten tries a
 * missing album would show its skeleton for half a minute before the not-found view. A page
 * that changes items itself loads through its edits, which then know what each record missed.
 */
export const albumProvider = (api: ReportApi, key: string, edits?: AlbumEdits) =>
  queryOptions({
    staleTime: reportStaleTimeMs,
    gcTime: reportReleaseTimeMs,
    ...catalogRetry,
    queryKey: reportKeys.album(key),
    queryFn: () => (edits ? edits.load(() => api.album(key)) : api.album(key)),
  });
