/*
 * Serves the home screen's banners and its album, video and people picks, along with the images
 * and clips shown there. The pick functions choose from the seed's lists; the routes read the
 * query, call them and pass albums and videos through a guest view when the request has no user.
 * Media files have one fixed route per address, are read from disk on first use and then kept in
 * memory, and go out whole or by byte range.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { AlbumJson, VideoJson } from '../seed/wire';
import { asGuest } from '../seed/viewer';
import { ValidationFailure } from '../validation';
import { requestUser } from './auth';
import { text } from './events';
import { byteRange } from './media';
import { videosFor } from './videos';

const fileDir = path.join(__dirname, '..', 'media', 'home');
/**
 * A browser may keep the file for a year without asking again, so changed content needs a new
 * address, as the version marks in some names allow.
 */
const forever = 'public, max-age=31536000, immutable';

/** The night scene's sprites (make_scene.sh), with the background's small variant. */
export const sceneSprites = [
  'background',
  'background-small',
  'record',
  'label',
  'spindle',
  'tonearm',
  'hand-hers',
  'hand-his',
  'cloud',
] as const;

/** The website files of the home screen, by their address under the site's origin. */
export const homeFiles: Readonly<Record<string, string>> = {
  '/pictures/banner/night-scene-hers.v6.webp': 'night-scene-hers.v6.webp',
  '/pictures/banner/night-scene-hers-small.v6.webp': 'night-scene-hers-small.v6.webp',
  '/pictures/banner/night-scene-his.v6.webp': 'night-scene-his.v6.webp',
  '/pictures/banner/night-scene-his-small.v6.webp': 'night-scene-his-small.v6.webp',
  ...Object.fromEntries(
    sceneSprites.map((name) => [`/pictures/banner/scene-v1/${name}.webp`, `scene-v1-${name}.webp`]),
  ),
  '/promo/enhance-1-before.v2.webp': 'enhance-1-before.v2.webp',
  '/promo/enhance-1-after.v2.webp': 'enhance-1-after.v2.webp',
  '/promo/enhance-2-before.webp': 'enhance-2-before.webp',
  '/promo/enhance-2-after.webp': 'enhance-2-after.webp',
  '/promo/enhance-3-before.webp': 'enhance-3-before.webp',
  '/promo/enhance-3-after.webp': 'enhance-3-after.webp',
  '/promo/animate-photo.webp': 'animate-photo.webp',
  '/promo/animate-clip.webp': 'animate-clip.webp',
  '/promo/animate-clip.mp4': 'animate-clip.mp4',
  '/promo/animate-clip-hd.mp4': 'animate-clip-hd.mp4',
};

/** The report picks: the newest albums, then a few from the archive. */
export const albumPicks = { fresh: 3, archive: 4 } as const;
export const videoArchivePicks = 4;
export const peoplePicks = 5;

type Query = Readonly<Record<string, unknown>>;

/** The query's city: absent for all cities, else one of the portal's. */
function cityOf(state: PortalState, query: Query): string | undefined {
  const city = text(query, 'city');
  if (city !== undefined && !state.seed.cities.some((c) => c.slug === city)) {
    throw new ValidationFailure({ city: ['Выбранное значение для city ошибочно.'] });
  }
  // Undefined is left for the caller to interpret: the banners fall back to the default city,
  // while the album picks take all cities.
  return city;
}

/**
 * Dates are compared as text, which needs a form that sorts by time, such as 2024-05-01. A missing
 * date counts as the empty string and so goes last; equal dates keep their order, since the sort
 * is stable.
 */
const newestFirst = (a: AlbumJson, b: AlbumJson) =>
  (a.shot_on ?? '') < (b.shot_on ?? '') ? 1 : (a.shot_on ?? '') > (b.shot_on ?? '') ? -1 : 0;

/**
 * The filter makes a new array, so sorting in place leaves the seed's list as it was. The two
 * groups don't fill in for each other: with one fresh album and ten archived ones the result is 1
 * + 4 = 5 albums, not 7.
 */
