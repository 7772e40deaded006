/*
 * Checks how a start and an end become the countdown's cells, spoken line, phase and closing
 * texts. The cell cases offset one fixed now by a number of seconds, so the machine's clock plays
 * no part. The phase cases compare written instants that carry a +07:00 offset.
 */
import { ZonedTime } from '@/core/zoned_time';

import {
  countdownPhase,
  digitKeys,
  endedText,
  liveUntil,
  maxSoonSeconds,
  soonParts,
} from './event_countdown_rules';

const now = new Date('2030-05-01T12:00:00Z');
const later = (s: number) => new Date(now.getTime() + s * 1000);
const cells = (s: number) => soonParts(later(s), now).parts.map((p) => [p.value, p.label]);

describe('soonParts', () => {
  it('1 day 2 h 3 min 4 s', () => {
    const soon = soonParts(later(86400 + 2 * 3600 + 3 * 60 + 4), now);
    expect(soon.parts.map((p) => [p.key, p.value, p.label])).toEqual([
      ['days', '1', 'день'],
      ['hours', '02', 'часа'],
      ['minutes', '03', 'минуты'],
      ['seconds', '04', 'секунды'],
    ]);
    // The spoken line is built from the same parts: Number turns '02' back into 2, and the seconds
    // are left out.
    expect(soon.spoken).toBe('До начала: 1 день 2 часа 3 минуты');
  });

  it('under a day gives three cells, hours first, which may read 00', () => {
    // 3541 s hold no full day, so the days cell is dropped, while the hours cell stays even at
    // zero.
    expect(cells(59 * 60 + 1)).toEqual([
      ['00', 'часов'],
      ['59', 'минут'],
      ['01', 'секунда'],
    ]);
  });

  // The word form follows the last digit, so 21 reads like 1; 11 is the exception and takes the
  // form for many.
  it.each([
    [21 * 86400, '21', 'день'],
    [5 * 86400, '5', 'дней'],
    [2 * 86400, '2', 'дня'],
  ])('%i s: %s %s', (s, value, label) => {
    expect(cells(s)[0]).toEqual([value, label]);
  });

  it('11 minutes take "минут"', () => {
    expect(cells(11 * 60)[1]).toEqual(['11', 'минут']);
  });

  it('cuts the fraction off and clamps a far start', () => {
    expect(cells(0.9)).toEqual([
      ['00', 'часов'],
      ['00', 'минут'],
      ['00', 'секунд'],
    ]);
    // A hundred years is 3153600000 s, above the cap of 2147483648. The cap gives 24855 days, and
    // its remainder by 60 is 8, shown as 08.
    const far = soonParts(new Date(now.getTime() + 100 * 365 * 86400 * 1000), now);
    const days = Math.floor(maxSoonSeconds / 86400);
    expect(far.parts[0].value).toBe(String(days));
    expect(far.parts[3].value).toBe(String(maxSoonSeconds % 60).padStart(2, '0'));
  });
});

describe('digitKeys', () => {
  it('keys digits by their place from the right, so 10 to 9 days keeps the last one', () => {
    expect(digitKeys({ key: 'days', value: '10' })).toEqual([
      { key: 'days:2', digit: '1' },
      { key: 'days:1', digit: '0' },
    ]);
    expect(digitKeys({ key: 'days', value: '9' })).toEqual([{ key: 'days:1', digit: '9' }]);
  });
});

describe('countdownPhase', () => {
  const start = ZonedTime.tryParse('2030-05-01T22:00:00+07:00')!;
  const end = ZonedTime.tryParse('2030-05-02T03:00:00+07:00')!;
  const t = (text: string) => new Date(text);
  // Both bounds belong to the later phase. Without an end the event counts as six hours long, so a
  // 22:00 start is live until just before 04:00.
  it.each([
    ['a second before', start, end, '2030-05-01T21:59:59+07:00', 'soon'],
    ['the start itself', start, end, '2030-05-01T22:00:00+07:00', 'live'],
    ['the end itself', start, end, '2030-05-02T03:00:00+07:00', 'ended'],
    ['no end, 5 h 59 in', start, null, '2030-05-02T03:59:59+07:00', 'live'],
    ['no end, 6 h in', start, null, '2030-05-02T04:00:00+07:00', 'ended'],
  ])('%s', (_name, s, e, at, phase) => {
    expect(countdownPhase(s, e, t(at))).toBe(phase);
  });

  it('writes the end in its own offset and the ended line', () => {
    expect(liveUntil(end)).toBe('до 03:00');
    expect(liveUntil(null)).toBeNull();
    expect(endedText(new Date(now.getTime() - 60_000), now)).toBe(
      'Событие завершилось 1 минуту назад',
    );
  });
});
