import { Fmt } from '@/core/format';
import { parseAddress, pathSegment } from '@/core/links';
import type { ZonedTime } from '@/core/zoned_time';
import type { Event, TicketLink } from '@/models/event';
import type { City } from '@/models/shared';
import type { ImageUrls } from '@/models/shared_media';
import type { Venue } from '@/models/venue';

import { isOver } from '../event_rules';

/** Ticket links to show: none for a cancelled or past event; only web addresses. */
export function shownTickets(
  event: Pick<Event, 'isCancelled' | 'tickets' | 'startsAt' | 'endsAt'>,
  now: Date = new Date(),
): TicketLink[] {
  if (event.isCancelled || isOver(event as Event, now)) return [];
  return event.tickets.filter((link) => {
    const scheme = parseAddress(link.url)?.scheme?.toLowerCase();
    return scheme === 'http' || scheme === 'https';
  });
}

/** The seller's host without one leading "www."; the address itself when it does not parse. */
export function ticketHost(url: string): string {
  const host = parseAddress(url)?.host;
  if (!host) return url;
  return host.replace(/^www\./, '');
}

export interface TicketCaptions {
  readonly captions: readonly string[];
  /** The line under a single unlabelled button; none otherwise. */
  readonly hostLine: string | null;
}

export function ticketCaptions(links: readonly TicketLink[]): TicketCaptions {
  const single = links.length === 1 && !links[0].label;
  if (single) return { captions: ['Купить билет'], hostLine: `на ${ticketHost(links[0].url)}` };
  return {
    captions: links.map((link) => `Билеты — ${link.label ? link.label : ticketHost(link.url)}`),
    hostLine: null,
  };
}

/** The logo for the theme, each falling back to the other; none without images. */
export function venueLogo(venue: Pick<Venue, 'images'>, dark: boolean): ImageUrls | null {
  const images = venue.images;
  if (!images) return null;
  return dark ? (images.logoDark ?? images.logo) : (images.logo ?? images.logoDark);
}

export function addressLine(venue: Pick<Venue, 'address' | 'city'>): string {
  return [venue.address, venue.city?.name].filter((part) => part).join(', ');
}

export function placeLinkLabel(venue: Pick<Venue, 'latitude' | 'longitude' | 'closed'>): string {
  if (venue.latitude === null || venue.longitude === null) return 'О месте';
  return venue.closed ? 'Карта' : 'Карта и маршрут';
}

/** What the card says when the event has no venue yet. */
export function unknownPlace(city: Pick<City, 'name'> | null): string {
  return city ? `Место уточняется, ${city.name}` : 'Место уточняется';
}

export function venueLinkable(venue: Pick<Venue, 'slug'>): boolean {
  return venue.slug !== '' && venue.slug !== 'unknown';
}

export function venueRoute(venue: Pick<Venue, 'slug'>): string {
  return `/venues/${pathSegment(venue.slug)}`;
}

export function whenLabel(startsAt: ZonedTime, endsAt: ZonedTime | null): string {
  return `Когда: ${Fmt.eventDate(startsAt)}, ${Fmt.eventHours(startsAt, endsAt)}`;
}

/** The weekday with its first letter upper-cased. */
export function weekdayLine(startsAt: ZonedTime): string {
  const day = Fmt.eventWeekday(startsAt);
  return day.charAt(0).toUpperCase() + day.slice(1);
}
