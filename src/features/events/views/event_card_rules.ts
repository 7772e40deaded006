import { Fmt, type RelativeDay } from '@/core/format';
import type { ZonedTime } from '@/core/zoned_time';
import { Event } from '@/models/event';
import { Participant, Person } from '@/models/person';
import { Venue } from '@/models/venue';

import { headlinersFirst, isLive, lineupLine, lineupNamesShown } from '../event_rules';

/** Sizes that differ between the compact and the normal card. */
export function cardSizes(compact: boolean) {
  return compact
    ? {
        inset: 8,
        margin: 12,
        dateSize: 11,
        dateRightSpace: 40,
        titleSize: 16,
        lineSize: 12,
        badgeSize: 11,
        stackGap: 4,
        badgeMinWidth: 40,
        daySize: 18,
        monthSize: 10,
        wordSize: 9,
        badgeRadius: 12.8,
        markSize: 10,
        dotSize: 6,
      }
    : {
        inset: 12,
        margin: 16,
        dateSize: 12,
        dateRightSpace: 56,
        titleSize: 18,
        lineSize: 14,
        badgeSize: 12,
        stackGap: 6,
        badgeMinWidth: 48,
        daySize: 20,
        monthSize: 11,
        wordSize: 10,
        badgeRadius: 18.4,
        markSize: 12,
        dotSize: 8,
      };
}

export type CardSizes = ReturnType<typeof cardSizes>;

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Only distances beyond the nearby range are worth showing. */
export function distanceText(km: number | null): string | null {
  if (km === null || !(km > 60)) return null;
  return `${roundHalfAway(km)} км`;
}

export function placeLine(event: Event): string {
  let line = event.location?.name || 'Место уточняется';
  if (event.city) line += `, ${event.city.name}`;
  const distance = distanceText(event.distanceKm);
  if (distance) line += ` · ${distance}`;
  return line;
}

export interface CardMarks {
  readonly live: boolean;
  readonly cancelled: boolean;
  /** Under the date badge; a live event has none. */
  readonly relativeWord: RelativeDay | null;
}

export function cardMarks(event: Event, now: Date): CardMarks {
  const live = isLive(event, now);
  return {
    live,
    cancelled: event.isCancelled,
    relativeWord: live ? null : Fmt.relativeDay(event.startsAt, now),
  };
}

/** Weekday and time, and the type's name in the normal form, upper-cased. */
export function dateLine(event: Event, compact: boolean): string {
  const when = `${Fmt.eventDay(event.startsAt).weekday}, ${Fmt.eventTime(event.startsAt)}`;
  const type = !compact && event.type ? ` · ${event.type.name}` : '';
  return (when + type).toUpperCase();
}

export function dateBadgeTexts(start: ZonedTime): { day: string; month: string } {
  const day = Fmt.eventDay(start);
  return { day: day.day, month: day.month.toUpperCase() };
}

export function dateBadgeLabel(start: ZonedTime, relativeWord: RelativeDay | null): string {
  const date = Fmt.eventDayMonth(start);
  return relativeWord ? `${relativeWord}, ${date}` : date;
}

export function commentsLabel(count: number): string {
  return `Комментарии: ${count}`;
}

export interface CardLines {
  readonly lineup: string | null;
  readonly comments: number | null;
  readonly rating: string | null;
  /** The badges stand one above the other when there is a line-up line. */
  readonly stacked: boolean;
  /** Kept free on the right of the place line, so that it does not run under the badges. */
  readonly placeRightSpace: number;
  /** Kept free on the right of the line-up line for the age rating. */
  readonly lineupRightSpace: number;
}

export function cardLines(event: Event): CardLines {
  const lineup = lineupLine(event.lineup) || null;
  const comments =
    event.commentsCount !== null && event.commentsCount > 0 ? event.commentsCount : null;
  const rating = event.ageRating || null;
  const badges = (comments !== null ? 1 : 0) + (rating !== null ? 1 : 0);
  let placeRightSpace: number;
  if (lineup) placeRightSpace = comments !== null ? 48 : 0;
  else placeRightSpace = badges === 2 ? 80 : badges === 1 ? 48 : 0;
  return {
    lineup,
    comments,
    rating,
    stacked: lineup !== null,
    placeRightSpace,
    lineupRightSpace: lineup && rating ? 36 : 0,
  };
}

/** One cycle of the live badge's clock. */
export const liveCycleMs = 2800;

/** One beat of the live badge at clock value t (0 … 1): the glow swells once, the dot dims twice. */
export function liveBadgeFrame(t: number): { pulse: number; dot: number } {
  const phi = 2 * Math.PI * t;
  const pulse = 0.5 - 0.5 * Math.cos(phi);
  return { pulse, dot: 1 - 0.75 * (0.5 - 0.5 * Math.cos(2 * phi)) };
}

/**
 * The live badge's cycle sampled at `steps` even intervals (both ends included), for motion that
 * interpolates linearly between samples: the glow's opacity and the dot's.
 */
export function liveBadgeSteps(steps: number) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const { pulse, dot } = liveBadgeFrame(t);
    return { t, glow: 0.55 * pulse, dot };
  });
}

/** The opacities of the glow behind a card's text, from the colour's own opacity. */
export function glowStops(alpha: number) {
  return [
    { offset: 0, opacity: 0.8 * alpha },
    { offset: 0.45, opacity: 0.36 * alpha },
    { offset: 0.78, opacity: 0 },
    { offset: 1, opacity: 0 },
  ] as const;
}

/**
 * What a grid's card keeps of an event: the fields it shows, the place by its name, and of the
 * line-up the names its line needs (one past those it shows tells that there are others). A
 * paged grid holds hundreds of events, and a whole record weighs several times what its card
 * draws; a tap opens the event page, which loads the event itself.
 */
export function cardRecord(event: Event): Event {
  const lineup = headlinersFirst(event.lineup)
    .slice(0, lineupNamesShown + 1)
    .map(
      (entry) =>
        new Participant({
          person: Person.fromJson({ slug: entry.person.slug, nickname: entry.person.nickname }),
          role: null,
          note: null,
          headliner: entry.headliner,
        }),
    );
  const location = event.location
    ? Venue.fromJson({ slug: event.location.slug, name: event.location.name })
    : null;
  return new Event({
    ...event,
    location,
    lineup,
    tags: [],
    tickets: [],
    organizers: [],
    karma: null,
    going: null,
    description: null,
    media: [],
    moderationNote: null,
  });
}
