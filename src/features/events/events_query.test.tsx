/*
 * Tables of cases for the functions behind the events tab's filters: reading them from link
 * parameters, checking a day, writing them back as an address, and wording an empty grid.
 * Everything under test is called directly with plain values, so nothing is rendered. Each row is
 * its own test, with its values printed into the title.
 */
import { City } from '@/models/shared';

import { eventsEmpty, eventsQueryFrom, eventsRoute, isCalendarDay } from './events_query';

/**
 * A row spreads this first and then sets what it is about, so the filters it doesn't name are
 * expected to be null.
 */
const none = { type: null, tag: null, date: null };

// A failed check drops that filter alone: a bad date still leaves the type or tag beside it. Of a
// repeated parameter the first value counts.
describe('filters from a link', () => {
  it.each([
    [{ type: 'party' }, { ...none, type: 'party' }],
    [{ type: 'party,live-show' }, { ...none, type: 'party,live-show' }],
    [{ type: 'Party' }, none],
    [{ type: 'party concert' }, none],
    [{ type: 'party,,live' }, none],
    [{ type: '' }, none],
    [{ tag: 'техно и хаус' }, { ...none, tag: 'техно и хаус' }],
    [{ tag: '' }, none],
    [{ date: '2027-01-09' }, { ...none, date: '2027-01-09' }],
    [{ date: '2027-1-09' }, none],
    [{ date: 'tomorrow' }, none],
    [{ type: ['a', 'b'] }, { ...none, type: 'a' }],
    [
      { type: 'nonsense', date: '2020-13-45' },
      { ...none, type: 'nonsense' },
    ],
    [
      { date: '2027-02-30', tag: 't' },
      { ...none, tag: 't' },
    ],
  ])('%j → %j', (params, query) => {
    expect(eventsQueryFrom(params)).toEqual(query);
  });
});

// The leap day rows cover the century rule: 2000 divides by 400 and has a 29 February, 1900 does
// not.
describe('a day of the calendar', () => {
  it.each([
    ['2027-01-09', true],
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['2027-12-31', true],
    ['2027-02-29', false],
    ['1900-02-29', false],
    ['2027-02-30', false],
    ['2027-04-31', false],
    ['2020-13-45', false],
    ['2027-00-10', false],
    ['2027-01-00', false],
    ['2027-01-32', false],
    ['0000-00-00', false],
    ['2027-1-09', false],
    ['2027-01-09T00:00', false],
  ])('%s → %p', (text, real) => {
    expect(isCalendarDay(text)).toBe(real);
  });
});

// The order in the address is fixed whatever the order of the object's fields, as the second row
// shows, and a space is written as a plus sign.
describe('the address of the filters', () => {
  it.each([
    [
      { type: 'party', tag: 'techno', date: '2027-01-09' },
      '/events?type=party&tag=techno&date=2027-01-09',
    ],
    [{ ...none, date: '2027-01-09', type: 'party' }, '/events?type=party&date=2027-01-09'],
    [{ ...none, tag: 'open air' }, '/events?tag=open+air'],
    [none, '/events'],
  ])('%j → %s', (query, route) => {
    expect(eventsRoute(query)).toBe(route);
  });
});

// A chosen day decides the action even with other filters set. The single flag matters only when
// no filter is set: it takes away the offer of another city.
describe('the empty text', () => {
  const city = City.fromJson({ slug: 'kazan', name: 'Казань', name_in: 'в Казани' });
  it.each([
    [{ ...none, date: '2027-01-09' }, city, false, 'На этот день анонсов нет.', 'Все даты'],
    [
      { ...none, date: '2027-01-09', tag: 't' },
      city,
      false,
      'На этот день с такими фильтрами анонсов нет.',
      'Все даты',
    ],
    [{ ...none, type: 'party' }, city, false, 'С такими фильтрами анонсов пока нет.', 'Все анонсы'],
    [none, null, false, 'Пока нет анонсов.', 'Другой город?'],
    [none, city, false, 'В Казани пока нет анонсов.', 'Другой город?'],
    [none, city, true, 'В Казани пока нет анонсов.', null],
    [none, null, true, 'Пока нет анонсов.', null],
  ])('%j in %p (single %p)', (query, c, single, text, label) => {
    const empty = eventsEmpty(query, c, single);
    expect(empty.text).toBe(text);
    expect(empty.actionLabel).toBe(label);
  });
});
