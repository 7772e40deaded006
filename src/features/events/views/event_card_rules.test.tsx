/*
 * Checks the rules behind event cards and posters as plain functions, without rendering a
 * component. Most cases build an event from one JSON fixture, override a few fields and compare
 * the resulting text, marks or reserved space. A fixed moment stands for the current time, so
 * results do not depend on when the tests run. The last group reduces a full event to its card
 * record and requires both to give the same card output.
 */
import { Event } from '@/models/event';

import {
  cardLines,
  cardMarks,
  cardRecord,
  dateBadgeTexts,
  dateLine,
  distanceText,
  liveBadgeFrame,
  liveBadgeSteps,
  placeLine,
} from './event_card_rules';
import {
  mutedLook,
  mutedPicture,
  posterLabel,
  posterUrl,
  textPosterType,
} from './event_poster_rules';
import { ImageUrls } from '@/models/shared_media';

// Saturday 14 June 2025, 23:00 in Moscow.
const now = new Date('2025-06-14T20:00:00Z');

/**
 * The base event runs from 22:00 to 05:00 and is therefore live at the fixed moment. Overrides are
 * spread last and replace whole keys, so a case that moves the start must also set ends_at, or the
 * old end stays.
 */
function event(fields: Record<string, unknown> = {}): Event {
  return Event.fromJson({
    slug: 'noch',
    title: 'Ночь',
    starts_at: '2025-06-14T22:00:00+03:00',
    ends_at: '2025-06-15T05:00:00+03:00',
    type: { slug: 'party', name: 'Вечеринка' },
    location: { slug: 'nord', name: 'Норд' },
    city: { slug: 'moskva', name: 'Москва' },
    ...fields,
  });
}

/**
 * The nickname doubles as the slug, so names within one line-up should differ.
 */
const person = (nickname: string, headliner = false) => ({
  person: { slug: nickname, nickname },
  headliner,
});

