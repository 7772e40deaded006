/*
 * Checks which album items can be drawn and how an album's clips, venue, dates, counts,
 * photographers and place are phrased. Small builders make the records through the models'
 * fromJson, so a case names just the fields it depends on and leaves the rest at a drawable
 * default. Tables pair inputs with the exact Russian text or value expected, so a change of
 * wording has to be made here too. The cases share no state and can run in any order.
 */
import { Album } from '@/models/album';
import { AlbumClip, AlbumItem } from '@/models/album_item';
import { GalleryItem } from '@/models/shared_media';
import { Venue } from '@/models/venue';

import { Albums } from './albums_format';

/**
 * The spread comes last so that a case can override a default, also with null to take a picture or
 * a size away.
 */
const item = (fields: Record<string, unknown>) =>
  AlbumItem.fromJson({
    id: 1,
    kind: 'photo',
    thumb: 't.jpg',
    large: 'l.jpg',
    width: 300,
    height: 200,
    ...fields,
  });
const album = (fields: Record<string, unknown>) =>
  Album.fromJson({ slug: 'a', title: 'A', ...fields });
const city = (name: string) => ({ slug: name.toLowerCase(), name });
/**
 * Called without arguments it makes a clip with neither way nor tier, the case in which the label
 * falls back to a general word.
 */
const clip = (way?: string, tier?: string) => AlbumClip.fromJson({ order: 0, way, tier });

describe('Albums.shown and hasPicture', () => {
  it.each([
    ['a photo with both pictures and a size', {}, true],
    ['only a thumbnail', { large: null }, true],
    ['only a large picture', { thumb: null }, true],
    ['the width 0', { width: 0 }, false],
    ['no height', { height: null }, false],
    ['only an original', { thumb: null, large: null, original: 'o.jpg' }, false],
  ])('with %s: %s', (_name, fields, kept) => {
    // No row sets hidden, so both functions must agree here: shown differs from hasPicture just by
    // also dropping hidden items.
    expect(Albums.hasPicture(item(fields))).toBe(kept);
    expect(Albums.shown([item(fields)])).toHaveLength(kept ? 1 : 0);
  });

  it('drops a hidden item, keeping the others in order', () => {
    const list = [item({ id: 1 }), item({ id: 2, hidden: true }), item({ id: 3 })];
    expect(Albums.shown(list).map((i) => i.id)).toEqual([1, 3]);
  });
});

describe('Albums.toMosaic', () => {
  it('makes one record per drawable item, the large picture first', () => {
    // The item has its own caption, so the album's alt text passed as the second argument must not
    // appear.
    const [m] = Albums.toMosaic([item({ caption: 'Сцена' })], 'Альбом');
    expect(m).toMatchObject({
      picture: 'l.jpg',
      thumb: 't.jpg',
      width: 300,
      height: 200,
      video: false,
      alt: 'Сцена',
    });
  });

  it.each([
    ['no caption takes the given alt text', {}, { alt: 'Альбом' }],
    ['no large picture takes the thumbnail', { large: null }, { picture: 't.jpg' }],
    [
      'a clip keeps its preview and an author with an address',
      { kind: 'video', preview: 'p.mp4', author: { name: 'Оля', url: '/profiles/olya' } },
      { video: true, preview: 'p.mp4', author: { name: 'Оля', url: '/profiles/olya' } },
    ],
    [
      'an author without an address is dropped',
      { kind: 'video', author: { name: 'Оля' } },
      { author: null },
    ],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares just the fields a row names, so the other fields of the record may
    // change without breaking the row.
    expect(Albums.toMosaic([item(fields)], 'Альбом')[0]).toMatchObject(expected);
  });

  it('skips items without a picture or a size but keeps hidden ones', () => {
    // Items 1 and 2 fail on size and picture, so the one record left comes from the hidden item 3.
    // Callers that want hidden items gone have to filter with shown first.
    const list = [
      item({ id: 1, width: 0 }),
      item({ id: 2, thumb: null, large: null }),
      item({ id: 3, hidden: true }),
    ];
    expect(Albums.toMosaic(list, '')).toHaveLength(1);
  });
});

