import type { ZonedTime } from './zoned_time';

// The Russian names are written out rather than taken from Intl, so that Hermes on the phone and
// the browsers give the same text. Month names inside a date are genitive ("5 мая"), standing
// alone nominative ("май 2024"); weekdays start from Sunday, as Date.getDay counts them.
const months = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
/** Month names standing alone ("май 2024"), January first. */
export const monthsAlone: readonly string[] = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];
const shortMonths = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];
/** Short month names standing alone ("май", "февр."), January first. */
export const shortMonthsAlone: readonly string[] = [
  'янв.',
  'февр.',
  'март',
  'апр.',
  'май',
  'июнь',
  'июль',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];
const weekdays = [
  'воскресенье',
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
];
const shortWeekdays = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

const noBreakSpace = '\u00A0';
const spanDash = ' \u2014 ';
const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;
const defaultEventLengthMs = 6 * hourMs;
// The portal's home zone is UTC+3 all year round.
const homeOffsetMs = 3 * hourMs;
const launchDay = Math.floor(Date.UTC(2000, 10, 14) / dayMs);

interface RelativeUnit {
  readonly seconds: number;
  readonly forms: readonly [one: string, few: string, many: string];
  /** Set phrases by signed count, used before the counted form. */
  readonly phrases: Readonly<Record<number, string>>;
}

const relativeUnits: readonly RelativeUnit[] = [
  {
    seconds: 31_536_000,
    forms: ['год', 'года', 'лет'],
    phrases: { [-1]: 'в прошлом году', 1: 'в следующем году' },
  },
  {
    seconds: 2_592_000,
    forms: ['месяц', 'месяца', 'месяцев'],
    phrases: { [-1]: 'в прошлом месяце', 1: 'в следующем месяце' },
  },
  {
    seconds: 604_800,
    forms: ['неделю', 'недели', 'недель'],
    phrases: { [-1]: 'на прошлой неделе', 1: 'на следующей неделе' },
  },
  {
    seconds: 86_400,
    forms: ['день', 'дня', 'дней'],
    phrases: { [-2]: 'позавчера', [-1]: 'вчера', 1: 'завтра', 2: 'послезавтра' },
  },
  { seconds: 3_600, forms: ['час', 'часа', 'часов'], phrases: {} },
  { seconds: 60, forms: ['минуту', 'минуты', 'минут'], phrases: {} },
];

/** What a date badge shows: the day in digits, the month and the weekday, both abbreviated. */
export interface EventDay {
  readonly day: string;
  readonly month: string;
  readonly weekday: string;
}

