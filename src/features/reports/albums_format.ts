/*
 * Turns album records into what the report screens draw and say: drawable items, mosaic records,
 * clip names, venue phrases, dates and counts. The functions keep no state and leave their
 * arguments unchanged, so they can be called in any order. The date functions share one parser,
 * which yields a local calendar day or null, and then choose their wording by the album's
 * precision. The slug of the placeholder venue also marks unknown photographers, and both are
 * filtered out before they reach a text.
 */
import { Fmt, monthsAlone, shortMonthsAlone } from '@/core/format';
import type { Album } from '@/models/album';
import { AlbumItem, type AlbumClip } from '@/models/album_item';
import type { Person } from '@/models/person';
import type { DatePrecision, GalleryItem } from '@/models/shared_media';
import type { Venue } from '@/models/venue';

import { MosaicItem } from './mosaic/mosaic_item';

/** The placeholder venue of albums whose place nobody entered. */
export const unknownSlug = 'unknown';

/** A month group of the reports list: equal keys are one group. */
export interface AlbumPeriod {
  /**
   * Built as year and unpadded month, such as 2019-5, or just the year, or none for undated
   * albums. It suits comparison for equality but not sorting as text, where 2019-10 would come
   * before 2019-5.
   */
  readonly key: string;
  readonly label: string;
}

/** The date badge of a card, top to bottom; the first part is always there. */
export type AlbumBadge = readonly [string, string | null, string | null];

const tierNames: Readonly<Record<string, string>> = {
  animate_photo: 'Обычное',
  animate_photo_plus: 'Лучше',
  animate_photo_pro: '2K',
};

/**
 * Keys must be lower case, since the type label is lowered before the lookup.
 */
const genitives: Readonly<Record<string, string>> = {
  клуб: 'клуба',
  бар: 'бара',
  ресторан: 'ресторана',
  пространство: 'пространства',
  'стрип-бар': 'стрип-бара',
  'лаунж-бар': 'лаунж-бара',
  кальянная: 'кальянной',
  'база отдыха': 'базы отдыха',
  'торговый центр': 'торгового центра',
};

const positive = (n: number | null) => n !== null && n > 0;

/**
 * An original alone does not count, because the mosaic draws from the large picture or the
 * thumbnail. A null or zero size fails too.
 */
function hasPicture(item: AlbumItem): boolean {
  return Boolean(item.thumb || item.large) && positive(item.width) && positive(item.height);
}

function shown(items: readonly AlbumItem[]): AlbumItem[] {
  return items.filter((item) => !item.hidden && hasPicture(item));
}

/**
 * Undrawable items are skipped, so positions in the result may not match positions in the input.
 * Hidden items are kept; filtering them is left to the caller.
 */
function toMosaic(items: readonly AlbumItem[], alt: string): MosaicItem[] {
  const out: MosaicItem[] = [];
  for (const item of items) {
    // An empty string counts as no large picture and falls through to the thumbnail.
    const picture = item.large || item.thumb;
    if (!picture || !positive(item.width) || !positive(item.height)) continue;
    out.push(
      new MosaicItem({
        picture,
        thumb: item.thumb,
        width: item.width!,
        height: item.height!,
        video: item.kind === 'video',
        alt: item.caption ?? alt,
        preview: item.preview,
        author: item.author?.url ? item.author : null,
      }),
    );
  }
  return out;
}

/**
 * Fields a gallery item does not supply get null or an empty list, and sort is taken from the
 * position in the gallery.
 */
function fromGallery(gallery: readonly GalleryItem[]): AlbumItem[] {
  return gallery.map(
    (g, sort) =>
      new AlbumItem({
        id: g.id,
        kind: g.type === 'video' ? 'video' : 'photo',
        sort,
        caption: null,
        author: null,
        thumb: g.thumb,
        large: g.large,
        original: g.original,
        video: g.video,
        preview: g.preview,
        width: g.width,
        height: g.height,
        duration: g.duration,
        hidden: g.hidden,
        moderation: null,
        hiddenReason: null,
        marks: [],
        marked: null,
        enhanced: null,
        animated: [],
      }),
  );
}