describe('Albums.fromGallery', () => {
  it('numbers three items 0, 1 and 2 with no marks, the clip as a video', () => {
    // The ids start at 1 while sort starts at 0, so a mix-up of id and position would show in the
    // expected rows.
    const gallery = [1, 2, 3].map((id) =>
      GalleryItem.fromJson({
        id,
        type: id === 2 ? 'video' : 'image',
        large: `${id}.jpg`,
        width: 10,
        height: 10,
      }),
    );
    const items = Albums.fromGallery(gallery);
    expect(items.map((i) => [i.id, i.sort, i.kind, i.marks.length, i.animated.length])).toEqual([
      [1, 0, 'photo', 0, 0],
      [2, 1, 'video', 0, 0],
      [3, 2, 'photo', 0, 0],
    ]);
    expect(items[0]).toMatchObject({ caption: null, author: null, enhanced: null, large: '1.jpg' });
  });
});

describe('Albums.clipLabels', () => {
  // Rows cover both steps of naming: a repeated way gains its tier, and labels still equal after
  // that gain a number. In the row with a repeated tier, the two ordinary clips become 1 and 2
  // while the 2K clip is already unique and stays unnumbered.
  it.each([
    [
      'two dances of two tiers',
      [clip('Танец', 'animate_photo'), clip('Танец', 'animate_photo_pro')],
      ['Танец · Обычное', 'Танец · 2K'],
    ],
    ['two dances without a tier', [clip('Танец'), clip('Танец')], ['Танец 1', 'Танец 2']],
    ['one clip without a way', [clip()], ['Анимация']],
    ['a dance and a clip without a way', [clip('Танец'), clip()], ['Танец', 'Анимация']],
    [
      'an unknown tier',
      [clip('Танец', 'x'), clip('Танец', 'animate_photo_plus')],
      ['Танец', 'Танец · Лучше'],
    ],
    [
      'three with a repeated tier',
      [
        clip('Танец', 'animate_photo'),
        clip('Танец', 'animate_photo'),
        clip('Танец', 'animate_photo_pro'),
      ],
      ['Танец · Обычное 1', 'Танец · Обычное 2', 'Танец · 2K'],
    ],
    ['none', [], []],
  ])('names %s', (_name, clips, labels) => {
    expect(Albums.clipLabels(clips)).toEqual(labels);
  });
});

describe('Albums.venue and from', () => {
  const place = (label: string) =>
    Venue.fromJson({ slug: 'vostok', name: 'Восток', type: { label } });

  // Capitalised labels must match the lower-case table of genitives. A type missing from that
  // table, or an empty one, leaves just the quoted name.
  it.each([
    ['Клуб', 'из клуба «Восток»'],
    ['База отдыха', 'из базы отдыха «Восток»'],
    ['кальянная', 'из кальянной «Восток»'],
    ['Арт-кафе', 'из «Восток»'],
    ['', 'из «Восток»'],
  ])('phrases a venue of the type %j as %s', (label, phrase) => {
    expect(Albums.from(place(label))).toBe(phrase);
  });

  it.each([
    ['a known venue', { location: { slug: 'vostok', name: 'Восток' } }, 'vostok'],
    ['the unknown venue', { location: { slug: 'unknown', name: '?' } }, null],
    ['no venue', {}, null],
  ])('finds the venue of %s', (_name, fields, slug) => {
    // The fallback to null turns the undefined of a missing venue into the null that the table
    // expects.
    expect(Albums.venue(album(fields))?.slug ?? null).toBe(slug);
  });
});