export type RelativeDay = 'Сегодня' | 'Завтра';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// The helpers below read the UTC fields: a wall time keeps its venue's clock there.
function clock(wall: Date): string {
  return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}`;
}

function dayMonth(wall: Date): string {
  return `${wall.getUTCDate()} ${months[wall.getUTCMonth()]}`;
}

function dayShortMonth(wall: Date): string {
  return `${wall.getUTCDate()} ${shortMonths[wall.getUTCMonth()]}`;
}

function longDate(wall: Date): string {
  return `${weekdays[wall.getUTCDay()]}, ${dayMonth(wall)}`;
}

function year(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** Whether the end lies at most 24 hours after the start (or before it), counted in whole minutes. */
function withinDay(start: ZonedTime, end: ZonedTime): boolean {
  const minutes = Math.trunc((end.instant.getTime() - start.instant.getTime()) / minuteMs);
  return minutes / 60 <= 24;
}

function number(n: number): string {
  if (Number.isNaN(n)) return 'не число';
  if (!Number.isFinite(n)) return n > 0 ? '∞' : '-∞';
  const abs = Math.abs(n);
  // toFixed is exact on every engine; past 1e21 it switches to exponents, where n is whole anyway.
  const fixed = abs < 1e21 ? abs.toFixed(3) : BigInt(abs).toString();
  const [whole, rawFraction = ''] = fixed.split('.');
  const fraction = rawFraction.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, noBreakSpace);
  const text = fraction ? `${grouped},${fraction}` : grouped;
  return n < 0 && text !== '0' ? `-${text}` : text;
}

function plural(n: number, one: string, few: string, many: string): string {
  const m100 = Math.trunc(Math.abs(n)) % 100;
  const m10 = m100 % 10;
  if (m100 >= 11 && m100 <= 14) return many;
  if (m10 === 1) return one;
  if (m10 >= 2 && m10 <= 4) return few;
  return many;
}

function count(n: number, one: string, few: string, many: string): string {
  return `${number(n)} ${plural(n, one, few, many)}`;
}

function relative(n: number, unit: RelativeUnit): string {
  const phrase = unit.phrases[n];
  if (phrase) return phrase;
  const abs = Math.abs(n);
  const text = `${abs} ${plural(abs, ...unit.forms)}`;
  return n < 0 ? `${text} назад` : `через ${text}`;
}

function timeAgo(time: Date, now: Date = new Date()): string {
  const seconds = Math.trunc((time.getTime() - now.getTime()) / 1000);
  const unit = relativeUnits.find((u) => u.seconds <= Math.abs(seconds));
  return unit ? relative(roundHalfAway(seconds / unit.seconds), unit) : 'в эту минуту';
}

function eventTime(time: ZonedTime): string {
  return clock(time.wall);
}

function eventDate(time: ZonedTime): string {
  return longDate(time.wall);
}

function eventWeekday(time: ZonedTime): string {
  return weekdays[time.wall.getUTCDay()];
}

function eventMoment(time: ZonedTime): string {
  const wall = time.wall;
  return `${dayMonth(wall)} в ${clock(wall)}`;
}

/** "14 июня": the day and the month of a date, as a sentence says it. */
function eventDayMonth(time: ZonedTime): string {
  return dayMonth(time.wall);
}

function eventDay(time: ZonedTime): EventDay {
  const wall = time.wall;
  return {
    day: String(wall.getUTCDate()),
    month: shortMonthsAlone[wall.getUTCMonth()],
    weekday: shortWeekdays[wall.getUTCDay()],
  };
}

function eventWhen(start: ZonedTime, end?: ZonedTime | null): string {
  const text = `${eventDate(start)}, ${eventTime(start)}`;
  if (!end) return text;
  if (withinDay(start, end)) return text + spanDash + eventTime(end);
  return (
    `${dayMonth(start.wall)}, ${eventTime(start)}` +
    spanDash +
    `${dayMonth(end.wall)}, ${eventTime(end)}`
  );
}

function eventHours(start: ZonedTime, end?: ZonedTime | null): string {
  const text = eventTime(start);
  if (!end) return text;
  if (withinDay(start, end)) return text + spanDash + eventTime(end);
  return text + spanDash + `${dayShortMonth(end.wall)}, ${eventTime(end)}`;
}

function eventEnd(start: ZonedTime, end?: ZonedTime | null): Date {
  return end ? end.instant : new Date(start.instant.getTime() + defaultEventLengthMs);
}

/** "Сегодня" or "Завтра", with both days counted in the event's own calendar, not the phone's. */
function relativeDay(time: ZonedTime, now: Date = new Date()): RelativeDay | null {
  const today = Math.floor((now.getTime() + time.offset * minuteMs) / dayMs);
  const day = Math.floor(time.wall.getTime() / dayMs);
  if (day - today === 0) return 'Сегодня';
  if (day - today === 1) return 'Завтра';
  return null;
}

// A Date carries no zone of its own, so these two read it in the phone's zone.
function fullDate(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]} ${year(date)}`;
}

/** "5 марта в 14:07", in the phone's zone. */
function dayMonthAt(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()} ${months[date.getMonth()]} в ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function monthYear(date: Date): string {
  return `${monthsAlone[date.getMonth()]} ${year(date)}`;
}

/** Every number, date and relative time the app shows, written the one Russian way. */
export const Fmt = {
  number,
  plural,
  count,
  timeAgo,
  eventTime,
  eventDate,
  eventWeekday,
  eventMoment,
  eventDay,
  eventDayMonth,
  eventWhen,
  eventHours,
  eventEnd,
  relativeDay,
  fullDate,
  dayMonthAt,
  monthYear,
} as const;

/** Nights since the portal opened on 14 November 2000, counted by the calendar of its home zone. */
export function nightsSinceLaunch(now: Date = new Date()): number {
  return Math.floor((now.getTime() + homeOffsetMs) / dayMs) - launchDay;
}
