import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { albumFirstItems } from '../seed/albums';
import { venueCard } from '../seed/venues';
import { asGuest } from '../seed/viewer';
import type { AlbumJson } from '../seed/wire';
import { validate, ValidationFailure } from '../validation';
import { itemFor } from './album_items';
import { albumRights } from './album_rights';
import { authTexts, requestUser } from './auth';
import { karmaFor } from './karma';
import { pageOf, text } from './events';

export const albumTexts = {
  notFound: 'Отчёт не найден.',
  legacyNotFound: 'Такого отчёта на старом сайте не было.',
  mayNotEdit: 'Менять этот отчёт вы не можете.',
  unknownVenue: 'Выбранное значение для location ошибочно.',
} as const;

/** What narrows the album list and its facets; absent keys narrow nothing. */
export interface AlbumFilter {
  readonly q?: string;
  readonly archive?: boolean;
  readonly city?: string;
  readonly location?: string;
  readonly year?: string;
  readonly tag?: string;
  readonly person?: string;
}

type Query = Readonly<Record<string, unknown>>;

const invalid = (field: string, message: string) => new ValidationFailure({ [field]: [message] });

/** The query's filters, refused the way the real server refuses them. */
export function albumFilterOf(query: Query, seed: Seed): AlbumFilter {
  const city = text(query, 'city');
  if (city !== undefined && !seed.cities.some((c) => c.slug === city)) {
    throw invalid('city', 'Выбранное значение для city ошибочно.');
  }
  const year = text(query, 'year');
  if (year !== undefined && !/^\d{4}$/.test(year)) {
    throw invalid('year', 'Поле year должно состоять из 4 цифр.');
  }
  const archive = text(query, 'archive');
  if (archive !== undefined && archive !== '0' && archive !== '1') {
    throw invalid('archive', 'Выбранное значение для archive ошибочно.');
  }
  return {
    q: text(query, 'q')?.trim().toLowerCase() || undefined,
    archive: archive === undefined ? undefined : archive === '1',
    city,
    location: text(query, 'location'),
    year,
    tag: text(query, 'tag'),
    person: text(query, 'person'),
  };
}

const holds = (value: string | undefined, q: string) => value?.toLowerCase().includes(q) ?? false;

export function albumMatches(album: AlbumJson, filter: AlbumFilter): boolean {
  if (!album.is_published) return false;
  const { q } = filter;
  if (
    q &&
    !holds(album.title, q) &&
    !holds(album.event?.title, q) &&
    !holds(album.location.name, q)
  )
    return false;
  if (filter.archive !== undefined && album.is_archive !== filter.archive) return false;
  if (filter.city && album.city.slug !== filter.city) return false;
  if (filter.location && album.location.slug !== filter.location) return false;
  if (filter.year && !(album.shot_on ?? '').startsWith(filter.year)) return false;
  if (filter.tag && !album.tags.some((t) => t.slug === filter.tag)) return false;
  if (filter.person && !album.photographers.some((p) => p.slug === filter.person)) return false;
  return true;
}

/** Newest shot first, undated last; the slug settles ties so pages never overlap. */
export function albumsFor(seed: Seed, filter: AlbumFilter): AlbumJson[] {
  const shot = (a: AlbumJson) => a.shot_on ?? '';
  return seed.albums
    .filter((a) => albumMatches(a, filter))
    .sort((a, b) => (shot(a) < shot(b) ? 1 : shot(a) > shot(b) ? -1 : a.slug < b.slug ? -1 : 1));
}

/** Counts of the values of one facet, largest first. */
function counted<K>(albums: readonly AlbumJson[], keysOf: (a: AlbumJson) => readonly K[]) {
  const counts = new Map<K, number>();
  for (const a of albums) for (const k of keysOf(a)) counts.set(k, (counts.get(k) ?? 0) + 1);
  return [...counts];
}

/** An album's items; the shop's own report keeps them apart from the seed's. */
const itemsOf = (seed: Seed, slug: string) =>
  seed.albumItems[slug] ?? (seed.shop.album.album.slug === slug ? seed.shop.album.items : []);

/** Editors of an album see it before it is published. */
const mayEdit = (state: PortalState, album: AlbumJson, user: AccountUserJson | null) =>
  albumRights(state, album, user).update === true;

type AlbumView = Partial<Pick<AlbumJson, 'can' | 'karma' | 'items'>> & { slug: string };

/** An album, its card or its items as this visitor sees them: own rights, vote and marks. */
function viewOf<T extends AlbumView>(
  state: PortalState,
  value: T,
  user: AccountUserJson | null,
): T {
  if (!user) return asGuest(value);
  return {
    ...value,
    ...(value.can ? { can: albumRights(state, { can: value.can }, user) } : {}),
    ...(value.karma
      ? { karma: karmaFor(state.seed, 'albums', value.slug, value.karma, user) }
      : {}),
    ...(value.items ? { items: value.items.map((i) => itemFor(state, i, user)) } : {}),
  };
}

