import { AppConfig } from '@/core/config';
import { pathSegment, uriComponent } from '@/core/links';
import type { AuthUser } from '@/models/user';
import type { Video } from '@/models/video';

/** The placeholder place of videos whose venue nobody entered. */
export const unknownPlace = 'unknown';

export type MediaBlock = 'player' | 'embed' | 'processing';

/** Files play natively; without files a link plays on its service; without both, a note. */
export function mediaBlockOf(video: Pick<Video, 'files' | 'link'>): MediaBlock {
  if (video.files.length > 0) return 'player';
  return video.link ? 'embed' : 'processing';
}

/** The AI note: two or more files, one of them enhanced. */
export function hasAiNote(video: Pick<Video, 'files'>): boolean {
  return video.files.length >= 2 && video.files.some((f) => f.version === 'enhanced');
}

export function authorsLabel(count: number): string | null {
  if (count === 0) return null;
  return count === 1 ? 'Автор:' : 'Авторы:';
}

/** The place item opens the venue unless the place is the unknown one or has no slug. */
export function placeRoute(video: Pick<Video, 'location'>): string | null {
  const slug = video.location?.slug ?? '';
  if (!slug || slug === unknownPlace) return null;
  return `/venues/${pathSegment(slug)}`;
}

export function shareTextOf(slug: string): string {
  return AppConfig.siteLink(`/video/${pathSegment(slug)}`);
}

export function categoryRoute(slug: string | null): string {
  return slug ? `/video?category=${uriComponent(slug)}` : '/video';
}

export function moreHeading(category: string | null): string {
  return category ? `Ещё в рубрике «${category}»` : 'Ещё видео';
}

/** What of the signed-in user changes what the server answers about a video. */
export function userFacet(user: AuthUser | null): string {
  if (!user) return 'guest';
  return [user.id, user.consentsNeeded.length, user.emailVerified].join(':');
}

export interface Mark {
  readonly text: string;
  readonly warning: boolean;
}

export function kickerMarks(video: Pick<Video, 'isArchive' | 'isPublished'>): Mark[] {
  const marks: Mark[] = [];
  if (video.isArchive) marks.push({ text: 'архив', warning: false });
  if (!video.isPublished) marks.push({ text: 'не опубликовано', warning: true });
  return marks;
}
