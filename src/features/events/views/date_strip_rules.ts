import { Fmt, monthsAlone } from '@/core/format';
import { ZonedTime } from '@/core/zoned_time';

const dayMs = 86_400_000;

/**
 * At most two years of days. The portal announces events about a year ahead; a span longer than
 * this comes from a broken date, and walking it day by day would build a strip nobody can scroll
 * (a last day in the year 9999 is three million days away).
 */
export const maxStripDays = 731;

/** How far content fades out at an edge beyond which more lies. */
export const fadeLength = 40;

export interface StripDay {
  readonly date: string;
  readonly dayOfMonth: number;
  readonly topLabel: string;
  /** What assistive technology reads for the day. */
  readonly longLabel: string;
  readonly count: number;
  readonly today: boolean;
  readonly weekend: boolean;
}

export interface StripMonth {
  /** YYYY-MM */
  readonly key: string;
  readonly label: string;
  readonly days: readonly StripDay[];
}

/** Midnight UTC of a YYYY-MM-DD day; none unless the text is exactly such a day of the calendar. */
export function parseDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = new Date(`${text}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || isoDay(date) !== text) return null;
  return date;
}

/** The UTC day of an instant as YYYY-MM-DD. */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function monthLabel(date: Date, key: string, currentYear: string): string {
  const name = capitalised(monthsAlone[date.getUTCMonth()]);
  const year = key.slice(0, 4);
  return year === currentYear ? name : `${name} ${year}`;
}

function stripDay(date: Date, count: number, today: string, tomorrow: string): StripDay {
  const iso = isoDay(date);
  const zoned = new ZonedTime(date, 0);
  const relative = iso === today ? 'сегодня' : iso === tomorrow ? 'завтра' : null;
  const weekday = date.getUTCDay();
  const events =
    count > 0 ? `: ${Fmt.number(count)} ${Fmt.plural(count, 'анонс', 'анонса', 'анонсов')}` : '';
  return {
    date: iso,
    dayOfMonth: date.getUTCDate(),
    topLabel: relative ?? Fmt.eventDay(zoned).weekday,
    longLabel: (relative ? `${capitalised(relative)}, ` : '') + Fmt.eventDate(zoned) + events,
    count,
    today: iso === today,
    weekend: weekday === 0 || weekday === 6,
  };
}

/**
 * The strip's days from today to the last listed day, grouped by month; only months that have
 * events, and the current one, are shown. Empty when a date does not parse, the last day lies
 * before today, or the span is longer than `maxStripDays`.
 */
export function stripMonths(
  days: readonly { readonly date: string; readonly count: number }[],
  today: string,
): StripMonth[] {
  if (days.length === 0) return [];
  const first = parseDay(today);
  const last = parseDay(days[days.length - 1].date);
  if (!first || !last || last < first) return [];
  // Whole days in UTC, so no clock change can skip or repeat one.
  const span = Math.round((last.getTime() - first.getTime()) / dayMs) + 1;
  if (span > maxStripDays) return [];

  const counts = new Map(days.map((d) => [d.date, d.count]));
  const dataMonths = new Set(days.map((d) => d.date.slice(0, 7)));
  const todayMonth = today.slice(0, 7);
  const tomorrow = isoDay(new Date(first.getTime() + dayMs));
  const currentYear = today.slice(0, 4);

  const months: { key: string; label: string; days: StripDay[] }[] = [];
  for (let i = 0; i < span; i++) {
    const date = new Date(first.getTime() + i * dayMs);
    const key = isoDay(date).slice(0, 7);
    if (!dataMonths.has(key) && key !== todayMonth) continue;
    if (months.length === 0 || months[months.length - 1].key !== key) {
      months.push({ key, label: monthLabel(date, key, currentYear), days: [] });
    }
    const iso = isoDay(date);
    months[months.length - 1].days.push(stripDay(date, counts.get(iso) ?? 0, today, tomorrow));
  }
  return months;
}

/** A day with events, or the chosen one, is a button; any other is a dot. */
export function isDayButton(day: StripDay, selected: string | null): boolean {
  return day.count > 0 || day.date === selected;
}

/** The colour of a button's top label; the selected one is `onAccent`, dimmed by the view. */
export function topLabelRole(
  day: StripDay,
  selected: boolean,
): 'onAccent' | 'accentText' | 'textSecondary' | 'textFaint' {
  if (selected) return 'onAccent';
  if (day.today || day.topLabel === 'завтра') return 'accentText';
  if (day.weekend) return 'textSecondary';
  return 'textFaint';
}

/** The scroll offset that centres an item, kept inside the scroll's range. */
export function centringOffset(
  itemStart: number,
  itemWidth: number,
  viewport: number,
  content: number,
): number {
  const max = Math.max(0, content - viewport);
  return Math.min(max, Math.max(0, itemStart + itemWidth / 2 - viewport / 2));
}

/** Which edges fade: those beyond which more content lies. */
export function edgeFades(
  offset: number,
  viewport: number,
  content: number,
): { start: boolean; end: boolean } {
  const max = Math.max(0, content - viewport);
  return { start: offset > 2, end: offset < max - 2 };
}