function clipLabels(clips: readonly AlbumClip[]): string[] {
  const ways = clips.map((c) => c.way || 'Анимация');
  const first = clips.map((c, i) => {
    // A way that occurs once needs no tier to tell it apart.
    if (ways.filter((w) => w === ways[i]).length < 2) return ways[i];
    const label = `${ways[i]} · ${tierNames[c.tier ?? ''] ?? ''}`;
    // A missing or unknown tier leaves a dangling separator, whose three characters are cut off
    // again.
    return label.endsWith(' · ') ? label.slice(0, -3) : label;
  });
  // The second pass compares the finished labels, not the ways. Two clips of the same way and tier
  // are numbered from 1 in list order, while a label that is already unique stays as it is.
  return first.map((label, i) => {
    if (first.filter((l) => l === label).length < 2) return label;
    const n = first.slice(0, i + 1).filter((l) => l === label).length;
    return `${label} ${n}`;
  });
}

function venue(album: Album): Venue | null {
  const location = album.location;
  return location && location.slug !== unknownSlug ? location : null;
}

function from(place: Venue): string {
  const genitive = genitives[place.type.label.toLowerCase()];
  return genitive ? `из ${genitive} «${place.name}»` : `из «${place.name}»`;
}

function _monthName(date: Date): string {
  return monthsAlone[date.getMonth()];
}

/** The local calendar date of a shot date text (2019, 2019-05 or 2019-05-14), or none. */
function _shot(text: string | null): Date | null {
  if (!text) return null;
  // Splitting by hand keeps the date local: the built-in parser reads 2019-05-14 as midnight UTC,
  // which is still 13 May in zones west of it. A piece that is not all digits becomes null.
  const pieces = text.split('-').map((p) => (/^\d+$/.test(p) ? Number(p) : null));
  const year = pieces[0];
  if (year === null || year === undefined) return null;
  // A missing or unreadable month or day counts as 1, whereas a year that cannot be read gives no
  // date.
  const month = pieces[1] ?? 1;
  const day = pieces[2] ?? 1;
  // Through setFullYear, so that the years 0 to 99 stay themselves; months and days roll over.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

const yearOf = (date: Date) => String(date.getFullYear());

function date(shotOn: string | null, precision: DatePrecision): string | null {
  const day = _shot(shotOn);
  if (!day) return null;
  if (precision === 'year') return yearOf(day);
  if (precision === 'day') return `${Fmt.fullDate(day)} г.`;
  // Any precision other than year and day is phrased as a month.
  return `${Fmt.monthYear(day)} г.`;
}

function dateOf(album: Album): string | null {
  return date(album.shotOn, album.datePrecision);
}

function period(album: Album): AlbumPeriod {
  const day = _shot(album.shotOn);
  if (!day) return { key: 'none', label: 'без даты' };
  const year = yearOf(day);
  if (album.datePrecision === 'year') return { key: year, label: year };
  // Key and label both come from the parsed date, so a rolled-over month lands in its real year:
  // 2019-13 gives 2020-1.
  return { key: `${year}-${day.getMonth() + 1}`, label: `${_monthName(day)} ${year}` };
}

function badge(album: Album): AlbumBadge | null {
  const day = _shot(album.shotOn);
  if (!day) return null;
  const year = yearOf(day);
  // Any dots of the abbreviations are dropped for the badge.
  const month = shortMonthsAlone[day.getMonth()].replaceAll('.', '');
  if (album.datePrecision === 'year') return [year, null, null];
  if (album.datePrecision === 'day') return [String(day.getDate()), month, year];
  return [month, null, year];
}

function counts(photos: number, videos: number): string {
  const parts: string[] = [];
  if (photos > 0) parts.push(`${photos} фото`);
  if (videos > 0) parts.push(`${videos} видео`);
  return parts.join(' · ');
}

function countsOf(items: readonly AlbumItem[]): string {
  const videos = items.filter((i) => i.kind === 'video').length;
  // Everything that is not a video is counted as a photo.
  return counts(items.length - videos, videos);
}

function photographers(album: Album): Person[] {
  return album.photographers.filter((p) => p.slug !== unknownSlug);
}

function place(album: Album): string | null {
  const location = album.location;
  // A venue that is unknown or has no name falls through to its city, then to the album's city,
  // then to null.
  if (location && location.slug !== unknownSlug && location.name) return location.name;
  return location?.city?.name || album.city?.name || null;
}

/** Pure functions over the album records: what can be drawn, and how albums are phrased. */
export const Albums = {
  shown,
  toMosaic,
  fromGallery,
  clipLabels,
  venue,
  from,
  _monthName,
  _shot,
  date,
  dateOf,
  period,
  badge,
  counts,
  countsOf,
  photographers,
  place,
  hasPicture,
} as const;
