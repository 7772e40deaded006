import {
  albumFirstItems,
  eventCard,
  type AlbumItemPage,
  type AlbumPage,
  type AlbumSet,
} from './albums';
import { cityPlaces } from './cities';
import { counter, karma } from './common';
import type { EventPage } from './events';
import { clipNames, clips, clipUrl, imageUrls, photoShapes } from './media_urls';
import { personCard, type PeopleSet } from './people';
import type { Random } from './random';
import { tags } from './texts';
import { htmlParagraphs, pickSome, weighted } from './util';
import { venueCard, type VenuePage } from './venues';
import type { AlbumClipJson, AlbumJson, VenueJson } from './wire';

/** Old report numbers of the previous site, answered by "/api/legacy/reports/{n}". */
export type LegacyReports = Record<string, string | number>;

export const showcaseSlugs = {
  summer: 'summer-party',
  archive: '77',
  cyrillic: 'летний-бал',
  unknownVenue: 'noch-bez-adresa',
  noMeta: 'bez-schyotchikov',
} as const;

/** The venue that no real place stands behind; its albums still belong to a city. */
export const unknownVenueSlug = 'unknown';

const summerItems = 96;
/** Ids far above the generated albums' so that the two never meet. */
const firstItemId = 900001;
const firstMarkId = 90001;

function vostokOf(template: VenuePage): VenuePage {
  return {
    ...template,
    slug: 'vostok',
    name: 'Восток',
    type: { value: 'club', label: 'Клуб' },
    address: 'Портовая, 3',
    closed: false,
    upcoming_events_count: 0,
    albums_count: 0,
  };
}

function danceClips(key: string, width: number, height: number): AlbumClipJson[] {
  return (['animate_photo', 'animate_photo_pro'] as const).map((tier, order) => ({
    order,
    video: clipUrl(order === 0 ? 'neon' : 'sunrise'),
    poster: imageUrls(`${key}c${order}`, width, height).large,
    width,
    height,
    way: 'Танец',
    tier,
    sound: false,
  }));
}

/**
 * Every seventh item a clip (credited with an address on even turns, by name alone on odd ones),
 * one hidden photo; with the test user's name, also a photo with two dance animations and one
 * with the user's enhanced copy and own mark.
 */
function showcaseItems(
  random: Random,
  key: string,
  count: number,
  shooter: { name: string; url: string },
  ownName: string | null,
  nextId: () => number,
  nextMark: () => number,
): AlbumItemPage[] {
  let clipTurn = 0;
  return Array.from({ length: count }, (_, i): AlbumItemPage => {
    const id = nextId();
    if (i % 7 === 3) {
      const clip = clipNames[clipTurn % clipNames.length];
      const credited = clipTurn % 2 === 0;
      clipTurn += 1;
      const { width, height, duration } = clips[clip];
      return {
        id,
        kind: 'video',
        sort: i,
        author: credited ? shooter : { name: shooter.name },
        ...imageUrls(`${key}i${i}`, width, height),
        video: clipUrl(clip),
        preview: clipUrl(clip),
        width,
        height,
        duration,
        hidden: false,
        marks: [],
      };
    }
    const [width, height] = i === 0 ? [2048, 1365] : weighted(random, photoShapes);
    const item: AlbumItemPage = {
      id,
      kind: 'photo',
      sort: i,
      author: shooter,
      ...imageUrls(`${key}i${i}`, width, height),
      width,
      height,
      hidden: i === 20,
      ...(i === 20
        ? { moderation: 'hidden', hidden_reason: 'Скрыто по просьбе человека на фото' }
        : {}),
      marks: [],
    };
    if (ownName === null) return item;
    if (i === 4) item.animated = danceClips(`${key}i${i}`, width, height);
    if (i === 5) {
      item.marks = [{ id: nextMark(), name: ownName, mine: true }];
      item.marked = true;
      item.enhanced = {
        url: imageUrls(`${key}e${i}`, width, height).large,
        width,
        height,
        size: '2K',
      };
    }
    return item;
  });
}

/**
 * Albums that the reports screens and their tests name by slug: appended after every other area
 * has drawn from the seed, from a stream of their own, so nothing made before them moves.
 */