describe('Albums dates', () => {
  // Each row gives the date text, the precision, then the expected sentence, month group and
  // badge. Missing parts count as 1, so 2019-05 read to the day is 1 May. Month 13 rolls over, so
  // 2019-13-01 becomes 1 January 2020 in all three results. Text without a leading number gives no
  // date at all.
  it.each([
    [
      '2019-05-14',
      'day',
      '14 мая 2019 г.',
      { key: '2019-5', label: 'май 2019' },
      ['14', 'май', '2019'],
    ],
    [
      '2019-05',
      'month',
      'май 2019 г.',
      { key: '2019-5', label: 'май 2019' },
      ['май', null, '2019'],
    ],
    ['2019-05', 'day', '1 мая 2019 г.', { key: '2019-5', label: 'май 2019' }, ['1', 'май', '2019']],
    ['2019', 'year', '2019', { key: '2019', label: '2019' }, ['2019', null, null]],
    [
      '2019-02-03',
      'day',
      '3 февраля 2019 г.',
      { key: '2019-2', label: 'февраль 2019' },
      ['3', 'февр', '2019'],
    ],
    [
      '2019-09',
      'month',
      'сентябрь 2019 г.',
      { key: '2019-9', label: 'сентябрь 2019' },
      ['сент', null, '2019'],
    ],
    [
      '2019-13-01',
      'day',
      '1 января 2020 г.',
      { key: '2020-1', label: 'январь 2020' },
      ['1', 'янв', '2020'],
    ],
    ['май 2019', 'day', null, { key: 'none', label: 'без даты' }, null],
    ['', 'day', null, { key: 'none', label: 'без даты' }, null],
    [null, 'month', null, { key: 'none', label: 'без даты' }, null],
  ])('reads %j of precision %s', (shotOn, precision, text, group, parts) => {
    const a = album({ shot_on: shotOn, date_precision: precision });
    expect(Albums.dateOf(a)).toBe(text);
    expect(Albums.period(a)).toEqual(group);
    expect(Albums.badge(a)).toEqual(parts);
  });

  it('keeps a year below 100 as written', () => {
    // The Date constructor would read a year of 99 as 1999, so this guards the detour through
    // setFullYear.
    expect(Albums._shot('0099')?.getFullYear()).toBe(99);
  });

  // Months of the Date constructor count from 0: 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), 'март'],
    [new Date(2024, 11, 31), 'декабрь'],
  ])('names the month of %s', (day, name) => {
    expect(Albums._monthName(day)).toBe(name);
  });
});

describe('Albums counts, photographers and place', () => {
  // A zero count leaves out its part together with the separator, and two zeros give an empty
  // string.
  it.each([
    [0, 0, ''],
    [5, 0, '5 фото'],
    [0, 2, '2 видео'],
    [5, 2, '5 фото · 2 видео'],
  ])('counts %d photos and %d videos as %j', (photos, videos, text) => {
    expect(Albums.counts(photos, videos)).toBe(text);
  });

  it('counts a list of items by kind', () => {
    expect(Albums.countsOf([item({}), item({ kind: 'video' }), item({})])).toBe('2 фото · 1 видео');
  });

  it('leaves out the unknown photographer', () => {
    // The last photographer has no nickname but stays: the slug alone decides who is left out.
    const a = album({
      photographers: [{ slug: 'olya', nickname: 'Оля' }, { slug: 'unknown' }, { slug: 'max' }],
    });
    expect(Albums.photographers(a).map((p) => p.slug)).toEqual(['olya', 'max']);
  });

  // The venue's own city and the album's city differ on purpose, to show that the venue's city
  // wins when both are present.
  it.each([
    [
      'a known venue',
      { location: { slug: 'vostok', name: 'Восток', city: city('Казань') }, city: city('Уфа') },
      'Восток',
    ],
    [
      'the unknown venue in a known city',
      { location: { slug: 'unknown', name: '?', city: city('Казань') }, city: city('Уфа') },
      'Казань',
    ],
    ['no venue record', { city: city('Уфа') }, 'Уфа'],
    ['nothing', {}, null],
  ])('places an album at %s', (_name, fields, text) => {
    expect(Albums.place(album(fields))).toBe(text);
  });
});
