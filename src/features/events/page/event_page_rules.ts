import { Fmt } from '@/core/format';
import { pathSegment } from '@/core/links';
import type { Event } from '@/models/event';
import type { GalleryItem } from '@/models/shared_media';
import type { Venue } from '@/models/venue';

/** What stands at the head of the page: the rotating gallery, or the one poster. */
export type MediaBlock =
  | { readonly kind: 'gallery'; readonly items: readonly GalleryItem[] }
  | { readonly kind: 'poster' };

/** Hidden media count for nothing; two visible items or any video make a gallery. */
export function mediaBlock(media: readonly GalleryItem[]): MediaBlock {
  const visible = media.filter((item) => !item.hidden);
  if (visible.length >= 2 || visible.some((item) => item.type === 'video')) {
    return { kind: 'gallery', items: visible };
  }
  return { kind: 'poster' };
}

/** The notes only the event's editors get to see, in their order. */
export function backstageNotes(
  event: Pick<Event, 'status' | 'publishedFrom' | 'moderationNote'>,
  now: Date = new Date(),
): string[] {
  const notes: string[] = [];
  if (event.status === 'draft') notes.push('Черновик: видно только вам и редакторам.');
  if (event.status === 'pending') notes.push('На модерации у редакторов.');
  if (event.publishedFrom && event.publishedFrom.instant.getTime() > now.getTime()) {
    notes.push(`Появится на сайте ${Fmt.eventMoment(event.publishedFrom)}.`);
  }
  if (event.moderationNote) notes.push(`Замечание редактора: ${event.moderationNote}`);
  return notes;
}

export function organizersHeading(count: number): string {
  return count === 1 ? 'Организатор' : 'Организаторы';
}

export function venueHeading(venue: Pick<Venue, 'closed'>): string {
  return venue.closed ? 'Где это было' : 'Как добраться';
}

/** The description to show; none when it is absent or only white space. */
export function shownDescription(description: string | null): string | null {
  return description !== null && description.trim() !== '' ? description : null;
}

/** The bar shows the title once the page has scrolled past the media block. */
export function titleShows(offset: number, screenWidth: number): boolean {
  return offset > (screenWidth * 4) / 3 + 200;
}

/** Whether at least 30 % of the gallery is in sight at this offset; true before it is laid out. */
export function galleryInSight(offset: number, box: { top: number; height: number }): boolean {
  if (box.height <= 0) return true;
  const below = box.top + box.height - offset;
  return Math.min(box.height, Math.max(0, below)) / box.height >= 0.3;
}

/** The page's address under the server's slug, keeping the address's own query and fragment. */
export function rewrittenLocation(
  slug: string,
  query: string | null,
  fragment: string | null,
): string {
  const q = query ? `?${query}` : '';
  const f = fragment ? `#${fragment}` : '';
  return `/events/${pathSegment(slug)}${q}${f}`;
}

/** The event's address on the website, for sharing. */
export function sharePath(slug: string): string {
  return `/events/${pathSegment(slug)}`;
}

/** The location's own query and fragment, read back from the router's parameters. */
export function routeAddress(params: Readonly<Record<string, string | string[] | undefined>>): {
  query: string | null;
  fragment: string | null;
} {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (key === 'slug' || key === '#' || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const text = query.toString();
  const hash = params['#'];
  const fragment = typeof hash === 'string' && hash !== '' ? hash : null;
  return { query: text === '' ? null : text, fragment };
}
