import { AppConfig } from '@/core/config';
import { pathSegment, uriComponent } from '@/core/links';
import type { Album } from '@/models/album';
import type { City } from '@/models/shared';
import type { Venue } from '@/models/venue';

import type { AlbumFeed } from './album_feed';
import { Albums, unknownSlug } from './albums_format';

/** The link's "photo": a decimal integer, anything else asks for nothing. */
export function photoParam(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export const reportPageKey = (slug: string) => `report:${slug}`;

/** The page's query (the path's own parameter and the fragment left out) and its fragment. */
export function reportAddress(
  params: Readonly<Record<string, string | string[] | undefined>>,
  fragment: string | null,
): { query: string | null; fragment: string | null } {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (key === 'slug' || key === '#' || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const text = query.toString();
  return { query: text || null, fragment };
}

export const reportPath = (slug: string) => `/reports/${pathSegment(slug)}`;
export const venuePath = (slug: string) => `/venues/${pathSegment(slug)}`;
export const eventPath = (slug: string) => `/events/${pathSegment(slug)}`;
export const reportShareLink = (slug: string) => AppConfig.siteLink(reportPath(slug));
/** The reports of one venue, in every city. */
export const venueReportsPath = (slug: string) => `/reports?venue=${uriComponent(slug)}&city=all`;

export interface StackState {
  readonly index?: number;
  readonly routes?: readonly { readonly name: string; readonly state?: StackState }[];
}

/**
 * Whether this page has a page of the app under it to go back to. The tab shell that the router
 * keeps below a page opened straight from a link is not one: it never showed a page.
 */
export function hasPageBelow(
  detail: StackState | undefined,
  root: StackState | undefined,
): boolean {
  if ((detail?.index ?? 0) > 0) return true;
  const below = root?.routes?.[(root.index ?? 0) - 1];
  return below !== undefined && below.state !== undefined;
}

/** The room kept below the visible part: twice the viewport and a little more. */
export const aheadExtra = 800;

export interface ScrollSpan {
  readonly offset: number;
  readonly viewport: number;
  readonly maxOffset: number;
}

/** Whether the page should ask the feed for its next page now. */
export function wantsMore(feed: AlbumFeed | null, span: ScrollSpan | null): boolean {
  if (!feed || feed.isDisposed || !feed.moreRemain || feed.loading || feed.failed) return false;
  if (!span || !(span.viewport > 0)) return false;
  if (span.maxOffset <= 0) return true;
  return span.maxOffset - span.offset < 2 * span.viewport + aheadExtra;
}

/** The photo that the link asks for, looked for once per page state. */
export class AskedPhoto {
  private handled = false;

  constructor(readonly photoId: number | null) {}

  /** A refresh never opens the asked photo again. */
  markHandled(): void {
    this.handled = true;
  }

  /**
   * Its index in `shown`, loading further pages while it is not there; none when it was already
   * looked for, is hidden or cannot be drawn, or the page went away.
   */
  async find(feed: AlbumFeed, alive: () => boolean): Promise<number | null> {
    const id = this.photoId;
    if (id === null || this.handled) return null;
    this.handled = true;
    const at = () => feed.shown.findIndex((item) => item.id === id);
    let i = at();
    while (i < 0 && !feed.exhausted) {
      if (feed.items.length >= feed.total || !alive()) break;
      await feed.loadMore();
      if (feed.failed) break;
      i = at();
    }
    return i >= 0 && alive() ? i : null;
  }
}

export type PlaceValue =
  | { readonly kind: 'venue'; readonly venue: Venue; readonly text: string }
  | { readonly kind: 'text'; readonly text: string };

export interface PlaceRow {
  readonly value: PlaceValue;
  readonly editable: boolean;
}

/** The album's city, else the city of its "unknown" venue. */
function fallbackCity(album: Album): City | null {
  if (album.city) return album.city;
  const location = album.location;
  return location && location.slug === unknownSlug ? location.city : null;
}

/** The header's "Где: " row, or none when there is nothing to say and nothing to edit. */
export function placeRow(album: Album): PlaceRow | null {
  const editable = album.can.update;
  const venue = Albums.venue(album);
  if (venue) {
    const text = venue.city?.name ? `${venue.name}, ${venue.city.name}` : venue.name;
    return { value: { kind: 'venue', venue, text }, editable };
  }
  const city = fallbackCity(album);
  if (city?.name) return { value: { kind: 'text', text: city.name }, editable };
  return editable ? { value: { kind: 'text', text: 'не указано' }, editable } : null;
}

export type BadgeTone = 'neutral' | 'warning';

/** The kicker's badges, the archive first. */
export function albumBadges(album: Album): { text: string; tone: BadgeTone }[] {
  const out: { text: string; tone: BadgeTone }[] = [];
  if (album.isArchive) out.push({ text: 'архивный отчёт', tone: 'neutral' });
  if (!album.isPublished) out.push({ text: 'не опубликован', tone: 'warning' });
  return out;
}

/** The end of the page's buttons: the venue's other reports, when it has a venue, and all. */
export function endButtons(album: Album): { label: string; path: string; filled: boolean }[] {
  const venue = Albums.venue(album);
  const all = { label: 'Все фотоотчёты', path: '/reports', filled: false };
  if (!venue) return [all];
  return [
    { label: `Ещё отчёты ${Albums.from(venue)}`, path: venueReportsPath(venue.slug), filled: true },
    all,
  ];
}
