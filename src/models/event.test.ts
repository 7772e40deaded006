import { ZonedTime } from '@/core/zoned_time';
import {
  Event,
  EventDates,
  EventDay,
  EventStatus,
  Going,
  GoingBlock,
  GoingFace,
  TicketLink,
} from '@/models/event';
import { Participant, Person } from '@/models/person';
import { City, GalleryItem, ImageUrls, Karma, SlugName } from '@/models/shared';
import {
  eventDatesJson,
  eventDayJson,
  eventJson,
  goingFaceJson,
  goingJson,
  ticketJson,
} from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';
import { Venue } from '@/models/venue';

/** The moment and the offset in minutes, which together say how the time is shown. */
function zoned(time: ZonedTime | null): [string, number] | null {
  return time && [time.instant.toISOString(), time.offset];
}

const epoch: [string, number] = ['1970-01-01T00:00:00.000Z', 0];

describe('Event', () => {
  it('reads an event as the portal sends it', () => {
    const event = Event.fromJson(eventJson);
    expect(event).toMatchObject({
      slug: 'techno-friday-2024-06-07',
      title: 'Техно-пятница',
      type: { slug: 'party', name: 'Вечеринка' },
      status: 'published',
      isCancelled: false,
      tags: [{ slug: 'techno', name: 'Техно' }],
      ageRating: '18+',
      commentsCount: 12,
      tickets: [
        { url: 'https://tickets.orvanta.test/e/1024', label: 'Танцпол' },
        { url: 'https://tickets.orvanta.test/e/1024/vip', label: null },
      ],
      location: { slug: 'loft-19', name: 'Лофт 19' },
      city: { slug: 'novosibirsk' },
      poster: { large: 'https://img.orvanta.test/p/4411/large.jpg' },
      distanceKm: 2.4,
      organizers: [{ slug: 'night-shift', kind: 'group' }],
      lineup: [{ person: { slug: 'dj-vega' }, role: { slug: 'dj' }, headliner: true }],
      viaGroup: { slug: 'night-shift', name: 'Night Shift' },
      karma: { score: 42, why: 'email' },
      going: { count: 57, mine: true, faces: [{ name: 'Маша' }], can: true, why: null },
      description: '<p>Всю ночь — <b>техно</b>.</p>',
      media: [{ id: 501, type: 'video' }],
      moderationNote: null,
    });
    expect(zoned(event.startsAt)).toEqual(['2024-06-07T16:00:00.000Z', 420]);
    expect(zoned(event.endsAt)).toEqual(['2024-06-07T23:00:00.000Z', 420]);
    expect(zoned(event.publishedFrom)).toEqual(['2024-05-20T05:00:00.000Z', 420]);
    expectDeeplyFrozen(event);
  });

  it('builds nested records of their own types', () => {
    const event = Event.fromJson(eventJson);
    expect(event.type).toBeInstanceOf(SlugName);
    expect(event.tickets[0]).toBeInstanceOf(TicketLink);
    expect(event.location).toBeInstanceOf(Venue);
    expect(event.city).toBeInstanceOf(City);
    expect(event.poster).toBeInstanceOf(ImageUrls);
    expect(event.organizers[0]).toBeInstanceOf(Person);
    expect(event.lineup[0]).toBeInstanceOf(Participant);
    expect(event.karma).toBeInstanceOf(Karma);
    expect(event.going).toBeInstanceOf(Going);
    expect(event.media[0]).toBeInstanceOf(GalleryItem);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a time', 'в пятницу'],
    ['an impossible date', '2024-02-30T23:00:00+07:00'],
    ['empty', ''],
    ['an object', { date: '2024-06-07' }],
  ])('with "starts_at" %s starts at the Unix epoch and has no end', (_, time) => {
    const event = Event.fromJson({ starts_at: time, ends_at: time });
    expect(zoned(event.startsAt)).toEqual(epoch);
    expect(event.endsAt).toBeNull();
  });

  it('keeps the offset that the server wrote', () => {
    const event = Event.fromJson({ starts_at: '2024-06-07T23:00:00-03:30' });
    expect(zoned(event.startsAt)).toEqual(['2024-06-08T02:30:00.000Z', -210]);
  });

  it.each<[string, unknown, string[]]>([
    [
      'drops links without an address, keeping the order',
      [{ url: 'a' }, { label: 'Нет адреса' }, { url: '', label: 'Пусто' }, { url: 'b' }],
      ['a', 'b'],
    ],
    ['has none when no link has an address', [{ label: 'Вход' }, { url: '' }], []],
    ['skips items that are not objects', ['https://x', null, { url: 'c' }], ['c']],
    ['has none when "tickets" is not a list', { url: 'a' }, []],
  ])('tickets: %s', (_, tickets, urls) => {
    expect(Event.fromJson({ tickets }).tickets.map((link) => link.url)).toEqual(urls);
  });

  it.each<[unknown, EventStatus]>([
    ['draft', 'draft'],
    ['pending', 'pending'],
    ['cancelled', 'cancelled'],
    ['archived', 'published'],
    ['Draft', 'published'],
    [null, 'published'],
  ])('with status %j is %s', (status, expected) => {
    expect(Event.fromJson({ status }).status).toBe(expected);
  });

  it('keeps "is_cancelled" and "status" apart', () => {
    expect(Event.fromJson({ status: 'published', is_cancelled: 1 })).toMatchObject({
      status: 'published',
      isCancelled: true,
    });
  });

  it.each(['via_group', 'type', 'poster', 'karma', 'going', 'location', 'city'])(
    'has no %s when it is not an object',
    (key) => {
      for (const value of ['x', 3, true, [{}], null]) {
        expect(Event.fromJson({ [key]: value })).toEqual(Event.fromJson({}));
      }
    },
  );

  it.each(['tags', 'organizers', 'lineup', 'media'])(
    'has an empty %s when it is not a list',
    (key) => {
      for (const value of ['x', 3, { slug: 'a' }, null]) {
        expect(Event.fromJson({ [key]: value })[key as 'tags']).toEqual([]);
      }
    },
  );
});

