import { pathSegment } from '@/core/links';
import type { Event } from '@/models/event';

export interface EventCardProps {
  readonly event: Event;
  readonly compact: boolean;
  readonly testID?: string;
}

export function eventRoute(slug: string): string {
  return `/events/${pathSegment(slug)}`;
}

/**
 * Records are immutable, so a card with the same record and the same form draws the same: a grid
 * that gets a new page or a new width builds only the cards that changed.
 */
export function sameCard(a: EventCardProps, b: EventCardProps): boolean {
  return a.event === b.event && a.compact === b.compact && a.testID === b.testID;
}
