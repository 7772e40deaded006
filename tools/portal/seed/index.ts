import { makeAlbums } from './albums';
import { makeAssistant } from './assistant';
import { makeBanners } from './banners';
import { addCatalogCases } from './catalog_cases';
import { cityPlaces, defaultCitySlug } from './cities';
import { makeComments, type CommentTarget } from './comments';
import { makeEvents } from './events';
import { makePeople, roles } from './people';
import { makeShop, type ShopSet } from './shop';
import { addListAlbums } from './list_albums';
import { addShowcaseAlbums, type LegacyReports } from './showcase_albums';
import { addShowcaseVideos } from './showcase_videos';
import { eventTypes, tags } from './texts';
import { makeUser, type AuthUserJson } from './users';
import { streamFor, type Mutable } from './util';
import { makeVenues } from './venues';
import { makeVideos } from './videos';
import type {
  AlbumItemJson,
  AlbumJson,
  BannerJson,
  CityJson,
  CommentAuthorJson,
  CommentJson,
  EventJson,
  FeedNoticeJson,
  LatestCommentJson,
  PersonJson,
  RoleJson,
  SlugNameJson,
  VenueJson,
  VideoJson,
} from './wire';

/**
 * What the portal knows: made from the fixed seed, relative to the moment it starts. Records are
 * the portal's JSON as it sends them. Fields that depend on who asks (votes, "going", follows,
 * permissions, own marks, enhanced copies) are as the signed-in test user sees them; `asGuest`
 * gives a guest's view. Picture and clip addresses are site-relative ("/media/…"): the media
 * routes make them absolute in every answer.
 */
export interface Seed {
  readonly now: Date;
  readonly appVersion: {
    readonly version: string;
    readonly build: number;
    readonly files: Readonly<Record<string, { url: string; size: number; sha256?: string }>>;
  };
  readonly cities: readonly CityJson[];
  readonly defaultCity: string;
  /** Minutes east of UTC of each city's wall clock, by slug. */
  readonly cityOffsets: Readonly<Record<string, number>>;
  readonly eventTypes: readonly SlugNameJson[];
  readonly tags: readonly SlugNameJson[];
  readonly roles: readonly RoleJson[];
  readonly venues: readonly VenueJson[];
  readonly people: readonly PersonJson[];
  /** Upcoming and past events, not sorted. */
  readonly events: readonly EventJson[];
  /** Albums with their first items; `albumItems` holds all of them. */
  readonly albums: readonly AlbumJson[];
  readonly albumItems: Readonly<Record<string, readonly AlbumItemJson[]>>;
  /** Report numbers of the old site and the slugs they lead to. */
  readonly albumLegacy: Readonly<LegacyReports>;
  readonly videos: readonly VideoJson[];
  /** Root comments with their replies by "<segment>/<slug>", e.g. "events/noch-neona". */
  readonly comments: Readonly<Record<string, readonly CommentJson[]>>;
  readonly latestComments: readonly LatestCommentJson[];
  /** The carousel of each city, by city slug. */
  readonly banners: Readonly<Record<string, readonly BannerJson[]>>;
  readonly user: AuthUserJson;
  readonly userAuthor: CommentAuthorJson;
  readonly notices: readonly FeedNoticeJson[];
  readonly shop: ShopSet;
  readonly assistant: ReturnType<typeof makeAssistant>;
}

