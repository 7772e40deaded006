import { Fmt, nightsSinceLaunch } from './format';
import { ZonedTime } from './zoned_time';

const nb = '\u00A0';

function at(text: string): ZonedTime {
  const time = ZonedTime.tryParse(text);
  if (!time) throw new Error(`${text} did not parse`);
  return time;
}

describe('Fmt.number', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, `1${nb}000`],
    [1234567, `1${nb}234${nb}567`],
    [-1234567, `-1${nb}234${nb}567`],
    [1234.5, `1${nb}234,5`],
    [0.1234, '0,123'],
    [0.1 + 0.2, '0,3'],
    [2.5, '2,5'],
    [999.9996, `1${nb}000`],
    [-1234.5678, `-1${nb}234,568`],
    [-0.0001, '0'],
  ])('%p gives %p', (n, text) => {
    expect(Fmt.number(n)).toBe(text);
  });
});

describe('Fmt.plural', () => {
  it.each([
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [111, 'many'],
    [112, 'many'],
    [-1, 'one'],
    [0, 'many'],
    [4, 'few'],
    [14, 'many'],
    [20, 'many'],
    [24, 'few'],
    [30, 'many'],
    [101, 'one'],
    [114, 'many'],
    [-22, 'few'],
  ])('%p takes %s', (n, form) => {
    expect(Fmt.plural(n, 'one', 'few', 'many')).toBe(form);
  });
});

describe('Fmt.count', () => {
  it.each([
    [1234567, `1${nb}234${nb}567 дней`],
    [1, '1 день'],
    [22, '22 дня'],
    [11, '11 дней'],
  ])('%p days gives %p', (n, text) => {
    expect(Fmt.count(n, 'день', 'дня', 'дней')).toBe(text);
  });
});

describe('Fmt.timeAgo', () => {
  const now = new Date('2024-07-05T12:00:00Z');
  const minute = 60;
  const hour = 3600;
  const day = 86400;

  it.each([
    [-59, 'в эту минуту'],
    [59.9, 'в эту минуту'],
    [0, 'в эту минуту'],
    [-60, '1 минуту назад'],
    [-90, '2 минуты назад'],
    [5 * minute, 'через 5 минут'],
    [hour, 'через 1 час'],
    [-5 * hour, '5 часов назад'],
    [-25 * hour, 'вчера'],
    [-36 * hour, 'позавчера'],
    [day, 'завтра'],
    [2 * day, 'послезавтра'],
    [-3 * day, '3 дня назад'],
    [8 * day, 'на следующей неделе'],
    [-8 * day, 'на прошлой неделе'],
    [21 * day, 'через 3 недели'],
    [-35 * day, 'в прошлом месяце'],
    [35 * day, 'в следующем месяце'],
    [-45 * day, '2 месяца назад'],
    [-400 * day, 'в прошлом году'],
    [365 * day, 'в следующем году'],
    [-5 * 365 * day, '5 лет назад'],
    [-21 * 365 * day, '21 год назад'],
  ])('%p s from now gives %p', (seconds, text) => {
    expect(Fmt.timeAgo(new Date(now.getTime() + seconds * 1000), now)).toBe(text);
  });
});

describe('event times at the venue offset', () => {
  // 23:00 at UTC+7 is 16:00 UTC: a formatter that moved to another zone would show another time.
  const friday = at('2024-07-05T23:00:00+07:00');

  it.each([
    ['eventTime', Fmt.eventTime(friday), '23:00'],
    ['eventDate', Fmt.eventDate(friday), 'пятница, 5 июля'],
    ['eventWeekday', Fmt.eventWeekday(friday), 'пятница'],
    ['eventMoment', Fmt.eventMoment(friday), '5 июля в 23:00'],
    ['eventDayMonth', Fmt.eventDayMonth(friday), '5 июля'],
  ])('%s gives %p', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['2024-07-05T23:00:00+07:00', { day: '5', month: 'июль', weekday: 'пт' }],
    ['2024-01-01T00:05:00+03:00', { day: '1', month: 'янв.', weekday: 'пн' }],
    ['2024-05-12T10:00:00-05:00', { day: '12', month: 'май', weekday: 'вс' }],
    ['2024-12-31T23:59:00+12:00', { day: '31', month: 'дек.', weekday: 'вт' }],
  ])('eventDay of %s', (text, day) => {
    expect(Fmt.eventDay(at(text))).toEqual(day);
  });

  it.each([
    ['2024-01-01T09:05:00+03:00', 'понедельник, 1 января', '1 января в 09:05'],
    ['2024-03-09T00:00:00+03:00', 'суббота, 9 марта', '9 марта в 00:00'],
    ['2024-05-01T20:00:00-03:00', 'среда, 1 мая', '1 мая в 20:00'],
    ['2024-12-29T18:30:00+10:00', 'воскресенье, 29 декабря', '29 декабря в 18:30'],
  ])('%s reads as %p and %p', (text, date, moment) => {
    expect(Fmt.eventDate(at(text))).toBe(date);
    expect(Fmt.eventMoment(at(text))).toBe(moment);
  });
});

