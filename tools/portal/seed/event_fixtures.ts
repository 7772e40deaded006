import type { Seed } from '.';
import { cityPlaces } from './cities';
import { karmaChannel } from './common';
import { clips, clipUrl, imageUrls } from './media_urls';
import { time, zoned, type Mutable } from './util';
import type { EventJson, GalleryItemJson, GoingJson, VenueJson } from './wire';

/** An event as the event page reads it: the listings' record, with what only the page needs. */
export type EventPageJson = Omit<EventJson, 'location' | 'ends_at'> & {
  readonly location: VenueJson | null;
  readonly ends_at?: string;
  readonly moderation_note?: string;
};

/** Events made for the event page's cases; they stay out of every list. */
export const eventFixtureSlugs = {
  renamed: 'novaya-vecherinka',
  draft: 'chernovik-vecherinki',
  noVenue: 'vecherinka-bez-mesta',
  noEnd: 'vecherinka-bez-kontsa',
  closedPast: 'proshlaya-v-zakrytom',
  oneVideo: 'odno-video',
  hiddenMedia: 'skrytye-kadry',
  oddTickets: 'strannye-bilety',
} as const;

/** Old slugs the server still answers, each with the event under its current slug. */
export const renamedEvents: Readonly<Record<string, string>> = {
  'staraya-vecherinka': eventFixtureSlugs.renamed,
};

export const renamedGoingCount = 25;
export const closedPastGoingCount = 12;

const place = cityPlaces[0];
let nextMediaId = 90001;

function picture(key: string, hidden = false): GalleryItemJson {
  return {
    id: nextMediaId++,
    type: 'image',
    ...imageUrls(key, 1536, 2048),
    width: 1536,
    height: 2048,
    hidden,
  };
}

function video(key: string): GalleryItemJson {
  const { width, height, duration } = clips.vertical;
  return {
    id: nextMediaId++,
    type: 'video',
    ...imageUrls(key, width, height),
    video: clipUrl('vertical'),
    preview: clipUrl('vertical'),
    width,
    height,
    duration,
    hidden: false,
  };
}

function going(seed: Seed, count: number, why?: GoingJson['why']): GoingJson {
  // The test user is left out, so that their own mark adds a face to the list.
  const own = seed.user.person.slug;
  const people = seed.people
    .filter((p) => p.kind.value !== 'group' && p.slug !== own)
    .slice(0, Math.min(count, 23));
  const faces: GoingJson['faces'][number][] = people.map((p) => ({
    name: p.nickname,
    ...(p.avatar ? { avatar: p.avatar.thumb } : {}),
    profile: p.slug,
  }));
  if (count >= 3) {
    faces.splice(1, 0, { name: 'Гость без страницы' });
    faces.splice(2, 0, { name: '' });
  }
  return {
    count,
    mine: false,
    faces: faces.slice(0, count),
    can: why === undefined,
    ...(why ? { why } : {}),
  };
}

/** The seeded venue with its contacts and logos, as the event page gets it. */
function fullVenue(venue: VenueJson): VenueJson {
  return { ...venue };
}

function build(seed: Seed): EventPageJson[] {
  nextMediaId = 90001;
  const now = seed.now.getTime();
  const base = seed.events.find(
    (e) => e.city.slug === place.city.slug && !e.is_cancelled && Date.parse(e.starts_at) > now,
  )!;
  const cityVenues = seed.venues.filter((v) => v.city.slug === place.city.slug);
  const open = cityVenues.find((v) => !v.closed && v.contacts && v.contacts.length > 0)!;
  const closed = cityVenues.find((v) => v.closed) ?? seed.venues.find((v) => v.closed)!;
  const managed = seed.user.manages.people[1].slug;
  const group = seed.people.find((p) => p.slug === managed)!;
  const at = (days: number, hour: number) => {
    const day = Math.floor((now + place.offset * time.minuteMs) / time.dayMs) + days;
    return day * time.dayMs + hour * time.hourMs - place.offset * time.minuteMs;
  };
  const event = (
    slug: string,
    title: string,
    start: number,
    hours: number | null,
    extra: Partial<Mutable<EventPageJson>>,
  ): EventPageJson => {
    const { ends_at: _end, ...rest } = base;
    return {
      ...rest,
      slug,
      title,
      starts_at: zoned(start, place.offset),
      ...(hours === null ? {} : { ends_at: zoned(start + hours * time.hourMs, place.offset) }),
      status: 'published',
      is_cancelled: false,
      location: fullVenue(open),
      karma: {
        score: 7,
        mine: 0,
        can_vote: true,
        version: 1,
        channel: karmaChannel('events', slug),
      },
      going: going(seed, 3),
      description: `<p>${title}: вечер для своих, музыка до утра.</p>`,
      media: [],
      ...extra,
    };
  };
  return [
    event(eventFixtureSlugs.renamed, 'Новая вечеринка', at(3, 22), 7, {
      tickets: [{ url: 'https://www.kassa-nochi.example/novaya' }],
      going: going(seed, renamedGoingCount),
      media: [picture('fxr1'), picture('fxr2'), picture('fxr3')],
    }),
    event(eventFixtureSlugs.draft, 'Черновик вечеринки', at(9, 23), 6, {
      status: 'draft',
      organizers: [
        {
          slug: group.slug,
          nickname: group.nickname,
          kind: group.kind,
          verified: group.verified,
          inactive: false,
          ...(group.avatar ? { avatar: group.avatar } : {}),
        },
      ],
      published_from: zoned(now + 2 * time.dayMs, place.offset),
      moderation_note: 'Добавьте время окончания и проверьте адрес.',
    }),
    event(eventFixtureSlugs.noVenue, 'Вечеринка без места', at(5, 21), 6, {
      location: null,
      tickets: [],
    }),
    event(eventFixtureSlugs.noEnd, 'Вечеринка без конца', now - time.hourMs, null, {
      tickets: [],
    }),
    event(eventFixtureSlugs.closedPast, 'Прощальная в закрытом', at(-40, 22), 6, {
      location: fullVenue(closed),
      city: closed.city,
      going: going(seed, closedPastGoingCount, 'over'),
    }),
    event(eventFixtureSlugs.oneVideo, 'Одно видео', at(6, 20), 5, {
      media: [video('fxv1')],
    }),
    event(eventFixtureSlugs.hiddenMedia, 'Скрытые кадры', at(7, 20), 5, {
      media: [picture('fxh1', true), picture('fxh2', true), picture('fxh3', true), picture('fxh4')],
    }),
    event(eventFixtureSlugs.oddTickets, 'Странные билеты', at(8, 20), 5, {
      tickets: [
        { url: 'mailto:kassa@example.org', label: 'Почтой' },
        { url: 'HTTPS://bilety.example/strannye' },
      ],
    }),
  ];
}

const bySeed = new WeakMap<Seed, EventPageJson[]>();

/** The fixtures of one seed, made on first use; marks change them in place until a reset. */
export function eventFixturesOf(seed: Seed): EventPageJson[] {
  let fixtures = bySeed.get(seed);
  if (!fixtures) {
    fixtures = build(seed);
    bySeed.set(seed, fixtures);
  }
  return fixtures;
}

const fixtureSlugs: ReadonlySet<string> = new Set(Object.values(eventFixtureSlugs));

export const isEventFixture = (slug: string) => fixtureSlugs.has(slug);
