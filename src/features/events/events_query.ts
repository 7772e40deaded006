import { cityInCapital } from '@/core/city/city_phrase';
import type { City } from '@/models/shared';

/** The tab's filters as the location's query carries them. */
export interface EventsQuery {
  readonly type: string | null;
  readonly tag: string | null;
  readonly date: string | null;
}

const typePattern = /^[a-z0-9-]+(,[a-z0-9-]+)*$/;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** A YYYY-MM-DD text that names a day of the calendar: no 13th month, no 30 February. */
export function isCalendarDay(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

type QueryParams = Readonly<Record<string, string | string[] | undefined>>;

const first = (value: string | string[] | undefined): string | null =>
  (Array.isArray(value) ? value[0] : value) ?? null;

/** Keeps each filter of a link only when it passes its check. */
export function eventsQueryFrom(params: QueryParams): EventsQuery {
  const type = first(params.type);
  const tag = first(params.tag);
  const date = first(params.date);
  return {
    type: type !== null && typePattern.test(type) ? type : null,
    tag: tag ? tag : null,
    date: date !== null && isCalendarDay(date) ? date : null,
  };
}

/** "/events" with "type", "tag" and "date" in this order, each only when set. */
export function eventsRoute(query: EventsQuery): string {
  const params = new URLSearchParams();
  if (query.type) params.set('type', query.type);
  if (query.tag) params.set('tag', query.tag);
  if (query.date) params.set('date', query.date);
  const text = params.toString();
  return text ? `/events?${text}` : '/events';
}

export function sameQuery(a: EventsQuery, b: EventsQuery): boolean {
  return a.type === b.type && a.tag === b.tag && a.date === b.date;
}

export type EmptyAction = 'allDates' | 'allEvents' | 'otherCity' | null;

/** What the tab says in place of an empty grid, and the action it offers. */
export function eventsEmpty(
  query: EventsQuery,
  city: City | null,
  single: boolean,
): { text: string; action: EmptyAction; actionLabel: string | null } {
  const filtered = query.type !== null || query.tag !== null;
  if (query.date) {
    return {
      text: `На этот день ${filtered ? 'с такими фильтрами ' : ''}анонсов нет.`,
      action: 'allDates',
      actionLabel: 'Все даты',
    };
  }
  if (filtered) {
    return {
      text: 'С такими фильтрами анонсов пока нет.',
      action: 'allEvents',
      actionLabel: 'Все анонсы',
    };
  }
  const text = city ? `${cityInCapital(city)} пока нет анонсов.` : 'Пока нет анонсов.';
  return single
    ? { text, action: null, actionLabel: null }
    : { text, action: 'otherCity', actionLabel: 'Другой город?' };
}
