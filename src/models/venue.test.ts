import { Person } from '@/models/person';
import { City, ImageUrls, Labelled } from '@/models/shared';
import { venueImagesJson, venueJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';
import { Venue, VenueImages } from '@/models/venue';

const cdn = 'https://img.orvanta.test';

describe('Venue', () => {
  it('reads a venue page as the portal sends it', () => {
    const venue = Venue.fromJson(venueJson);
    expect(venue).toMatchObject({
      slug: 'loft-19',
      name: 'Лофт 19',
      type: { label: 'Клуб' },
      address: 'ул. Ленина, 19',
      latitude: 55.030204,
      longitude: 82.92043,
      city: { slug: 'novosibirsk', nameIn: 'в Новосибирске' },
      closed: false,
      contacts: [{ type: 'phone', value: '+7 383 200-19-19' }],
      images: {
        logo: { large: `${cdn}/l/loft-19.png` },
        logoDark: { original: `${cdn}/l/loft-19-dark.png` },
      },
      maps: { event: `${cdn}/m/loft-19-event.png`, card: `${cdn}/m/loft-19-card.png` },
      description: '<p>Клуб на крыше бывшей фабрики.</p>',
      media: [{ id: 501 }],
      artDirectors: [{ slug: 'anna-k', nickname: 'Анна К.' }],
      upcomingEventsCount: 5,
      albumsCount: 210,
      claim: { state: 'pending', note: 'Приложите подтверждающий документ', guest: false },
      follow: { following: false, can: false, guest: true },
    });
    expect(venue.can.update).toBe(true);
    expect(venue.type).toBeInstanceOf(Labelled);
    expect(venue.city).toBeInstanceOf(City);
    expect(venue.images?.logo).toBeInstanceOf(ImageUrls);
    expect(venue.artDirectors[0]).toBeInstanceOf(Person);
    expectDeeplyFrozen(venue);
  });

  it('from an empty object has nothing but an empty type label and no permissions', () => {
    const venue = Venue.fromJson({});
    expect(venue).toEqual({
      slug: '',
      name: '',
      type: { label: '' },
      address: null,
      latitude: null,
      longitude: null,
      city: null,
      closed: false,
      contacts: [],
      images: null,
      maps: {},
      description: null,
      media: [],
      artDirectors: [],
      upcomingEventsCount: null,
      albumsCount: null,
      claim: null,
      follow: null,
      can: { flags: {} },
    });
    expect([venue.can.update, venue.can.hideItems]).toEqual([false, false]);
  });

  it.each<[string, unknown, Record<string, string>]>([
    ['drops a number', { event: 'e.png', zoom: 15 }, { event: 'e.png' }],
    ['drops objects, lists and nulls', { a: {}, b: [], c: null, d: 'd.png' }, { d: 'd.png' }],
    ['keeps empty texts', { event: '' }, { event: '' }],
    ['gives nothing for a list', ['e.png'], {}],
  ])('reading "maps" %s', (_, maps, expected) => {
    expect(Venue.fromJson({ maps }).maps).toEqual(expected);
  });

  it('keeps a "__proto__" map key as an ordinary entry', () => {
    const { maps } = Venue.fromJson(JSON.parse('{"maps": {"__proto__": "p.png"}}'));
    expect(Object.getPrototypeOf(maps)).toBe(Object.prototype);
    expect(Object.keys(maps)).toEqual(['__proto__']);
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 55.75, 55.75],
    ['a decimal text', '55.75', 55.75],
    ['a text with a comma', '55,75', null],
    ['a truth value', true, null],
  ])('reads a latitude given as %s', (_, latitude, expected) => {
    expect(Venue.fromJson({ latitude }).latitude).toBe(expected);
  });
});

describe('VenueImages', () => {
  it('reads both logos, each with its sizes filled in', () => {
    expect(VenueImages.fromJson(venueImagesJson)).toEqual({
      logo: {
        original: `${cdn}/l/loft-19.png`,
        thumb: `${cdn}/l/loft-19.png`,
        large: `${cdn}/l/loft-19.png`,
      },
      logoDark: {
        original: `${cdn}/l/loft-19-dark.png`,
        thumb: `${cdn}/l/loft-19-dark.png`,
        large: `${cdn}/l/loft-19-dark.png`,
      },
    });
  });

  it('has no logo where the object lacks one', () => {
    expect(VenueImages.fromJson({ logo_dark: 'dark.png' })).toEqual({ logo: null, logoDark: null });
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['VenueImages', VenueImages.fromJson, venueImagesJson],
    ['Venue', Venue.fromJson, venueJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    expectWrongKindsReadAsAbsent(factory, fixture, ['can']);
  });
});
