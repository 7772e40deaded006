import { placeOf } from './cities';
import { karma } from './common';
import type { EventPage } from './events';
import { clips, clipUrl, imageUrls, longClip, type ServedClip } from './media_urls';
import { personCard, type PeopleSet } from './people';
import type { Random } from './random';
import { descriptionLines } from './texts';
import { htmlParagraphs, pickSome, wallDate } from './util';
import type { VideoJson } from './wire';

/** The videos that browser tests and screenshots open by name. */
export const showcaseVideoSlugs = {
  /** An upload of 150 s, long enough to be resumed. */
  long: 'dolgaya-noch',
  single: 'odin-fail',
  unpublished: 'arhiv-bez-publikacii',
  plain: 'bez-rubriki',
  processing: 'v-obrabotke',
  cyrillic: 'ночной-эфир',
} as const;

const rubric = { slug: 'report', name: 'Репортажи' } as const;
const talk = { slug: 'interview', name: 'Интервью' } as const;
const dayMs = 86_400_000;

type File = VideoJson['files'][number];

function file(clip: ServedClip, version: File['version'], label: string): File {
  const size = clip === 'long' ? longClip : clips[clip];
  return { version, label, url: clipUrl(clip), ...size };
}

/**
 * Videos with the shapes the app must handle, added after every other area so that nothing
 * seeded before them moves: a long upload, a single file, an unpublished archive video, one
 * without rubric or poster, one still being processed, and a few more so that the list has
 * three pages.
 */
export function addShowcaseVideos(
  random: Random,
  now: Date,
  videos: VideoJson[],
  events: readonly EventPage[],
  people: PeopleSet,
): void {
  const past = events.filter((e) => Date.parse(e.ends_at) < now.getTime());
  const make = (
    i: number,
    fields: Partial<VideoJson> & Pick<VideoJson, 'slug' | 'title' | 'files'>,
  ): VideoJson => {
    const event = past[(i * 5 + 1) % past.length];
    const place = placeOf(event.city.slug);
    return {
      category: rubric,
      source: 'upload',
      duration: fields.files[0]?.duration ?? random.int(60, 900),
      views: random.int(10, 4_000),
      shot_on: wallDate(now.getTime() - (i + 1) * 2 * dayMs, place.offset),
      date_precision: 'day',
      is_archive: false,
      is_published: true,
      location: { slug: event.location.slug, name: event.location.name, city: event.city.name },
      poster: imageUrls(`vs${i}`, 2048, 1152),
      enhanced: fields.files.some((f) => f.version === 'enhanced'),
      comments_count: 0,
      authors: [personCard(people.videographers[i % people.videographers.length])],
      karma: karma(random, 'videos', fields.slug),
      people: pickSome(random, people.performers, 0, 2).map(personCard),
      description: htmlParagraphs(pickSome(random, descriptionLines, 1, 2)),
      ...fields,
    };
  };
  const slugs = showcaseVideoSlugs;
  const added: VideoJson[] = [
    make(0, {
      slug: slugs.long,
      title: 'Долгая ночь: весь сет целиком',
      category: { slug: 'live-set', name: 'Лайв-сеты' },
      files: [file('long', 'original', 'Оригинал'), file('long', 'enhanced', 'Улучшенное')],
    }),
    make(1, {
      slug: slugs.single,
      title: 'Разговор у барной стойки',
      category: talk,
      files: [file('neon', 'original', 'Оригинал')],
    }),
    make(2, {
      slug: slugs.unpublished,
      title: 'Архив: первая ночь клуба',
      is_archive: true,
      is_published: false,
      date_precision: 'month',
      files: [file('sunrise', 'original', 'Оригинал'), file('neon', 'enhanced', 'Улучшенное')],
    }),
    make(3, {
      slug: slugs.plain,
      title: 'Ёлка на крыше',
      files: [file('sunrise', 'original', '')],
    }),
    make(4, { slug: slugs.processing, title: 'Свежий репортаж с открытия', files: [] }),
    make(5, {
      slug: slugs.cyrillic,
      title: 'Ночной эфир',
      category: talk,
      files: [file('neon', 'original', 'Оригинал'), file('sunrise', 'enhanced', 'Улучшенное')],
    }),
    ...[6, 7, 8, 9].map((i) =>
      make(i, {
        slug: `reportazh-${i}`,
        title: `Репортаж недели №${i - 5}`,
        files: [
          file(i % 2 ? 'neon' : 'sunrise', 'original', 'Оригинал'),
          file('strobe', 'enhanced', 'Улучшенное'),
        ],
      }),
    ),
  ];
  const bare = added.find((v) => v.slug === slugs.plain) as {
    category?: unknown;
    poster?: unknown;
  };
  delete bare.category;
  delete bare.poster;
  // A video still being processed has no file and so no length yet.
  const processing = added.find((v) => v.slug === slugs.processing) as { duration?: number };
  delete processing.duration;
  videos.push(...added);
}
