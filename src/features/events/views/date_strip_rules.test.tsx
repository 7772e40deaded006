import {
  centringOffset,
  edgeFades,
  isDayButton,
  maxStripDays,
  parseDay,
  stripMonths,
  topLabelRole,
  type StripDay,
} from './date_strip_rules';

const day = (date: string, count = 1) => ({ date, count });

function dates(months: ReturnType<typeof stripMonths>) {
  return months.flatMap((m) => m.days.map((d) => d.date));
}

describe('stripMonths', () => {
  it('walks every day from today to the last day, keeping months with events and the current one', () => {
    const months = stripMonths([day('2025-12-30', 2), day('2026-02-02')], '2025-12-30');
    expect(months.map((m) => [m.key, m.label])).toEqual([
      ['2025-12', 'Декабрь'],
      ['2026-02', 'Февраль 2026'],
    ]);
    expect(dates(months)).toEqual(['2025-12-30', '2025-12-31', '2026-02-01', '2026-02-02']);
  });

  it('keeps the current month even without events in it', () => {
    const months = stripMonths([day('2026-04-01')], '2026-03-30');
    expect(months.map((m) => m.key)).toEqual(['2026-03', '2026-04']);
  });

  it('counts whole days across a clock change, neither skipping nor repeating one', () => {
    const months = stripMonths([day('2026-03-30')], '2026-03-28');
    expect(dates(months)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
  });

  it('takes the last entry as the list comes', () => {
    const months = stripMonths([day('2026-05-20'), day('2026-05-11')], '2026-05-10');
    expect(dates(months).at(-1)).toBe('2026-05-11');
  });

  it.each([
    ['today', '2026-05-10', 'Сегодня, воскресенье, 10 мая: 3 анонса', 'сегодня', true, true, 3],
    ['tomorrow', '2026-05-11', 'Завтра, понедельник, 11 мая', 'завтра', false, false, 0],
    ['a later day', '2026-05-16', 'суббота, 16 мая: 21 анонс', 'сб', false, true, 21],
    ['many events', '2026-05-13', 'среда, 13 мая: 1\u00A0005 анонсов', 'ср', false, false, 1005],
  ])('labels %s', (_case, date, long, top, today, weekend, count) => {
    const list = [day('2026-05-10', 3), day('2026-05-13', 1005), day('2026-05-16', 21)];
    const found = stripMonths(list, '2026-05-10')[0].days.find((d) => d.date === date);
    expect(found).toMatchObject({ longLabel: long, topLabel: top, today, weekend, count });
  });

  it.each([
    ['no days', [], '2026-05-10'],
    ['a today that is no date', [day('2026-05-11')], 'сегодня'],
    ['a today that is not in the calendar', [day('2026-05-11')], '2026-02-30'],
    ['a last day that is no date', [day('zzz')], '2026-05-10'],
    ['a last day with a time', [day('2026-05-11T10:00:00Z')], '2026-05-10'],
    ['a last day before today', [day('2026-05-09')], '2026-05-10'],
    ['a last day in the year 9999', [day('9999-12-31')], '2026-05-10'],
    ['a last day years away', [day('2029-05-10')], '2026-05-10'],
  ])('gives no strip for %s', (_case, list, today) => {
    expect(stripMonths(list, today)).toEqual([]);
  });

  it('walks a span of the greatest length and no further', () => {
    const today = '2026-01-01';
    const lastOk = new Date(parseDay(today)!.getTime() + (maxStripDays - 1) * 86_400_000);
    const iso = lastOk.toISOString().slice(0, 10);
    expect(dates(stripMonths([day(iso)], today)).at(-1)).toBe(iso);
    const tooFar = new Date(lastOk.getTime() + 86_400_000).toISOString().slice(0, 10);
    expect(stripMonths([day(tooFar)], today)).toEqual([]);
  });
});

describe('day items', () => {
  const base: StripDay = {
    date: '2026-05-12',
    dayOfMonth: 12,
    topLabel: 'вт',
    longLabel: '',
    count: 0,
    today: false,
    weekend: false,
  };

  it.each([
    ['a day with events', { count: 2 }, null, true],
    ['an empty chosen day', {}, '2026-05-12', true],
    ['an empty day', {}, '2026-05-13', false],
  ])('%s is a button: %p', (_case, change, selected, button) => {
    expect(isDayButton({ ...base, ...change }, selected)).toBe(button);
  });

  it.each([
    ['selected', {}, true, 'onAccent'],
    ['today', { today: true, topLabel: 'сегодня' }, false, 'accentText'],
    ['tomorrow', { topLabel: 'завтра', weekend: true }, false, 'accentText'],
    ['a weekend', { weekend: true, topLabel: 'сб' }, false, 'textSecondary'],
    ['a weekday', {}, false, 'textFaint'],
  ])('the top label of %s', (_case, change, selected, role) => {
    expect(topLabelRole({ ...base, ...change }, selected)).toBe(role);
  });
});

describe('scrolling', () => {
  it.each([
    ['centres an inner item', 500, 40, 300, 1200, 370],
    ['stops at the start', 20, 40, 300, 1200, 0],
    ['stops at the end', 1150, 40, 300, 1200, 900],
    ['stays put when all fits', 100, 40, 300, 200, 0],
  ])('%s', (_case, x, w, viewport, content, offset) => {
    expect(centringOffset(x, w, viewport, content)).toBe(offset);
  });

  it.each([
    [0, { start: false, end: true }],
    [2, { start: false, end: true }],
    [3, { start: true, end: true }],
    [898, { start: true, end: false }],
    [897, { start: true, end: true }],
  ])('at offset %p the fades are %p', (offset, fades) => {
    expect(edgeFades(offset, 300, 1200)).toEqual(fades);
  });
});
