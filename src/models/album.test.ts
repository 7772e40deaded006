import {
  Album,
  AlbumCover,
  AlbumItem,
  AlbumItemsMeta,
  AlbumRef,
  AlbumVenueOption,
  AlbumYear,
  MarkedPhoto,
} from '@/models/album';
import { Event } from '@/models/event';
import { Person } from '@/models/person';
import { City, CropBox, DatePrecision, ImageUrls, Karma, SlugName } from '@/models/shared';
import {
  albumCoverJson,
  albumItemsMetaJson,
  albumJson,
  albumRefJson,
  albumVenueOptionJson,
  albumYearJson,
  markedPhotoJson,
} from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';
import { Venue } from '@/models/venue';

const cdn = 'https://img.orvanta.test';

describe('Album', () => {
  it('reads a report as the portal sends it', () => {
    const album = Album.fromJson(albumJson);
    expect(album).toMatchObject({
      slug: 'techno-friday-2024-06-07',
      title: 'Техно-пятница',
      isPublished: true,
      isArchive: false,
      shotOn: '2024-06-07',
      datePrecision: 'day',
      event: { slug: 'techno-friday-2024-06-07', title: 'Техно-пятница' },
      location: { slug: 'loft-19', name: 'Лофт 19' },
      city: { name: 'Новосибирск' },
      photographers: [{ slug: 'ivan-foto', nickname: 'Иван Фото' }],
      tags: [{ slug: 'techno' }],
      cover: { thumb: `${cdn}/p/4411/thumb.jpg`, crop: { x: 0.1, w: 0.8 } },
      itemsCount: 148,
      commentsCount: 3,
      karma: { score: 42 },
      description: '<p>Фотоотчёт с вечеринки.</p>',
      items: [{ id: 90001, kind: 'photo' }],
      itemsMeta: { total: 148, photos: 140, videos: 8 },
    });
    expect([album.can.update, album.can.hideItems]).toEqual([true, true]);
    expectDeeplyFrozen(album);
  });

  it('builds nested records of their own types', () => {
    const album = Album.fromJson(albumJson);
    expect(album.event).toBeInstanceOf(Event);
    expect(album.location).toBeInstanceOf(Venue);
    expect(album.city).toBeInstanceOf(City);
    expect(album.photographers[0]).toBeInstanceOf(Person);
    expect(album.tags[0]).toBeInstanceOf(SlugName);
    expect(album.cover).toBeInstanceOf(AlbumCover);
    expect(album.karma).toBeInstanceOf(Karma);
    expect(album.items[0]).toBeInstanceOf(AlbumItem);
    expect(album.itemsMeta).toBeInstanceOf(AlbumItemsMeta);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an object', {}, true],
    ['true', true, true],
    ['false', false, false],
    ['0', 0, false],
    ['the text 0', '0', false],
    ['the text no', 'no', false],
  ])('with "is_published" %s is published: %s', (_, isPublished, expected) => {
    expect(Album.fromJson({ is_published: isPublished }).isPublished).toBe(expected);
  });

  it.each<[string, object]>([
    ['"can" absent', {}],
    ['"can" not an object', { can: 'update' }],
  ])('with %s refuses every permission', (_, json) => {
    const { can } = Album.fromJson(json);
    expect([can.update, can.hideItems]).toEqual([false, false]);
  });

  it.each<[unknown, DatePrecision]>([
    ['year', 'year'],
    ['month', 'month'],
    ['week', 'day'],
    [null, 'day'],
  ])('with "date_precision" %j is known to the %s', (precision, expected) => {
    expect(Album.fromJson({ date_precision: precision }).datePrecision).toBe(expected);
  });
});

describe('AlbumCover', () => {
  it('is the picture’s addresses with a crop', () => {
    const cover = AlbumCover.fromJson(albumCoverJson);
    expect(cover).toEqual({
      original: `${cdn}/p/4411/original.jpg`,
      thumb: `${cdn}/p/4411/thumb.jpg`,
      large: `${cdn}/p/4411/large.jpg`,
      crop: { x: 0.1, y: 0.05, w: 0.8, h: 0.75 },
    });
    expect(cover).toBeInstanceOf(ImageUrls);
    expect(cover.crop).toBeInstanceOf(CropBox);
    expectDeeplyFrozen(cover);
  });

  it('with only a thumb has it in all three addresses and no crop', () => {
    const thumb = `${cdn}/c/1.jpg`;
    expect(AlbumCover.fromJson({ thumb })).toEqual({
      original: thumb,
      thumb,
      large: thumb,
      crop: null,
    });
  });
});

describe('MarkedPhoto', () => {
  it('reads a photo with its album', () => {
    const photo = MarkedPhoto.fromJson(markedPhotoJson);
    expect(photo).toMatchObject({
      id: 3141,
      item: { id: 90001, marked: true },
      album: {
        slug: 'techno-friday-2024-06-07',
        title: 'Техно-пятница',
        shotOn: '2024-06',
        datePrecision: 'month',
      },
    });
    expect(photo.item).toBeInstanceOf(AlbumItem);
    expect(photo.album).toBeInstanceOf(AlbumRef);
  });

  it.each<[string, object]>([
    ['without "item" and "album"', { id: 1 }],
    ['with both not objects', { id: 1, item: 90001, album: 'techno-friday' }],
  ])('%s still has both, as the empty records', (_, json) => {
    const photo = MarkedPhoto.fromJson(json);
    expect(photo.item).toEqual(AlbumItem.empty);
    expect(photo.album).toEqual({ slug: '', title: '', shotOn: null, datePrecision: 'day' });
  });
});

describe('the reports filter reads', () => {
  it.each<[string, JsonFactory, object, object]>([
    [
      'an items summary',
      AlbumItemsMeta.fromJson,
      albumItemsMetaJson,
      { total: 148, photos: 140, videos: 8 },
    ],
    ['a year', AlbumYear.fromJson, albumYearJson, { year: 2024, albums: 312 }],
    [
      'a venue',
      AlbumVenueOption.fromJson,
      albumVenueOptionJson,
      { slug: 'loft-19', name: 'Лофт 19', city: 'Новосибирск', albums: 210 },
    ],
    ['a year given as text', AlbumYear.fromJson, { year: '2019' }, { year: 2019, albums: 0 }],
    [
      'a venue without a city',
      AlbumVenueOption.fromJson,
      { slug: 'x' },
      { slug: 'x', name: '', city: null, albums: 0 },
    ],
  ])('%s', (_, factory, json, expected) => {
    expect(factory(json)).toEqual(expected);
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['AlbumItemsMeta', AlbumItemsMeta.fromJson, albumItemsMetaJson],
    ['AlbumCover', AlbumCover.fromJson, albumCoverJson],
    ['AlbumRef', AlbumRef.fromJson, albumRefJson],
    ['MarkedPhoto', MarkedPhoto.fromJson, markedPhotoJson],
    ['AlbumYear', AlbumYear.fromJson, albumYearJson],
    ['AlbumVenueOption', AlbumVenueOption.fromJson, albumVenueOptionJson],
    ['Album', Album.fromJson, albumJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    expectWrongKindsReadAsAbsent(factory, fixture, ['can', 'marked']);
  });
});