export function albumPicksFor(albums: readonly AlbumJson[], city: string | undefined): AlbumJson[] {
  const listed = albums
    .filter((a) => a.is_published && (!city || a.city.slug === city))
    .sort(newestFirst);
  return [
    ...listed.filter((a) => !a.is_archive).slice(0, albumPicks.fresh),
    ...listed.filter((a) => a.is_archive).slice(0, albumPicks.archive),
  ];
}

/** The newest video, then the archive's, topped up with older new ones when it has few. */
export function videoPicksFor(videos: readonly VideoJson[]) {
  // Taking the first video out of the list keeps it from appearing again among the others. With
  // one archive video and six new ones, the first new one is the latest and the archive list holds
  // the archive video and three older new ones. With no new video, latest is null.
  const [latest, ...older] = videosFor(videos, { archive: false });
  const archive = [...videosFor(videos, { archive: true }), ...older];
  return { latest: latest ?? null, archive: archive.slice(0, videoArchivePicks) };
}

/**
 * Files are read synchronously at their first request, so a missing one shows up then and not when
 * the portal starts. A failed read stores nothing, and the next request tries again.
 */
const files = new Map<string, Buffer>();
function fileOf(name: string): Buffer {
  let file = files.get(name);
  if (!file) {
    file = readFileSync(path.join(fileDir, name));
    files.set(name, file);
  }
  return file;
}

function sendFile(request: FastifyRequest, reply: FastifyReply, name: string) {
  const file = fileOf(name);
  const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/webp';
  reply.header('cache-control', forever).header('accept-ranges', 'bytes').type(type);
  const range = byteRange(request.headers.range, file.length);
  if (range === 'bad') {
    // A 416 answer carries the full length after the asterisk, so that the client can ask for a
    // valid range.
    return reply.code(416).header('content-range', `bytes */${file.length}`).send();
  }
  if (range === null) return reply.send(file);
  const [start, end] = range;
  // The range's end is inclusive and subarray's is not, hence the + 1: 0-99 becomes subarray(0,
  // 100), which is 100 bytes. It is a view on the cached buffer, not a copy.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${file.length}`)
    .send(file.subarray(start, end + 1));
}

/** The home screen's banners and picks, and its website files. */
export const homeRoutes: PortalRoutes = (app, state) => {
  // Decided anew for each request, so the same address can give a user and a guest different data.
  const view = <T>(request: FastifyRequest, value: T): T =>
    requestUser(state, request) ? value : asGuest(value);

  app.get('/api/banners', async (request) => {
    const city = cityOf(state, request.query as Query) ?? state.seed.defaultCity;
    // A known city without banners gives an empty list, not an error.
    return { data: state.seed.banners[city] ?? [] };
  });

  app.get('/api/album-picks', async (request) => {
    const city = cityOf(state, request.query as Query);
    // The album's items are taken off before the card is sent, as the picks need just the card.
    const cards = albumPicksFor(state.seed.albums, city).map(({ items: _items, ...card }) => card);
    return { data: cards.map((card) => view(request, card)) };
  });

  app.get('/api/video-picks', async (request) => {
    const picks = videoPicksFor(state.seed.videos);
    return { data: view(request, picks) };
  });

  // Some picks have no picture: the app leaves them out.
  app.get('/api/people-picks', async () => {
    const people = state.seed.people.filter((p) => p.kind.value !== 'group');
    const pictured = people.filter((p) => p.picture);
    const bare = people.filter((p) => !p.picture);
    // The person without a picture goes second, so the app meets the case early in the list. With
    // peoplePicks at 5 this gives one pictured, one bare and up to three more pictured; the filter
    // removes the gap left when either group is empty.
    const picks = [pictured[0], bare[0], ...pictured.slice(1, peoplePicks - 1)].filter(Boolean);
    return { data: picks };
  });

  for (const [address, name] of Object.entries(homeFiles)) {
    app.get(address, async (request, reply) => sendFile(request, reply, name));
  }
};