const slugParam = (request: FastifyRequest) => (request.params as { slug: string }).slug;

const notFound = (reply: FastifyReply, message: string = albumTexts.notFound) =>
  reply.code(404).send({ message });

/** The album list, its facets, one album with its feed, old report numbers, venue matches. */
export const albumRoutes: PortalRoutes = (app, state: PortalState) => {
  const visible = (request: FastifyRequest) => {
    const slug = slugParam(request);
    const fixture = state.seed.shop.album;
    const album =
      state.seed.albums.find((a) => a.slug === slug) ??
      (fixture.album.slug === slug ? fixture.album : undefined);
    if (!album) return null;
    const user = requestUser(state, request);
    return album.is_published || mayEdit(state, album, user) ? { album, user } : null;
  };

  app.get('/api/albums', async (request) => {
    const query = request.query as Query;
    const user = requestUser(state, request);
    const page = pageOf(albumsFor(state.seed, albumFilterOf(query, state.seed)), query);
    // A list card carries no items.
    const cards = page.data.map(({ items: _items, ...card }) => viewOf(state, card, user));
    return { ...page, data: cards };
  });

  app.get('/api/albums/:slug', async (request, reply) => {
    const found = visible(request);
    if (!found) return notFound(reply);
    const items = itemsOf(state.seed, found.album.slug).slice(0, albumFirstItems);
    return { data: viewOf(state, { ...found.album, items }, found.user) };
  });

  // The venue of a report; its city follows the venue.
  app.put('/api/albums/:slug/location', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const found = visible(request);
    if (!found) return notFound(reply);
    if (!mayEdit(state, found.album, user))
      return reply.code(403).send({ message: albumTexts.mayNotEdit });
    const body = validate<{ location: string }>(request.body, {
      location: [{ kind: 'required' }, { kind: 'string', max: 255 }],
    });
    const venue = state.seed.venues.find((v) => v.slug === body.location);
    if (!venue) throw invalid('location', albumTexts.unknownVenue);
    const albums = state.seed.albums as AlbumJson[];
    const album: AlbumJson = { ...found.album, location: venueCard(venue), city: venue.city };
    albums[albums.indexOf(found.album)] = album;
    const items = state.seed.albumItems[album.slug].slice(0, albumFirstItems);
    return { data: viewOf(state, { ...album, items }, user) };
  });

  app.get('/api/albums/:slug/feed', async (request, reply) => {
    const found = visible(request);
    if (!found) return notFound(reply);
    const all = itemsOf(state.seed, found.album.slug);
    const page = pageOf(all, { ...(request.query as Query), per_page: String(albumFirstItems) });
    const user = found.user;
    return {
      ...page,
      data: user ? page.data.map((i) => itemFor(state, i, user)) : asGuest(page.data),
    };
  });

  app.get('/api/legacy/reports/:n', async (request, reply) => {
    const n = (request.params as { n: string }).n;
    const slug = Object.hasOwn(state.seed.albumLegacy, n) ? state.seed.albumLegacy[n] : undefined;
    if (slug === undefined) return notFound(reply, albumTexts.legacyNotFound);
    return { data: { slug } };
  });

  app.get('/api/album-years', async (request) => {
    const { year: _year, ...filter } = albumFilterOf(request.query as Query, state.seed);
    const years = counted(albumsFor(state.seed, filter), (a) =>
      a.shot_on ? [Number(a.shot_on.slice(0, 4))] : [],
    );
    return {
      data: years.sort(([a], [b]) => b - a).map(([year, albums]) => ({ year, albums })),
    };
  });

  app.get('/api/album-venues', async (request) => {
    const { location: _location, ...filter } = albumFilterOf(request.query as Query, state.seed);
    const albums = albumsFor(state.seed, filter);
    const venues = counted(albums, (a) => [a.location.slug]);
    return {
      data: venues
        .sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1))
        .map(([slug, count]) => {
          const venue = albums.find((a) => a.location.slug === slug)!.location;
          return { slug, name: venue.name, city: venue.city.name, albums: count };
        }),
    };
  });

  app.get('/api/album-tags', async (request) => {
    const { tag: _tag, ...filter } = albumFilterOf(request.query as Query, state.seed);
    const albums = albumsFor(state.seed, filter);
    const tags = counted(albums, (a) => a.tags.map((t) => t.slug));
    return {
      data: tags
        .sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1))
        .map(([slug, count]) => ({
          slug,
          name: state.seed.tags.find((t) => t.slug === slug)?.name ?? slug,
          count,
        })),
    };
  });

  app.get('/api/location-matches', async (request) => {
    const q =
      text(request.query as Query, 'q')
        ?.trim()
        .toLowerCase() ?? '';
    if (q.length < 2) throw invalid('q', 'Поле q должно содержать не меньше 2 символов.');
    return {
      data: state.seed.venues.filter((v) => v.name.toLowerCase().includes(q)).map((v) => v.slug),
    };
  });
};