/** Each area draws from a random stream of its own, so the seed stays stable as areas grow. */
export function makeSeed(now: Date): Seed {
  const people = makePeople(streamFor('people'));
  const venues = makeVenues(streamFor('venues'), people);
  const events = makeEvents(streamFor('events'), now, people, venues);
  const albums = makeAlbums(streamFor('albums'), now, events, venues, people);
  const videos = makeVideos(streamFor('videos'), now, events, people) as Mutable<VideoJson>[];
  const shop = makeShop(streamFor('shop'), now, albums);
  const user = makeUser(now, people, albums, events, shop);

  const target = (
    kind: CommentTarget['kind'],
    segment: string,
    route: string,
    record: { slug: string; comments_count?: number },
    title: string,
  ): CommentTarget => ({
    kind,
    segment,
    slug: record.slug,
    title,
    path: `/${route}/${record.slug}`,
    setCount: (count) => {
      if ('comments_count' in record) record.comments_count = count;
    },
  });
  const targets: CommentTarget[] = [
    ...events
      .filter((_, i) => i % 7 === 0)
      .map((e) => target('event', 'events', 'events', e, e.title)),
    ...albums.albums
      .filter((_, i) => i % 3 === 0)
      .map((a) => target('album', 'albums', 'reports', a, a.title)),
    ...videos
      .filter((_, i) => i % 4 === 1)
      .map((v) => target('video', 'videos', 'video', v, v.title)),
    ...venues.slice(0, 3).map((v) => target('location', 'locations', 'venues', v, v.name)),
    ...people.performers
      .slice(0, 3)
      .map((p) => target('person', 'people', 'profiles', p, p.nickname)),
    // The about page's own thread, last so that the other threads keep their seeded comments.
    {
      kind: 'article',
      segment: 'articles',
      slug: 'about',
      title: 'О сайте',
      path: '/about',
      setCount: () => undefined,
    },
  ];
  const comments = makeComments(streamFor('comments'), now, targets, people, user.author);

  const albumLegacy = addShowcaseAlbums(
    streamFor('showcase-albums'),
    now,
    albums,
    events,
    venues,
    people,
  );
  addShowcaseVideos(streamFor('showcase-videos'), now, videos, events, people);
  addListAlbums(streamFor('list-albums'), now, albums, defaultCitySlug);
  countPages(events, albums.albums, people.all, venues, now);
  addCatalogCases(people, venues);

  return {
    now,
    // The installed app is never older than this, so no update is offered.
    appVersion: { version: '1.0.0', build: 1, files: {} },
    cities: cityPlaces.map((p) => p.city),
    defaultCity: defaultCitySlug,
    cityOffsets: Object.fromEntries(cityPlaces.map((p) => [p.city.slug, p.offset])),
    eventTypes,
    tags,
    roles: Object.values(roles),
    venues,
    people: people.all,
    events,
    albums: albums.albums,
    albumItems: albums.items,
    albumLegacy,
    videos,
    comments: comments.threads,
    latestComments: comments.latest,
    banners: makeBanners(events, now),
    user: user.user,
    userAuthor: user.author,
    notices: user.notices,
    shop,
    assistant: makeAssistant(now, events, albums.albums),
  };
}

/** The counts that pages show of the events and albums that name them. */
function countPages(
  events: readonly EventJson[],
  albums: readonly AlbumJson[],
  people: Mutable<PersonJson>[],
  venues: Mutable<VenueJson>[],
  now: Date,
): void {
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  const [performed, organized, shot, upcoming, reports] = [0, 0, 0, 0, 0].map(
    () => new Map<string, number>(),
  );
  const stages = new Map<string, SlugNameJson[]>();
  for (const e of events) {
    for (const p of e.lineup) {
      bump(performed, p.person.slug);
      const list = stages.get(p.person.slug) ?? [];
      if (list.length < 2 && !list.some((v) => v.slug === e.location.slug)) {
        stages.set(p.person.slug, [...list, { slug: e.location.slug, name: e.location.name }]);
      }
    }
    for (const p of e.organizers) bump(organized, p.slug);
    if (Date.parse(e.starts_at) > now.getTime()) bump(upcoming, e.location.slug);
  }
  for (const a of albums) {
    for (const p of a.photographers) bump(shot, p.slug);
    bump(reports, a.location.slug);
  }
  for (const p of people) {
    p.events_count = (performed.get(p.slug) ?? 0) + (organized.get(p.slug) ?? 0);
    p.organized_events_count = organized.get(p.slug) ?? 0;
    p.albums_count = shot.get(p.slug) ?? 0;
    p.venues = stages.get(p.slug) ?? [];
  }
  for (const v of venues) {
    v.upcoming_events_count = upcoming.get(v.slug) ?? 0;
    v.albums_count = reports.get(v.slug) ?? 0;
  }
}
