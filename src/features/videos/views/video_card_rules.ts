import { Fmt } from '@/core/format';
import type { ImageUrls } from '@/models/shared_media';
import type { Video, VideoSource } from '@/models/video';
import { firstCharacter } from '@/views/initial_letter';

export interface VideoCardSize {
  readonly titleSize: number;
  readonly titleLines: number;
  /** Space around the text block. */
  readonly inset: number;
  readonly decodeWidth: number;
  readonly small: boolean;
  readonly archiveBadge: boolean;
}

/** The three forms: featured on the home screen, compact for its archive row, else regular. */
export function videoCardSize(featured: boolean, compact: boolean): VideoCardSize {
  if (compact) {
    return {
      titleSize: 14,
      titleLines: 2,
      inset: 10,
      decodeWidth: 240,
      small: true,
      archiveBadge: false,
    };
  }
  return {
    titleSize: featured ? 20 : 16,
    titleLines: 4,
    inset: featured ? 16 : 12,
    decodeWidth: 480,
    small: false,
    archiveBadge: true,
  };
}

const serviceNames: Partial<Record<VideoSource, string>> = {
  youtube: 'YouTube',
  rutube: 'Rutube',
  vk: 'VK Видео',
};

/** The outside service's name for the poster's corner; none for an uploaded video. */
export function serviceName(source: VideoSource): string | null {
  return serviceNames[source] ?? null;
}

/** A poster counts when any of its three addresses is set. */
export function posterOf(poster: ImageUrls | null): string | null {
  if (!poster || !(poster.large || poster.thumb || poster.original)) return null;
  return poster.large || poster.original || poster.thumb;
}

/** The character on a card without a poster, as written; nothing for an empty title. */
export const titleLetter = firstCharacter;

export function placeText(video: Pick<Video, 'location'>): string | null {
  const place = video.location;
  if (!place) return null;
  return [place.name, place.city].filter((part) => part).join(', ');
}

export type MetaItem =
  | { readonly kind: 'category'; readonly text: string }
  | { readonly kind: 'date'; readonly text: string }
  | { readonly kind: 'views'; readonly text: string; readonly label: string }
  | { readonly kind: 'comments'; readonly text: string; readonly label: string }
  | { readonly kind: 'place'; readonly text: string; readonly label: string };

/** The facts under a regular or featured card's title, each only when it applies. */
export function metaItems(video: Video, date: string | null): MetaItem[] {
  const items: MetaItem[] = [];
  if (video.category?.name) items.push({ kind: 'category', text: video.category.name });
  if (date) items.push({ kind: 'date', text: date });
  const views = video.views ?? 0;
  if (views > 0) {
    items.push({ kind: 'views', text: Fmt.number(views), label: `Просмотров: ${views}` });
  }
  const comments = video.commentsCount ?? 0;
  if (comments > 0) {
    items.push({ kind: 'comments', text: String(comments), label: `Комментариев: ${comments}` });
  }
  const place = placeText(video);
  if (place) items.push({ kind: 'place', text: place, label: `Где: ${place}` });
  return items;
}
