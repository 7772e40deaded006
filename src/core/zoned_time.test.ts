import { ZonedTime } from './zoned_time';

function parsed(text: string): ZonedTime {
  const time = ZonedTime.tryParse(text);
  if (!time) throw new Error(`${text} did not parse`);
  return time;
}

describe('ZonedTime.tryParse', () => {
  it.each([
    ['2024-05-01T20:00:00+07:00', '2024-05-01T13:00:00.000Z', 420],
    ['2024-05-01T20:00:00-0330', '2024-05-01T23:30:00.000Z', -210],
    ['2024-05-01T20:00:00Z', '2024-05-01T20:00:00.000Z', 0],
    ['2024-05-01T20:00z', '2024-05-01T20:00:00.000Z', 0],
    ['2024-05-01T20:00:00+07', '2024-05-01T13:00:00.000Z', 420],
    ['20240501T200000+0700', '2024-05-01T13:00:00.000Z', 420],
    ['2024-05-01 20:00+03:00', '2024-05-01T17:00:00.000Z', 180],
    ['2024-05-01T20:00:00.5Z', '2024-05-01T20:00:00.500Z', 0],
    ['2024-05-01T20:00:00,123456-00:00', '2024-05-01T20:00:00.123Z', 0],
    ['2024-02-29T23:59:59+14:00', '2024-02-29T09:59:59.000Z', 840],
  ])('%s is the instant %s at offset %d min', (text, instant, offset) => {
    const time = parsed(text);
    expect(time.instant.toISOString()).toBe(instant);
    expect(time.offset).toBe(offset);
  });

  it.each([
    ['2024-05-01T20:00:00+07:00', [2024, 4, 1, 20, 0]],
    ['2024-05-01T01:15:00-0330', [2024, 4, 1, 1, 15]],
    ['2024-12-31T23:30:00+05:00', [2024, 11, 31, 23, 30]],
  ])('%s keeps its written wall time', (text, [y, mo, d, h, mi]) => {
    const wall = parsed(text).wall;
    expect([
      wall.getUTCFullYear(),
      wall.getUTCMonth(),
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
    ]).toEqual([y, mo, d, h, mi]);
  });

  it.each([
    null,
    undefined,
    '',
    'завтра',
    '2024-05-01T',
    '2024-05-01Z',
    '2024-5-1',
    '2023-02-29T10:00:00Z',
    '2024-04-31',
    '2024-13-01',
    '2024-05-01T24:00:00Z',
    '2024-05-01T20:60:00Z',
    '2024-05-01T20:00:00+07:60',
    '2024-05-01T20:00:00 +07:00',
    ' 2024-05-01T20:00:00Z',
  ])('%p gives none', (text) => {
    expect(ZonedTime.tryParse(text)).toBeNull();
  });

  // The phone's zone is whatever the machine runs in: both sides are read in it.
  it.each([
    ['2024-05-01T20:00:00', new Date(2024, 4, 1, 20, 0)],
    ['2024-05-01 20:00:05.25', new Date(2024, 4, 1, 20, 0, 5, 250)],
    ['2024-05-01', new Date(2024, 4, 1)],
  ])('%s without a zone is a wall time of the phone, shown as written', (text, local) => {
    const time = parsed(text);
    expect(time.instant.getTime()).toBe(local.getTime());
    expect(time.offset).toBe(0 - local.getTimezoneOffset());
    expect(time.wall.getUTCHours()).toBe(local.getHours());
    expect(time.wall.getUTCDate()).toBe(1);
  });
});

describe('ZonedTime order', () => {
  const start = parsed('2024-05-01T20:00:00+07:00');

  it.each([
    ['2024-05-01T13:00:00Z', 0],
    ['2024-05-01T16:00:00+03:00', 0],
    ['2024-05-01T12:59:59Z', 1],
    ['2024-05-01T13:00:01Z', -1],
  ])('compared with %s gives %d, by instant alone', (other, order) => {
    expect(start.compareTo(parsed(other))).toBe(order);
  });

  it.each([
    ['2024-05-01T12:59:59Z', true],
    ['2024-05-01T13:00:00Z', false],
    ['2024-05-01T13:00:01Z', false],
  ])('isAfter %s is %p', (other, after) => {
    expect(start.isAfter(new Date(other))).toBe(after);
  });

  it('hands out copies of its instant', () => {
    start.instant.setTime(0);
    expect(start.instant.toISOString()).toBe('2024-05-01T13:00:00.000Z');
  });
});