export function addShowcaseAlbums(
  random: Random,
  now: Date,
  set: AlbumSet,
  events: readonly EventPage[],
  venues: VenuePage[],
  people: PeopleSet,
): LegacyReports {
  const nextId = counter(firstItemId);
  const nextMark = counter(firstMarkId);
  const place = cityPlaces[0];
  const vostok = vostokOf(venues.find((v) => v.city.slug === place.city.slug) ?? venues[0]);
  venues.push(vostok);
  const past = events.filter((e) => Date.parse(e.ends_at) < now.getTime());
  const year = now.getUTCFullYear() - 1;
  const photographer = (n: number) => people.photographers[n % people.photographers.length];
  const credit = (n: number) => ({
    name: photographer(n).nickname,
    url: `/profiles/${photographer(n).slug}`,
  });

  const add = (
    slug: string,
    fields: Pick<AlbumJson, 'title' | 'shot_on' | 'date_precision' | 'is_archive'> & {
      readonly location: VenueJson;
      readonly eventIndex?: number;
      readonly count: number;
      readonly editable?: boolean;
      readonly meta?: boolean;
    },
    n: number,
  ): AlbumPage => {
    const key = `sc${n}`;
    // Only the big album carries the test user's mark, copy and animations.
    const own = slug === showcaseSlugs.summer ? people.own.nickname : null;
    const list = showcaseItems(random, key, fields.count, credit(n), own, nextId, nextMark);
    const videos = list.filter((i) => i.kind === 'video').length;
    const event = fields.is_archive ? undefined : past[(fields.eventIndex ?? 0) % past.length];
    const album: AlbumPage = {
      slug,
      title: fields.title,
      shot_on: fields.shot_on,
      date_precision: fields.date_precision,
      is_published: true,
      is_archive: fields.is_archive,
      ...(event ? { event: { ...eventCard(event), location: fields.location } } : {}),
      location: fields.location,
      city: fields.location.city,
      photographers: [personCard(photographer(n))],
      tags: pickSome(random, tags.slice(0, 8), 1, 2),
      cover: { thumb: list[0].thumb, large: list[0].large, original: list[0].original },
      items_count: list.length,
      comments_count: 0,
      can: { update: fields.editable === true, hide_items: fields.editable === true },
      karma: karma(random, 'albums', slug),
      description: htmlParagraphs(['Снимки вечера от первого сета до рассвета.']),
      items: list.slice(0, albumFirstItems),
      items_meta: { total: list.length, photos: list.length - videos, videos },
    };
    if (fields.meta === false) delete (album as Partial<AlbumPage>).items_meta;
    (set.albums as AlbumPage[]).push(album);
    set.items[slug] = list;
    return album;
  };

  const unknownVenue: VenueJson = {
    ...venueCard(vostok),
    slug: unknownVenueSlug,
    name: 'Неизвестное место',
    type: { value: 'other', label: 'Место' },
  };
  add(
    showcaseSlugs.summer,
    {
      title: 'Summer Party',
      shot_on: `${year}-07-12`,
      date_precision: 'day',
      is_archive: false,
      location: venueCard(vostok),
      count: summerItems,
      editable: true,
    },
    0,
  );
  add(
    showcaseSlugs.archive,
    {
      title: 'Архив: Ночь старого клуба',
      shot_on: '2004-03-01',
      date_precision: 'month',
      is_archive: true,
      location: venueCard(vostok),
      count: 24,
    },
    1,
  );
  add(
    showcaseSlugs.cyrillic,
    {
      title: 'Летний бал',
      shot_on: `${year}-06-21`,
      date_precision: 'day',
      is_archive: false,
      location: venueCard(vostok),
      eventIndex: 1,
      count: 32,
    },
    2,
  );
  add(
    showcaseSlugs.unknownVenue,
    {
      title: 'Ночь без адреса',
      shot_on: `${year}-05`,
      date_precision: 'month',
      is_archive: false,
      location: unknownVenue,
      eventIndex: 2,
      count: 20,
    },
    3,
  );
  add(
    showcaseSlugs.noMeta,
    {
      title: 'Без счётчиков',
      shot_on: `${year - 1}`,
      date_precision: 'year',
      is_archive: false,
      location: venueCard(vostok),
      eventIndex: 3,
      count: 22,
      meta: false,
    },
    4,
  );
  // The old site wrote some numbers back as numbers.
  return { '12345': showcaseSlugs.summer, '1977': 77 };
}