describe('Going', () => {
  it('reads the going state as the portal sends it', () => {
    expect(Going.fromJson(goingJson)).toEqual({
      count: 57,
      mine: true,
      faces: [{ name: 'Маша', avatar: 'https://img.orvanta.test/a/masha.jpg', profile: 'masha' }],
      can: true,
      why: null,
    });
  });

  it('reads a count given as text and a "mine" given as 1', () => {
    expect(Going.fromJson({ count: '12', mine: 1 })).toMatchObject({ count: 12, mine: true });
  });

  it.each<[unknown, GoingBlock | null]>([
    ['over', 'over'],
    ['documents', 'documents'],
    ['sold_out', null],
    ['Guest', null],
    [null, null],
  ])('reads "why" %j as %j', (why, expected) => {
    expect(Going.fromJson({ why }).why).toBe(expected);
  });

  it('copies with a new count and mark, keeping the faces, the right and the reason', () => {
    const prior = Going.fromJson({ ...goingJson, mine: false, can: false, why: 'closed' });
    const next = prior.copyWith({ count: 58, mine: true });
    expect(next).toBeInstanceOf(Going);
    expect(next).toEqual({ count: 58, mine: true, faces: prior.faces, can: false, why: 'closed' });
    expect(prior).toMatchObject({ count: 57, mine: false });
  });

  it.each<[Partial<{ count: number; mine: boolean }>, number, boolean]>([
    [{ count: 0 }, 0, true],
    [{ mine: false }, 57, false],
    [{}, 57, true],
  ])('copies with %j keeping what it is not given', (changes, count, mine) => {
    expect(Going.fromJson(goingJson).copyWith(changes)).toMatchObject({ count, mine });
  });
});

describe('EventDates', () => {
  it('reads the days with events and today', () => {
    const dates = EventDates.fromJson(eventDatesJson);
    expect(dates).toEqual({
      days: [
        { date: '2024-06-07', count: 18 },
        { date: '2024-06-08', count: 23 },
      ],
      today: '2024-06-07',
    });
    expect(dates.days[0]).toBeInstanceOf(EventDay);
  });

  it('has no days without "data"', () => {
    expect(EventDates.fromJson({ days: [eventDayJson] })).toEqual({ days: [], today: null });
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['TicketLink', TicketLink.fromJson, ticketJson],
    ['GoingFace', GoingFace.fromJson, goingFaceJson],
    ['Going', Going.fromJson, goingJson],
    ['Event', Event.fromJson, eventJson],
    ['EventDay', EventDay.fromJson, eventDayJson],
    ['EventDates', EventDates.fromJson, eventDatesJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    expectWrongKindsReadAsAbsent(factory, fixture, ['can']);
  });
});
