import { cityPlaces } from './cities';
import { counter, gallery, karma } from './common';
import { imageUrls } from './media_urls';
import { personCard, type PeopleSet, type PersonPage } from './people';
import type { Random } from './random';
import {
  commenterNames,
  concertNames,
  descriptionLines,
  eventTypes,
  festivalNames,
  openAirTails,
  tags,
  titleHeads,
  titleTails,
} from './texts';
import {
  htmlParagraphs,
  localTime,
  pickSome,
  slugMaker,
  time,
  weighted,
  zoned,
  type Mutable,
} from './util';
import { venueCard, type VenuePage } from './venues';
import type { EventJson, GoingJson, ParticipantJson, RoleJson } from './wire';

export type EventPage = Mutable<EventJson>;

/** Upcoming and past events per city, in the order of `cityPlaces`. */
const perCity: readonly (readonly [number, number])[] = [
  [30, 20],
  [15, 10],
  [15, 10],
];

const typeWeights = [
  [eventTypes[0], 55],
  [eventTypes[1], 15],
  [eventTypes[2], 8],
  [eventTypes[3], 10],
  [eventTypes[4], 12],
] as const;

function titleOf(random: Random, type: string, people: PeopleSet): string {
  switch (type) {
    case 'concert':
      return `${random.pick(concertNames)}: ${random.pick(people.groups.slice(6, 10)).nickname}`;
    case 'festival':
      return random.pick(festivalNames);
    case 'open-air':
      return `Опен-эйр ${random.pick(openAirTails)}`;
    case 'show':
      return `Шоу «${random.pick(titleHeads)} ${random.pick(titleTails)}»`;
    default:
      return `${random.pick(titleHeads)} ${random.pick(titleTails)}`;
  }
}

const mainRole = (p: PersonPage): RoleJson => (p.roles ?? [])[0];

function lineupOf(random: Random, type: string, people: PeopleSet): ParticipantJson[] {
  const size = type === 'festival' ? random.int(5, 8) : random.int(2, 5);
  const chosen: PersonPage[] =
    type === 'concert'
      ? [random.pick(people.groups.slice(6, 10)), ...pickSome(random, people.performers, 1, 2)]
      : pickSome(random, people.performers, size, size);
  return chosen.map((p, i) => ({
    person: personCard(p),
    role: mainRole(p),
    ...(random.chance(0.2) ? { note: random.pick(['b2b', 'до 02:00', 'лайв', 'закрытие']) } : {}),
    headliner: i === 0,
  }));
}

function goingOf(
  random: Random,
  people: PeopleSet,
  upcoming: boolean,
  cancelled: boolean,
): GoingJson {
  const faces = pickSome(random, people.performers, 0, 6).map((p) => ({
    name: p.nickname,
    ...(p.avatar ? { avatar: p.avatar.thumb } : {}),
    profile: p.slug,
  }));
  if (random.chance(0.3))
    faces.push({ name: random.pick(commenterNames) } as (typeof faces)[number]);
  const count = faces.length + random.int(0, 240);
  const mine = upcoming && random.chance(0.15);
  if (cancelled) return { count, mine, faces, can: false, why: 'cancelled' };
  if (!upcoming) return { count, mine, faces, can: false, why: 'over' };
  return { count, mine, faces, can: true };
}

const ageRatings = ['18+', '18+', '18+', '16+', '12+', '0+'];

/** About sixty upcoming and forty past events; the first past one is on right now. */
export function makeEvents(
  random: Random,
  now: Date,
  people: PeopleSet,
  venues: readonly VenuePage[],
): EventPage[] {
  const slug = slugMaker();
  const galleryId = counter(20001);
  const events: EventPage[] = [];
  const organizerPool = [...people.organizers.slice(4), ...people.groups.slice(0, 6)];
  cityPlaces.forEach((place, c) => {
    const cityVenues = venues.filter((v) => v.city.slug === place.city.slug);
    const [upcomingCount, pastCount] = perCity[c];
    for (let k = 0; k < upcomingCount + pastCount; k++) {
      const upcoming = k < upcomingCount;
      const [type] = weighted(random, typeWeights);
      const title = titleOf(random, type.slug, people);
      const s = slug(title);
      const long = type.slug === 'festival' || type.slug === 'open-air';
      const hours = long ? random.int(10, 14) : type.slug === 'concert' ? 3 : random.int(5, 8);
      const days = upcoming ? random.int(1, 45) : -random.int(2, 330);
      let start = localTime(
        now,
        place.offset,
        days,
        long ? random.int(13, 16) : random.int(19, 23),
      );
      // A few whose times hang on the moment itself: one later today, one on right now.
      if (c === 0 && k === 0)
        start = Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + 3 * time.hourMs;
      if (c === 0 && k === upcomingCount)
        start = Math.floor(now.getTime() / 1_800_000) * 1_800_000 - time.hourMs;
      const cancelled = upcoming && c === 0 && k === 5;
      const free = random.chance(0.15);
      const venue = upcoming
        ? random.pick(cityVenues.filter((v) => !v.closed))
        : random.pick(cityVenues);
      const eventTags = pickSome(random, tags, 1, 3);
      const event: EventPage = {
        slug: s,
        title,
        starts_at: zoned(start, place.offset),
        ends_at: zoned(start + hours * time.hourMs, place.offset),
        type,
        status: cancelled ? 'cancelled' : 'published',
        is_cancelled: cancelled,
        tags: free ? [...eventTags.filter((t) => t.slug !== 'free'), tags[9]] : eventTags,
        age_rating: random.pick(ageRatings),
        comments_count: 0,
        tickets: free
          ? []
          : [
              { url: `https://bilety.example/e/${s}`, label: 'Билеты онлайн' },
              ...(random.chance(0.4)
                ? [{ url: `https://${venue.slug}.example/kassa`, label: 'Касса площадки' }]
                : []),
            ],
        location: venueCard(venue),
        city: place.city,
        poster: imageUrls(`po${events.length}`, 1536, 2048),
        organizers: pickSome(random, organizerPool, 1, 2).map(personCard),
        lineup: lineupOf(random, type.slug, people),
        karma: karma(random, 'events', s),
        going: goingOf(random, people, upcoming, cancelled),
        description: htmlParagraphs(
          pickSome(random, descriptionLines, 2, 4),
          `${type.name} ${place.city.name_in}, площадка «${venue.name}».`,
        ),
        media: gallery(random, `ev${events.length}`, random.int(0, long ? 8 : 4), galleryId),
      };
      if (upcoming && c === 1 && k === 2) {
        event.published_from = zoned(now.getTime() + 2 * time.dayMs, place.offset);
      }
      events.push(event);
    }
  });
  return events;
}

/** Whether an event starts after the given moment. */
export const isUpcoming = (event: EventJson, now: Date) =>
  Date.parse(event.starts_at) > now.getTime();