describe('event spans', () => {
  const start = at('2024-07-05T23:00:00+07:00');

  it.each([
    ['no end', null, 'пятница, 5 июля, 23:00', '23:00'],
    [
      'the next morning',
      '2024-07-06T06:00:00+07:00',
      'пятница, 5 июля, 23:00 — 06:00',
      '23:00 — 06:00',
    ],
    [
      'exactly a day',
      '2024-07-06T23:00:00+07:00',
      'пятница, 5 июля, 23:00 — 23:00',
      '23:00 — 23:00',
    ],
    [
      'a day and a minute',
      '2024-07-06T23:01:00+07:00',
      '5 июля, 23:00 — 6 июля, 23:01',
      '23:00 — 6 июл., 23:01',
    ],
    [
      'an end before the start',
      '2024-07-05T22:00:00+07:00',
      'пятница, 5 июля, 23:00 — 22:00',
      '23:00 — 22:00',
    ],
    [
      'a three-day festival',
      '2024-07-08T02:00:00+07:00',
      '5 июля, 23:00 — 8 июля, 02:00',
      '23:00 — 8 июл., 02:00',
    ],
  ])('with %s', (_case, end, when, hours) => {
    const endTime = end ? at(end) : null;
    expect(Fmt.eventWhen(start, endTime)).toBe(when);
    expect(Fmt.eventHours(start, endTime)).toBe(hours);
  });

  it.each([
    [null, '2024-07-05T22:00:00.000Z'],
    ['2024-07-06T06:00:00+07:00', '2024-07-05T23:00:00.000Z'],
  ])('eventEnd with the end %p is %s', (end, instant) => {
    expect(Fmt.eventEnd(start, end ? at(end) : null).toISOString()).toBe(instant);
  });
});

describe('Fmt.relativeDay', () => {
  // 00:30 on 6 July at UTC+7 is 17:30 UTC on 5 July.
  const event = at('2024-07-06T00:30:00+07:00');

  it.each([
    ['2024-07-05T22:00:00Z', 'Сегодня'],
    ['2024-07-05T17:00:00Z', 'Сегодня'],
    ['2024-07-06T16:59:59Z', 'Сегодня'],
    ['2024-07-05T16:59:59Z', 'Завтра'],
    ['2024-07-04T17:00:00Z', 'Завтра'],
    ['2024-07-04T16:59:59Z', null],
    ['2024-07-06T17:00:00Z', null],
  ])('at %s gives %p', (now, text) => {
    expect(Fmt.relativeDay(event, new Date(now))).toBe(text);
  });
});

describe('dates in the phone zone', () => {
  it.each([
    [new Date(2024, 4, 5, 12), '5 мая 2024', 'май 2024'],
    [new Date(2000, 0, 1), '1 января 2000', 'январь 2000'],
    [new Date(2024, 11, 31, 23, 59), '31 декабря 2024', 'декабрь 2024'],
    [new Date(2023, 2, 8), '8 марта 2023', 'март 2023'],
  ])('%p gives %p and %p', (date, full, monthYear) => {
    expect(Fmt.fullDate(date)).toBe(full);
    expect(Fmt.monthYear(date)).toBe(monthYear);
  });
});

describe('nightsSinceLaunch', () => {
  it.each([
    ['2000-11-14T20:59:59Z', 0],
    ['2000-11-14T21:00:00Z', 1],
    ['2000-11-14T22:00:00Z', 1],
    ['2000-11-15T20:59:59Z', 1],
    ['2024-11-13T21:00:00Z', 8766],
  ])('at %s is %d', (now, nights) => {
    expect(nightsSinceLaunch(new Date(now))).toBe(nights);
  });
});
