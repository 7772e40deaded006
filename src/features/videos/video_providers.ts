import { queryOptions } from '@tanstack/react-query';

import { videoRetry } from '@/core/api/retry_policies';

import { moreVideosPageSize, type VideosApi } from './video_api';

/** A page-load cell keeps its value while watched and is released as soon as nobody watches. */
export const videoStaleTimeMs = Infinity;
export const videoReleaseTimeMs = 0;

export interface RubricsKey {
  /** "1" archive only, "0" new only, null for all. */
  readonly archive: string | null;
  /** The applied search; null when empty. */
  readonly q: string | null;
}

export interface MoreVideosKey {
  readonly category: string | null;
  /** The video on screen, left out. */
  readonly except: string;
}

/** Query keys of the video cells; each cell's prefix invalidates every key of that cell. */
export const videoKeys = {
  all: ['videos'] as const,
  videos: () => [...videoKeys.all, 'video'] as const,
  video: (slug: string) => [...videoKeys.videos(), slug] as const,
  rubrics: () => [...videoKeys.all, 'rubrics'] as const,
  rubricsFor: (key: RubricsKey) =>
    [...videoKeys.rubrics(), { archive: key.archive || null, q: key.q || null }] as const,
  more: () => [...videoKeys.all, 'more'] as const,
  moreFor: (key: MoreVideosKey) =>
    [...videoKeys.more(), { category: key.category || null, except: key.except }] as const,
};

const cell = { staleTime: videoStaleTimeMs, gcTime: videoReleaseTimeMs, ...videoRetry } as const;

export const videoProvider = (api: VideosApi, slug: string) =>
  queryOptions({ ...cell, queryKey: videoKeys.video(slug), queryFn: () => api.video(slug) });

export const videoRubricsProvider = (api: VideosApi, key: RubricsKey) =>
  queryOptions({
    ...cell,
    queryKey: videoKeys.rubricsFor(key),
    queryFn: () => api.rubrics(key.archive || null, key.q || null),
  });

/** At most four videos besides the one on screen; the page's totals are dropped. */
export const moreVideosProvider = (api: VideosApi, key: MoreVideosKey) =>
  queryOptions({
    ...cell,
    queryKey: videoKeys.moreFor(key),
    queryFn: async () => {
      const page = await api.page(
        { per_page: moreVideosPageSize, except: key.except, category: key.category },
        1,
      );
      return page.items;
    },
  });
