import { placeOf } from './cities';
import { karma } from './common';
import type { EventPage } from './events';
import { clips, clipUrl, imageUrls } from './media_urls';
import { personCard, type PeopleSet } from './people';
import type { Random } from './random';
import { descriptionLines } from './texts';
import { htmlParagraphs, pickSome, slugMaker, wallDate } from './util';
import type { VideoJson } from './wire';

const categories = [
  { slug: 'aftermovie', name: 'Афтемуви', one: 'Афтемуви' },
  { slug: 'interview', name: 'Интервью', one: 'Интервью' },
  { slug: 'live-set', name: 'Лайв-сеты', one: 'Лайв-сет' },
  { slug: 'report', name: 'Репортажи', one: 'Репортаж' },
] as const;

type Provider = 'youtube' | 'rutube' | 'vk';

/** Ten uploads, then links to outside services in this order. */
const sources: readonly ('upload' | Provider)[] = [
  ...Array<'upload'>(10).fill('upload'),
  'youtube',
  'rutube',
  'vk',
  'youtube',
  'rutube',
  'vk',
  'youtube',
  'vk',
  'rutube',
  'youtube',
];

const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

function token(random: Random, alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
}

/** Made-up ids in the address shapes each service uses. */
function linkOf(random: Random, provider: Provider): NonNullable<VideoJson['link']> {
  if (provider === 'youtube') {
    const id = token(random, chars, 11);
    return {
      provider,
      name: 'YouTube',
      url: `https://www.youtube.com/watch?v=${id}`,
      embed: `https://www.youtube.com/embed/${id}`,
    };
  }
  if (provider === 'rutube') {
    const id = token(random, '0123456789abcdef', 32);
    return {
      provider,
      name: 'RUTUBE',
      url: `https://rutube.ru/video/${id}/`,
      embed: `https://rutube.ru/play/embed/${id}`,
    };
  }
  const owner = random.int(10_000_000, 229_999_999);
  const id = random.int(456_000_000, 456_999_999);
  return {
    provider,
    name: 'VK Видео',
    url: `https://vkvideo.ru/video-${owner}_${id}`,
    embed: `https://vkvideo.ru/video_ext.php?oid=-${owner}&id=${id}&hd=2`,
  };
}

function uploadFiles(i: number): VideoJson['files'] {
  const [original, enhanced] =
    i % 2 === 0 ? (['neon', 'sunrise'] as const) : (['sunrise', 'neon'] as const);
  const file = (name: typeof original, version: 'original' | 'enhanced', label: string) => ({
    version,
    label,
    url: clipUrl(name),
    ...clips[name],
  });
  return [file(original, 'original', 'Оригинал'), file(enhanced, 'enhanced', 'Улучшенное')];
}

/** Twenty videos from past events. */
export function makeVideos(
  random: Random,
  now: Date,
  events: readonly EventPage[],
  people: PeopleSet,
): VideoJson[] {
  const slug = slugMaker();
  const past = events.filter((e) => Date.parse(e.ends_at) < now.getTime());
  return sources.map((source, i) => {
    const event = past[(i * 3) % past.length];
    const { one, ...category } = categories[i % categories.length];
    const star = event.lineup[0]?.person ?? personCard(people.performers[i]);
    const title =
      category.slug === 'interview'
        ? `Интервью: ${star.nickname}`
        : category.slug === 'live-set'
          ? `Лайв-сет ${star.nickname} в «${event.location.name}»`
          : `${one}: ${event.title}`;
    const s = slug(title);
    const archive = i === 7 || i === 16;
    const files = source === 'upload' ? uploadFiles(i) : [];
    const video: VideoJson = {
      slug: s,
      title,
      category,
      source,
      duration: source === 'upload' ? files[0].duration : random.int(120, 3600),
      views: random.int(40, 25_000),
      shot_on: wallDate(Date.parse(event.starts_at), placeOf(event.city.slug).offset),
      date_precision: archive ? 'month' : 'day',
      is_archive: archive,
      is_published: true,
      location: { slug: event.location.slug, name: event.location.name, city: event.city.name },
      poster: imageUrls(`vd${i}`, 2048, 1152),
      enhanced: source === 'upload',
      comments_count: 0,
      authors: [personCard(people.videographers[i % people.videographers.length])],
      karma: karma(random, 'videos', s),
      people: pickSome(random, people.performers, 0, 3).map(personCard),
      description: htmlParagraphs(pickSome(random, descriptionLines, 1, 2)),
      files,
      ...(source === 'upload' ? {} : { link: linkOf(random, source) }),
    };
    return video;
  });
}
