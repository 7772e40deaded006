import type { AlbumItem } from '@/models/album_item';
import type { GalleryItem } from '@/models/shared_media';
import { clampZoomTo, zoomTowards, type Point, type Size, type Zoom } from '@/views/zoom_rules';

import { Albums } from '../albums_format';
import { uriComponent } from '@/core/links';

export { identityZoom, zoomedAt, zoomMs } from '@/views/zoom_rules';
export type { Point, Size, Zoom } from '@/views/zoom_rules';

/** Margins around a page's medium. */
export interface MediaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const clampIndex = (index: number, length: number): number =>
  Math.max(0, Math.min(length - 1, Math.trunc(index)));

/**
 * The gallery as album items, keeping what can be shown, and the first page: the last kept item
 * at or before `index` in the given list.
 */
export function galleryViewerStart(
  gallery: readonly GalleryItem[],
  index: number,
): { items: AlbumItem[]; index: number } {
  const all = Albums.fromGallery(gallery);
  const items: AlbumItem[] = [];
  let first = 0;
  all.forEach((item, at) => {
    const shown =
      item.kind === 'video'
        ? item.video !== null || item.large !== null
        : item.large !== null || item.thumb !== null;
    if (!shown) return;
    if (at <= index) first = items.length;
    items.push(item);
  });
  return { items, index: first };
}

/** Whether a tap lands on the picture drawn at `ratio` inside the box that `insets` leave. */
export function onPicture(
  point: Point,
  size: Size,
  ratio: number | null,
  insets: MediaInsets,
): boolean {
  const box = {
    x: insets.left,
    y: insets.top,
    width: size.width - insets.left - insets.right,
    height: size.height - insets.top - insets.bottom,
  };
  let rect = box;
  if (ratio !== null && ratio > 0 && box.width > 0 && box.height > 0) {
    const [width, height] =
      ratio < box.width / box.height
        ? [box.height * ratio, box.height]
        : [box.width, box.width / ratio];
    rect = {
      x: box.x + (box.width - width) / 2,
      y: box.y + (box.height - height) / 2,
      width,
      height,
    };
  }
  return (
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  );
}

/** Whole minutes (past 60 too) and seconds; parts of a second are cut, not rounded. */
export function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Pages that are built: the one in front and its neighbours; the others are empty boxes. */
export { isBuiltPage } from '@/views/pager_window';

/** The enhanced version when it has a usable size. */
export function enhancedOf(item: AlbumItem) {
  const e = item.enhanced;
  return e && e.width !== null && e.height !== null && e.width > 0 && e.height > 0 ? e : null;
}

/** The ratio a photo is drawn at: its enhanced version's, else its own. */
export function photoAspect(item: AlbumItem): number | null {
  const e = enhancedOf(item);
  return e ? e.width! / e.height! : item.aspectRatio;
}

/**
 * The mark pill: its label follows `marked`, its action the user's own mark. When they disagree
 * the pill is disabled rather than marking twice or unmarking someone else.
 */
export function markPill(item: AlbumItem): { label: string; enabled: boolean } {
  const own = item.marks.some((m) => m.mine);
  const marked = item.marked === true;
  return { label: marked ? 'Это не я' : 'Я на фото', enabled: marked === own };
}

/** The site path of a photo in its report. */
export const sharePath = (slug: string, itemId: number): string =>
  `/reports/${uriComponent(slug)}?photo=${itemId}`;

/** Whether the viewer should ask for more items with this page in front. */
export function shouldAskAhead(index: number, loaded: number): boolean {
  return index >= loaded - 5;
}

/** The page a hidden item is returned to: where it was hidden from, clamped to the list. */
export const unhideAt = (hiddenFrom: number, length: number): number =>
  Math.max(0, Math.min(length, hiddenFrom));

export const maxZoom = 5;
export const doubleTapZoom = 2.5;

/** Where a double tap goes: back to the identity when zoomed, else 2.5× about the tapped point. */
export const zoomTarget = (zoomed: boolean, tapAt: Point, size: Size): Zoom =>
  zoomTowards(zoomed, tapAt, size, doubleTapZoom);

/** Where a point of the view is drawn under a zoom. */
export function zoomedPoint(zoom: Zoom, point: Point, size: Size): Point {
  const cx = size.width / 2;
  const cy = size.height / 2;
  return {
    x: cx + zoom.scale * (point.x - cx) + zoom.x,
    y: cy + zoom.scale * (point.y - cy) + zoom.y,
  };
}

/** Keeps a zoom's picture covering the view: the scale within 1 … 5, no edge pulled inside. */
export const clampZoom = (zoom: Zoom, size: Size): Zoom => clampZoomTo(zoom, size, maxZoom);

const keySteps: Readonly<Record<string, -1 | 1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  PageDown: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
  PageUp: -1,
};

/** The page a key leads to from the page in front, or none when it moves nothing. */
export function pageForKey(key: string, index: number, pageCount: number): number | null {
  const step = keySteps[key];
  if (step === undefined) return null;
  const next = index + step;
  return next < 0 || next >= pageCount ? null : next;
}