describe('distance on a card', () => {
  // The limit is strict and is tested before rounding: 60 gives nothing, while 60.4 passes and is
  // then rounded to 60.
  it.each([
    [null, null],
    [0, null],
    [60, null],
    [60.4, '60 км'],
    [149.5, '150 км'],
    [212.49, '212 км'],
  ])('%p km shows %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // A missing venue is replaced by a placeholder, but a missing city is simply dropped. The
  // distance of 12 is within the nearby range and leaves no trace in the line.
  it.each([
    ['venue, city and a far distance', {}, 149.5, 'Норд, Москва · 150 км'],
    ['a near distance', {}, 12, 'Норд, Москва'],
    ['no venue', { location: null }, null, 'Место уточняется, Москва'],
    ['no city', { city: null }, 80, 'Норд · 80 км'],
    ['neither', { location: null, city: null }, null, 'Место уточняется'],
  ])('%s', (_, fields, km, line) => {
    // distance_km comes after the spread, so the km column decides the distance.
    expect(placeLine(event({ ...fields, distance_km: km }))).toBe(line);
  });
});

describe('live and cancelled marks', () => {
  // The moment is 23:00 in Moscow. Without an end, a start at 17:30 is 5.5 hours old and still
  // live, while 16:30 is 6.5 hours old and is not. The cancelled row keeps the base times, so only
  // the cancellation takes its live mark away.
  it.each([
    ['started an hour ago: live, no relative word', {}, { live: true, relativeWord: null }],
    [
      'cancelled while it would run: no live mark, the word stays',
      { is_cancelled: true },
      { live: false, cancelled: true, relativeWord: 'Сегодня' },
    ],
    [
      'later today',
      { starts_at: '2025-06-14T23:30:00+03:00', ends_at: null },
      { live: false, relativeWord: 'Сегодня' },
    ],
    [
      'tomorrow in the venue\u2019s own calendar',
      { starts_at: '2025-06-15T19:00:00+03:00', ends_at: null },
      { live: false, relativeWord: 'Завтра' },
    ],
    [
      'next week',
      { starts_at: '2025-06-21T19:00:00+03:00', ends_at: null },
      { live: false, relativeWord: null },
    ],
    [
      'no end: live for six hours from the start',
      { starts_at: '2025-06-14T17:30:00+03:00', ends_at: null },
      { live: true, relativeWord: null },
    ],
    [
      'no end, over six hours ago: not live',
      { starts_at: '2025-06-14T16:30:00+03:00', ends_at: null },
      { live: false, relativeWord: 'Сегодня' },
    ],
  ])('%s', (_, fields, marks) => {
    // toMatchObject checks just the marks a row names; rows without cancelled say nothing about
    // it.
    expect(cardMarks(event(fields), now)).toMatchObject(marks);
  });
});

describe('date texts', () => {
  // The last row has a zero offset, and 21:05 must stay 21:05. Converted to Moscow time it would
  // read 00:05 on Sunday.
  it.each([
    ['normal with a type', {}, false, 'СБ, 22:00 · ВЕЧЕРИНКА'],
    ['compact leaves the type out', {}, true, 'СБ, 22:00'],
    ['normal without a type', { type: null }, false, 'СБ, 22:00'],
    ['at the venue\u2019s offset', { starts_at: '2025-06-14T21:05:00Z' }, true, 'СБ, 21:05'],
  ])('date line: %s', (_, fields, compact, line) => {
    expect(dateLine(event(fields), compact)).toBe(line);
  });

  // The start is half an hour before July, so a shift to a zone one hour further east would turn
  // the badge into 1 July.
  it('the badge shows the venue\u2019s day and the upper-cased short month', () => {
    expect(dateBadgeTexts(event({ starts_at: '2025-06-30T23:30:00+03:00' }).startsAt)).toEqual({
      day: '30',
      month: 'ИЮНЬ',
    });
  });
});

describe('badges and the space kept for them', () => {
  const lineup = [person('Альфа'), person('Бета', true)];
  // The last two columns are the space kept on the place line and on the line-up line. With a
  // line-up the badges are stacked: comments take 48 from the place line and the rating 36 from
  // the line-up. Without one they share the place line, 80 for two and 48 for one. Zero comments
  // count as no badge, just like null.
  it.each([
    ['line-up, comments and rating', lineup, 5, '18+', true, 48, 36],
    ['line-up and rating only', lineup, 0, '18+', true, 0, 36],
    ['line-up and comments only', lineup, 5, null, true, 48, 0],
    ['both badges, no line-up', [], 5, '18+', false, 80, 0],
    ['only the rating', [], null, '18+', false, 48, 0],
    ['only comments', [], 2, null, false, 48, 0],
    ['no badges', [], 0, null, false, 0, 0],
  ])('%s', (_, people, comments, rating, stacked, placeSpace, lineupSpace) => {
    const lines = cardLines(
      event({ lineup: people, comments_count: comments, age_rating: rating }),
    );
    expect(lines).toMatchObject({
      stacked,
      placeRightSpace: placeSpace,
      lineupRightSpace: lineupSpace,
    });
  });

  it('the line-up line puts headliners first and shortens five names', () => {
    // The headliner is added last, so its place at the front of the result proves the reordering.
    // Four names fit, and the fifth turns into "и другие".
    const five = ['А', 'Б', 'В', 'Г'].map((n) => person(n)).concat(person('Д', true));
    expect(cardLines(event({ lineup: five })).lineup).toBe('Д, А, Б, В и другие');
    expect(cardLines(event({ lineup: [] })).lineup).toBeNull();
  });
});

describe('the live badge beat', () => {
  // At t = 0.25 the glow is halfway up, while the dot's doubled phase has reached its lowest
  // point: 1 - 0.75 = 0.25.
  it.each([
    [0, 0, 1],
    [0.25, 0.5, 0.25],
    [0.5, 1, 1],
    [0.75, 0.5, 0.25],
  ])('at %p the glow is %p and the dot %p', (t, pulse, dot) => {
    // Compared approximately, because cosines of multiples of pi carry floating-point error.
    const frame = liveBadgeFrame(t);
    expect(frame.pulse).toBeCloseTo(pulse);
    expect(frame.dot).toBeCloseTo(dot);
  });

  // 24 intervals need 25 samples, since both ends are included. The middle one has a pulse of 1,
  // which the 0.55 scale turns into the glow's peak opacity.
  it('samples a whole cycle for the keyframes, ending where it began', () => {
    const steps = liveBadgeSteps(24);
    expect(steps).toHaveLength(25);
    expect(steps[0]).toEqual({ t: 0, glow: 0, dot: 1 });
    expect(steps[12].t).toBe(0.5);
    expect(steps[12].glow).toBeCloseTo(0.55);
    expect(steps[24].glow).toBeCloseTo(0);
    expect(steps[24].dot).toBeCloseTo(1);
  });
});

describe('poster', () => {
  const urls = ImageUrls.fromJson({ thumb: 't.jpg', large: 'l.jpg' });
  // The fallback row has only a large address, so a card still gets a picture when the thumb is
  // missing.
  it.each([
    ['a card takes the thumb', urls, false, 't.jpg'],
    ['the page takes the large one', urls, true, 'l.jpg'],
    ['a thumb falls back to the large one', ImageUrls.fromJson({ large: 'l.jpg' }), false, 'l.jpg'],
    ['no addresses: none', ImageUrls.fromJson({}), false, null],
    ['no poster: none', null, true, null],
  ])('%s', (_, poster, large, url) => {
    expect(posterUrl(poster, large)).toBe(url);
  });

  // An empty name counts as no type, so it gives null and not an empty line.
  it.each([
    ['Вечеринка', 'ВЕЧЕРИНКА'],
    ['', null],
    [null, null],
  ])('type line of %p is %p', (name, line) => {
    expect(textPosterType(name)).toBe(line);
  });

  it('labels the picture with the title', () => {
    expect(posterLabel('Ночь')).toBe('Афиша: Ночь');
  });

  it('greys a cancelled picture at half opacity, keeping alpha', () => {
    expect(mutedPicture(true)).toEqual({ filter: 'grayscale(1)', opacity: 0.5 });
    expect(mutedPicture(false)).toBeNull();
  });

  // Versions 30 and 31 sit on either side of the Android switch from veil to filter; the web row
  // passes 0 and still gets the filter.
  it.each([
    ['web', 0, 'filter'],
    ['android', 31, 'filter'],
    ['android', 35, 'filter'],
    ['android', 30, 'veil'],
    ['android', 24, 'veil'],
  ] as const)('%s %p greys a cancelled picture by %s', (os, version, look) => {
    expect(mutedLook(os, version)).toBe(look);
  });
});

describe('what a grid card keeps of an event', () => {
  // Gives a value to the fields that the card record drops, so the later checks for empty ones
  // have something to prove. The description is repeated 50 times to give the whole event the bulk
  // that the size comparison relies on.
  const full = (lineup: ReturnType<typeof person>[]) =>
    event({
      poster: { thumb: 'https://orvanta.ru/p/1/thumb.jpg', large: 'https://orvanta.ru/p/1/l.jpg' },
      is_cancelled: true,
      age_rating: '18+',
      comments_count: 12,
      distance_km: 149.5,
      via_group: { slug: 'grp', name: 'Группа' },
      location: {
        slug: 'nord',
        name: 'Норд',
        address: 'ул. Ленина, 1',
        description: '<p>Клуб</p>',
      },
      lineup,
      tags: [{ slug: 'techno', name: 'техно' }],
      tickets: [{ url: 'https://tickets.example/1', label: 'Билеты' }],
      organizers: [{ slug: 'org', nickname: 'Орг' }],
      description: '<p>Длинное описание</p>'.repeat(50),
      media: [{ kind: 'photo', id: 1, image: { thumb: 'https://orvanta.ru/m/1.jpg' } }],
      karma: { value: 5 },
      going: { count: 3 },
    });

  // The longest row lists its headliner sixth. Cutting the line-up before moving headliners
  // forward would lose that name, and keeping no name beyond those shown would lose the "и другие"
  // ending.
  it.each([
    ['no line-up', []],
    ['a short line-up', [person('Mira'), person('DJ Sol', true)]],
    [
      'a line-up longer than its line, headliners last',
      ['A', 'B', 'C', 'D', 'E'].map((n) => person(n)).concat([person('Star', true)]),
    ],
  ])('draws the same card: %s', (_name, lineup) => {
    const whole = full(lineup);
    const kept = cardRecord(whole);
    // Both forms are compared because the type's name appears only in the normal one.
    for (const compact of [true, false]) {
      expect(dateLine(kept, compact)).toBe(dateLine(whole, compact));
    }
    expect(placeLine(kept)).toBe(placeLine(whole));
    expect(cardLines(kept)).toEqual(cardLines(whole));
    expect(cardMarks(kept, now)).toEqual(cardMarks(whole, now));
    expect(dateBadgeTexts(kept.startsAt)).toEqual(dateBadgeTexts(whole.startsAt));
    // These fields are compared directly, as the calls above do not cover all of them.
    expect([
      kept.slug,
      kept.title,
      kept.poster,
      kept.type,
      kept.viaGroup,
      kept.isCancelled,
    ]).toEqual([
      whole.slug,
      whole.title,
      whole.poster,
      whole.type,
      whole.viaGroup,
      whole.isCancelled,
    ]);
  });

  it('leaves out what only the event page shows', () => {
    const kept = cardRecord(full([person('Mira')]));
    expect(kept).toMatchObject({
      tags: [],
      tickets: [],
      organizers: [],
      description: null,
      media: [],
      karma: null,
      going: null,
    });
    // The address may come back as undefined or null, and both count as absent.
    expect(kept.location?.address ?? null).toBeNull();
    // Serialised length stands in for memory use: the kept record must be under half the size of
    // the whole one.
    expect(JSON.stringify(kept).length).toBeLessThan(
      JSON.stringify(full([person('Mira')])).length / 2,
    );
  });
});
