/*
 * Checks the rules that pick and word an event's tickets, place and time, without rendering
 * anything. The ticket cases first decide which links are shown and then how they are captioned.
 * The place cases choose link labels, address text, routes and logos from whatever venue data is
 * present. The last cases make sure dates are worded in the event's own offset.
 */
import { ZonedTime } from '@/core/zoned_time';
import { Event } from '@/models/event';
import { City } from '@/models/shared';
import { Venue } from '@/models/venue';

import {
  addressLine,
  placeLinkLabel,
  shownTickets,
  ticketCaptions,
  ticketHost,
  unknownPlace,
  venueLinkable,
  venueLogo,
  venueRoute,
  weekdayLine,
  whenLabel,
} from './event_place_rules';

/**
 * Fixed present, handed to shownTickets so that the default event on 10 May stays in the future
 * whenever the tests run.
 */
const now = new Date('2030-05-01T12:00:00Z');
const coming = (json: Record<string, unknown>) =>
  Event.fromJson({ slug: 'e', title: 'E', starts_at: '2030-05-10T22:00:00+07:00', ...json });
/**
 * Returns the links as written, which shows that filtering does not rewrite them.
 */
const urls = (event: Event) => shownTickets(event, now).map((t) => t.url);

describe('shownTickets', () => {
  it.each([
    ['https://a.example/1', true],
    ['http://a.example/1', true],
    ['HTTPS://a.example/1', true],
    ['HtTp://a.example/1', true],
    ['mailto:kassa@example.org', false],
    ['tel:+73832001919', false],
    ['a.example/1', false],
    ['javascript:alert(1)', false],
  ])('%s shown: %s', (url, shown) => {
    // Only http and https links pass, in whatever letter case the scheme is written. An address
    // without a scheme is dropped, not completed.
    expect(urls(coming({ tickets: [{ url }] }))).toEqual(shown ? [url] : []);
  });

  it('shows none for a cancelled event or one that is over', () => {
    const tickets = [{ url: 'https://a.example/1' }];
    expect(urls(coming({ tickets, is_cancelled: true }))).toEqual([]);
    // This event ended on 2 April, before the fixed present of 1 May, so the link goes even though
    // it is valid.
    expect(
      urls(
        coming({
          tickets,
          starts_at: '2030-04-01T22:00:00+07:00',
          ends_at: '2030-04-02T04:00:00+07:00',
        }),
      ),
    ).toEqual([]);
  });
});

describe('ticket captions', () => {
  it.each([
    ['https://www.kassa.example/e', 'kassa.example'],
    ['https://www.www.kassa.example/e', 'www.kassa.example'],
    ['https://kassa.example:8443/e', 'kassa.example'],
    ['https://wwwkassa.example/e', 'wwwkassa.example'],
    ['not a url', 'not a url'],
  ])('host of %s is %s', (url, host) => {
    expect(ticketHost(url)).toBe(host);
  });

  const link = (url: string, label: string | null = null) => ({ url, label });
  it.each([
    [
      'one unlabelled on www.',
      [link('https://www.kassa.example/e')],
      ['Купить билет'],
      'на kassa.example',
    ],
    ['one labelled', [link('https://kassa.example/e', 'Танцпол')], ['Билеты — Танцпол'], null],
    [
      'two unlabelled',
      [link('https://a.example/1'), link('https://www.b.example/2')],
      ['Билеты — a.example', 'Билеты — b.example'],
      null,
    ],
  ])('%s', (_name, links, captions, hostLine) => {
    // Captions keep the order of the links. A separate host line appears only for a single
    // unlabelled link, whose caption is the general "Купить билет"; with several, each unlabelled
    // caption carries its own host.
    expect(ticketCaptions(links)).toEqual({ captions, hostLine });
  });
});

const venue = (json: Record<string, unknown>) =>
  Venue.fromJson({ slug: 'club', name: 'Клуб', type: { value: 'club', label: 'Клуб' }, ...json });

describe('the place', () => {
  it.each([
    ['no coordinates', {}, 'О месте'],
    ['one coordinate', { latitude: 55 }, 'О месте'],
    ['closed with coordinates', { latitude: 55, longitude: 82, closed: true }, 'Карта'],
    ['open with coordinates', { latitude: 55, longitude: 82 }, 'Карта и маршрут'],
  ])('%s: %s', (_name, json, label) => {
    // A map needs both coordinates, so latitude alone still gives "О месте". A closed venue keeps
    // its map but is not offered a route.
    expect(placeLinkLabel(venue(json))).toBe(label);
  });

  it.each([
    [City.fromJson({ slug: 'nsk', name: 'Новосибирск' }), 'Место уточняется, Новосибирск'],
    [null, 'Место уточняется'],
  ])('without a venue: %s', (city, text) => {
    expect(unknownPlace(city)).toBe(text);
  });

  it('joins the address and the city, those present', () => {
    // A missing part takes its comma with it, and with neither part the result is an empty string,
    // not null.
    expect(
      addressLine(venue({ address: 'Ленина, 1', city: { slug: 'n', name: 'Новосибирск' } })),
    ).toBe('Ленина, 1, Новосибирск');
    expect(addressLine(venue({ city: { slug: 'n', name: 'Новосибирск' } }))).toBe('Новосибирск');
    expect(addressLine(venue({}))).toBe('');
  });

  it.each([
    ['club', true, '/venues/club'],
    ['unknown', false, null],
    ['', false, null],
    ['a b', true, '/venues/a%20b'],
  ])('slug %j linkable: %s', (slug, linkable, route) => {
    expect(venueLinkable({ slug })).toBe(linkable);
    // Rows with a null route skip this check, since no route is expected where the venue cannot be
    // linked.
    if (route) expect(venueRoute({ slug })).toBe(route);
  });

  const logo = (key: string) => ({ thumb: `/${key}.png`, large: `/${key}.png`, original: '' });
  it.each([
    ['light, both', { logo: logo('l'), logo_dark: logo('d') }, false, '/l.png'],
    ['dark, both', { logo: logo('l'), logo_dark: logo('d') }, true, '/d.png'],
    ['dark, only light', { logo: logo('l') }, true, '/l.png'],
    ['light, only dark', { logo_dark: logo('d') }, false, '/d.png'],
  ])('logo %s', (_name, images, dark, thumb) => {
    // The theme's own logo is preferred, but the fallback works both ways: a lone dark logo is
    // used in the light theme too.
    expect(venueLogo(venue({ images }), dark)?.thumb).toBe(thumb);
  });

  it('has no logo without images', () => {
    expect(venueLogo(venue({}), true)).toBeNull();
  });
});

describe('when', () => {
  const z = (text: string) => ZonedTime.tryParse(text)!;
  it('speaks the date and hours in the event offset', () => {
    // The end falls on the next date, but only 7 hours later, so no second date is spoken.
    expect(whenLabel(z('2030-05-03T22:00:00+07:00'), z('2030-05-04T05:00:00+07:00'))).toBe(
      'Когда: пятница, 3 мая, 22:00 — 05:00',
    );
    // At +07:00 this moment is already 03:30 on Saturday, so "Пятница" proves that the event's
    // offset is used.
    expect(weekdayLine(z('2030-05-03T23:30:00+03:00'))).toBe('Пятница');
  });
});
