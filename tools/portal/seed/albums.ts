import { placeOf } from './cities';
import { counter, karma } from './common';
import type { EventPage } from './events';
import { clipNames, clips, clipUrl, imageUrls, photoShapes } from './media_urls';
import { personCard, type PeopleSet } from './people';
import type { Random } from './random';
import { captions, commenterNames, descriptionLines, tags, titleHeads, titleTails } from './texts';
import { htmlParagraphs, pickSome, slugMaker, wallDate, weighted, type Mutable } from './util';
import { venueCard, type VenuePage } from './venues';
import type { AlbumItemJson, AlbumJson, EventJson, PersonJson } from './wire';

export type AlbumPage = Mutable<AlbumJson>;
export type AlbumItemPage = Mutable<AlbumItemJson>;

export interface AlbumSet {
  readonly albums: AlbumPage[];
  /** Every item of every album, in album order, keyed by the album's slug. */
  readonly items: Record<string, AlbumItemPage[]>;
}

/** How many items an album answer carries before the feed pages on. */
export const albumFirstItems = 30;

const eventAlbums = 35;
const archiveAlbums = 5;

/** The short copy of an event that an album embeds. */
export function eventCard(e: EventJson): EventJson {
  const { slug, title, starts_at, ends_at, type, status, is_cancelled, location, city } = e;
  return {
    slug,
    title,
    starts_at,
    ends_at,
    type,
    status,
    is_cancelled,
    location,
    city,
  } as EventJson;
}

function makeItems(
  random: Random,
  key: string,
  count: number,
  shooter: PersonJson,
  nextId: () => number,
  nextMark: () => number,
): AlbumItemPage[] {
  return Array.from({ length: count }, (_, i) => {
    const id = nextId();
    const author = random.chance(0.5)
      ? { name: shooter.nickname, url: `/profiles/${shooter.slug}` }
      : { name: shooter.nickname };
    const caption = random.chance(0.08) ? { caption: random.pick(captions) } : {};
    if (random.chance(0.05)) {
      const clip = random.pick(clipNames);
      const { width, height, duration } = clips[clip];
      return {
        id,
        kind: 'video',
        sort: i,
        ...caption,
        author,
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
    const [width, height] = weighted(random, photoShapes);
    const hidden = random.chance(0.02);
    const marks = random.chance(0.1)
      ? Array.from({ length: random.int(1, 3) }, () => ({
          id: nextMark(),
          name: random.pick(commenterNames),
          mine: false,
        }))
      : [];
    return {
      id,
      kind: 'photo',
      sort: i,
      ...caption,
      author,
      ...imageUrls(`${key}i${i}`, width, height),
      width,
      height,
      hidden,
      ...(hidden
        ? { moderation: 'hidden', hidden_reason: 'Скрыто по просьбе человека на фото' }
        : {}),
      marks,
    };
  });
}

/** Reports of most past events, and a few from the archive without an event. */
export function makeAlbums(
  random: Random,
  now: Date,
  events: readonly EventPage[],
  venues: readonly VenuePage[],
  people: PeopleSet,
): AlbumSet {
  const slug = slugMaker();
  const nextId = counter(100001);
  const nextMark = counter(1);
  const over = events.filter((e) => Date.parse(e.ends_at) < now.getTime()).slice(0, eventAlbums);
  const albums: AlbumPage[] = [];
  const items: Record<string, AlbumItemPage[]> = {};
  const managed = people.groups[0].slug;

  const add = (
    n: number,
    base: Omit<
      AlbumPage,
      'slug' | 'cover' | 'items_count' | 'items' | 'items_meta' | 'karma' | 'can' | 'comments_count'
    >,
    canEdit: boolean,
  ) => {
    const s = slug(base.title);
    const shooter = people.photographers[n % people.photographers.length];
    const list = makeItems(random, `al${n}`, random.int(20, 200), shooter, nextId, nextMark);
    const coverItem =
      list.find((i) => i.kind === 'photo' && i.width > i.height && !i.hidden) ?? list[0];
    const videos = list.filter((i) => i.kind === 'video').length;
    const album: AlbumPage = {
      ...base,
      slug: s,
      cover: {
        thumb: coverItem.thumb,
        large: coverItem.large,
        original: coverItem.original,
        ...(random.chance(0.5) ? { crop: { x: 0, y: 0.1, w: 1, h: 0.8 } } : {}),
      },
      items_count: list.length,
      comments_count: 0,
      can: { update: canEdit, hide_items: canEdit },
      karma: karma(random, 'albums', s),
      items: list.slice(0, albumFirstItems),
      items_meta: { total: list.length, photos: list.length - videos, videos },
    };
    albums.push(album);
    items[s] = list;
  };

  over.forEach((event, n) => {
    const shooters = [people.photographers[n % people.photographers.length]];
    if (random.chance(0.3))
      shooters.push(people.photographers[(n + 3) % people.photographers.length]);
    add(
      n,
      {
        title: event.title,
        shot_on: wallDate(Date.parse(event.starts_at), placeOf(event.city.slug).offset),
        date_precision: 'day',
        is_published: n !== 3,
        is_archive: false,
        event: eventCard(event),
        location: event.location,
        city: event.city,
        photographers: shooters.map(personCard),
        tags: event.tags,
        description: htmlParagraphs(pickSome(random, descriptionLines, 1, 2)),
      },
      event.organizers.some((o) => o.slug === managed),
    );
  });

  for (let k = 0; k < archiveAlbums; k++) {
    const n = over.length + k;
    const venue = venues[(k * 7) % venues.length];
    const year = now.getUTCFullYear() - random.int(14, 22);
    const byMonth = k % 2 === 0;
    const month = String(random.int(1, 12)).padStart(2, '0');
    add(
      n,
      {
        title: `Архив: ${random.pick(titleHeads)} ${random.pick(titleTails)}`,
        shot_on: byMonth ? `${year}-${month}-01` : `${year}-01-01`,
        date_precision: byMonth ? 'month' : 'year',
        is_published: true,
        is_archive: true,
        location: venueCard(venue),
        city: venue.city,
        photographers: [personCard(people.photographers[n % people.photographers.length])],
        tags: pickSome(random, tags.slice(0, 8), 1, 2),
        description: htmlParagraphs(['Снимки из архива портала, отсканированные с плёнки.']),
      },
      false,
    );
  }
  return { albums, items };
}
