import type { GalleryItem } from '@/models/shared_media';

import { formatDuration } from '../event_rules';

export const pictureDwellMs = 4500;
export const longestDwellMs = 12000;
/** A video of unknown length stays this many seconds. */
export const unknownVideoSeconds = 8;
export const holdMs = 8000;
export const galleryTurnMs = 450;
/** The share of the gallery that must be on screen for it to turn. */
export const galleryVisibleFraction = 0.3;

/** How long an item stays in front: pictures 4.5 s, videos their length within 4.5 s to 12 s. */
export function dwellMs(item: Pick<GalleryItem, 'type' | 'duration'> | null | undefined): number {
  if (!item || item.type !== 'video') return pictureDwellMs;
  const seconds = item.duration ?? unknownVideoSeconds;
  const ms = Math.sign(seconds) * Math.round(Math.abs(seconds * 1000));
  return Math.min(longestDwellMs, Math.max(pictureDwellMs, ms));
}

export interface GalleryConditions {
  readonly count: number;
  readonly reducedMotion: boolean;
  readonly held: boolean;
  readonly visible: boolean;
  readonly resumed: boolean;
  readonly viewerOpen: boolean;
}

export function galleryRotates(c: Pick<GalleryConditions, 'count' | 'reducedMotion'>): boolean {
  return c.count >= 2 && !c.reducedMotion;
}

export function galleryPaused(c: GalleryConditions): boolean {
  return !galleryRotates(c) || c.held || !c.visible || !c.resumed || c.viewerOpen;
}

/** A hold does not stop previews, and a single item plays its preview too. */
export function previewsMayPlay(c: GalleryConditions): boolean {
  return !c.reducedMotion && c.visible && c.resumed && !c.viewerOpen;
}

/** The page after the last is the first. */
export function wrappedPage(i: number, count: number): number {
  return ((i % count) + count) % count;
}

export function frameLabel(title: string, item: Pick<GalleryItem, 'type'>, index: number): string {
  return item.type === 'video'
    ? `${title}: смотреть видео`
    : `${title}: открыть афишу ${index + 1}`;
}

export function indicatorLabel(item: Pick<GalleryItem, 'type'>, index: number): string {
  return `${item.type === 'video' ? 'Видео' : 'Афиша'} ${index + 1}`;
}

export function videoBadgeText(item: Pick<GalleryItem, 'duration'>): string {
  return item.duration === null ? 'Видео' : formatDuration(item.duration);
}
