import type { FastifyRequest } from 'fastify';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { Mutable } from '../seed/util';
import { asGuest } from '../seed/viewer';
import type { VideoJson } from '../seed/wire';
import { ValidationFailure } from '../validation';
import { requestUser } from './auth';
import { pageOf, text } from './events';
import { karmaFor } from './karma';

export const videosPerPage = 12;
export const videoNotFound = 'Видео не найдено.';

type Query = Readonly<Record<string, unknown>>;

export interface VideoFilter {
  readonly q?: string;
  readonly category?: string;
  /** True for archive videos only, false for new ones only. */
  readonly archive?: boolean;
  readonly except?: string;
  readonly person?: string;
}

/** The query's filters, refused the way the real server refuses them. */
export function videoFilterOf(query: Query): VideoFilter {
  const archive = text(query, 'archive');
  if (archive !== undefined && archive !== '0' && archive !== '1') {
    throw new ValidationFailure({ archive: ['Выбранное значение для archive ошибочно.'] });
  }
  return {
    q: text(query, 'q')?.trim().toLocaleLowerCase('ru') || undefined,
    category: text(query, 'category'),
    archive: archive === undefined ? undefined : archive === '1',
    except: text(query, 'except'),
    person: text(query, 'person'),
  };
}

/** The one filter behind the list and the rubric counts; unpublished videos are never listed. */
export function videoMatches(video: VideoJson, filter: VideoFilter): boolean {
  if (!video.is_published) return false;
  if (filter.q && !video.title.toLocaleLowerCase('ru').includes(filter.q)) return false;
  if (filter.category && video.category?.slug !== filter.category) return false;
  if (filter.archive !== undefined && video.is_archive !== filter.archive) return false;
  if (filter.except && video.slug === filter.except) return false;
  if (
    filter.person &&
    ![...video.authors, ...video.people].some((person) => person.slug === filter.person)
  ) {
    return false;
  }
  return true;
}

/** Newest shooting day first. */
export function videosFor(videos: readonly VideoJson[], filter: VideoFilter): VideoJson[] {
  return videos
    .filter((v) => videoMatches(v, filter))
    .sort((a, b) =>
      a.shot_on < b.shot_on ? 1 : a.shot_on > b.shot_on ? -1 : a.slug < b.slug ? -1 : 1,
    );
}

/** The video as this visitor sees it: a guest's view, or this account's own vote. */
function viewOf(state: PortalState, request: FastifyRequest, video: VideoJson): VideoJson {
  const user = requestUser(state, request);
  if (!user) return asGuest(video);
  return { ...video, karma: karmaFor(state.seed, 'videos', video.slug, video.karma, user) };
}

function findVideo(state: PortalState, request: FastifyRequest): Mutable<VideoJson> | null {
  const slug = (request.params as { slug: string }).slug;
  return (state.seed.videos.find((v) => v.slug === slug) as Mutable<VideoJson>) ?? null;
}

/** The videos list, its rubrics, one video and its view count. */
export const videoRoutes: PortalRoutes = (app, state) => {
  app.get('/api/videos', async (request) => {
    const query = request.query as Query;
    const found = videosFor(state.seed.videos, videoFilterOf(query));
    const page = pageOf(found, { per_page: String(videosPerPage), ...query });
    return { ...page, data: page.data.map((v) => viewOf(state, request, v)) };
  });

  app.get('/api/video-rubrics', async (request) => {
    const { category: _category, ...filter } = videoFilterOf(request.query as Query);
    const counts = new Map<string, { slug: string; name: string; count: number }>();
    for (const video of videosFor(state.seed.videos, filter)) {
      if (!video.category) continue;
      const known = counts.get(video.category.slug);
      if (known) known.count += 1;
      else counts.set(video.category.slug, { ...video.category, count: 1 });
    }
    return {
      data: [...counts.values()].sort((a, b) => b.count - a.count || (a.name < b.name ? -1 : 1)),
    };
  });

  app.get('/api/videos/:slug', async (request, reply) => {
    const video = findVideo(state, request);
    if (!video) return reply.code(404).send({ message: videoNotFound });
    return { data: viewOf(state, request, video) };
  });

  app.post('/api/videos/:slug/views', async (request, reply) => {
    const video = findVideo(state, request);
    if (!video) return reply.code(404).send({ message: videoNotFound });
    video.views += 1;
    return { data: { views: video.views } };
  });
};
