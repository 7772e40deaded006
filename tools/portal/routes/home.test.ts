/*
 * Starts the portal once on a local port and checks, over real HTTP, the picks and media files of
 * the home screen. The JSON is decoded by the app's own models, so a pass also shows that the
 * served data fits their parsers. The addresses to fetch come from the route module's own table,
 * so an entry added there is tested without a change here. Sprite sizes are read straight from the
 * WebP header bytes and compared with a table written by hand.
 */
import { Album } from '@/models/album';
import { Banner } from '@/models/banner';
import { Person } from '@/models/person';
import { VideoPicks } from '@/models/video';

import { buildPortal, type Portal } from '../server';
import { homeFiles, sceneSprites } from './home';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  // Port 0 lets the system choose a free port, so the origin is known only once listen has
  // resolved.
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

const get = async (url: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(origin + url, { headers });
  const type = answer.headers.get('content-type') ?? '';
  // A body that isn't JSON stays an ArrayBuffer, so that the file tests can count and read its raw
  // bytes.
  const body = type.includes('json') ? await answer.json() : await answer.arrayBuffer();
  return { status: answer.status, type, body, headers: answer.headers };
};

describe('the home picks', () => {
  it('serves the default city its banners with every effect, a night scene, an outside link and a picture alone', async () => {
    const { body } = await get('/api/banners');
    const banners = (body.data as unknown[]).map(Banner.fromJson);
    // Banners without an effect are dropped first. Comparing sets ignores order and repeats, but
    // fails on a missing effect as well as on an unexpected one.
    expect(new Set(banners.map((b) => b.textEffect).filter(Boolean))).toEqual(
      new Set(['typewriter', 'cipher', 'scanner', 'dissolve']),
    );
    expect(banners.some((b) => b.scene === 'night')).toBe(true);
    expect(banners.some((b) => b.cta?.external)).toBe(true);
    expect(banners.some((b) => !b.withText)).toBe(true);
  });

  it.each([['/api/banners?city=atlantis'], ['/api/album-picks?city=atlantis']])(
    'refuses an unknown city: %s',
    async (url) => {
      const { status, body } = await get(url);
      expect(status).toBe(422);
      expect(body.errors.city).toBeDefined();
    },
  );

  it.each(['ekaterinburg', 'kazan', 'samara'])(
    'picks albums of %s with archive albums after the fresh ones',
    async (city) => {
      const { body } = await get(`/api/album-picks?city=${city}`);
      const albums = (body.data as unknown[]).map(Album.fromJson);
      expect(albums.length).toBeGreaterThan(0);
      expect(albums.every((a) => a.city?.slug === city)).toBe(true);
      const first = albums.findIndex((a) => a.isArchive);
      // Above 0 rules out both -1, no archive album at all, and 0, no fresh album in front. The
      // slice below therefore starts at a real archive album.
      expect(first).toBeGreaterThan(0);
      expect(albums.slice(first).every((a) => a.isArchive)).toBe(true);
    },
  );

  it('picks the latest video and four others, the archive first', async () => {
    const { body } = await get('/api/video-picks');
    const picks = VideoPicks.fromJson(body.data);
    expect(picks.latest?.isArchive).toBe(false);
    expect(picks.archive).toHaveLength(4);
    // Just the first one is checked, because a short archive is topped up with older videos that
    // aren't from the archive.
    expect(picks.archive[0].isArchive).toBe(true);
    expect(picks.archive.map((v) => v.slug)).not.toContain(picks.latest?.slug);
  });

  it('picks people, one of them without a picture', async () => {
    const { body } = await get('/api/people-picks');
    const people = (body.data as unknown[]).map(Person.fromJson);
    expect(people.filter((p) => p.picture === null)).toHaveLength(1);
    expect(people.filter((p) => p.picture !== null).length).toBeGreaterThanOrEqual(3);
  });
});

describe('the home website files', () => {
  it.each(Object.keys(homeFiles))('serves %s', async (address) => {
    const { status, type, body } = await get(address);
    expect(status).toBe(200);
    expect(type).toBe(address.endsWith('.mp4') ? 'video/mp4' : 'image/webp');
    expect((body as ArrayBuffer).byteLength).toBeGreaterThan(500);
  });

  it('serves a clip by byte range', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const { status, headers, body } = await get('/promo/animate-clip.mp4', { range: 'bytes=0-99' });
    expect(status).toBe(206);
    expect(headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((body as ArrayBuffer).byteLength).toBe(100);
  });
});

/** A WebP file's size and whether it keeps an alpha channel (extended or plain lossy form). */
function webpFacts(bytes: Buffer) {
  // A WebP file opens with a 12-byte RIFF header; the next four bytes name the first chunk, which
  // decides where the size is stored.
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    // The extended form stores each side less one in three bytes, so a width of 5600 is kept as
    // 5599. Bit 0x10 of the flags byte marks alpha.
    return {
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
      alpha: (bytes[20] & 0x10) !== 0,
    };
  }
  // The trailing space is part of the chunk's name. A lossless file, whose chunk is VP8L, fails
  // here.
  expect(chunk).toBe('VP8 ');
  // The size sits in the low 14 bits of each field; the mask removes the two scaling bits above
  // them.
  return {
    width: bytes.readUInt16LE(26) & 0x3fff,
    height: bytes.readUInt16LE(28) & 0x3fff,
    alpha: false,
  };
}

describe('the night scene sprites', () => {
  // Drawn at 0.6 pixels per design unit of the scene's rectangles (the spindle finer).
  it.each([
    ['background', 5600, 700, false],
    ['background-small', 3360, 420, false],
    ['record', 354, 354, true],
    ['label', 131, 131, true],
    ['spindle', 63, 63, true],
    ['tonearm', 319, 319, true],
    ['hand-hers', 515, 482, true],
    ['hand-his', 515, 482, true],
    ['cloud', 642, 163, true],
  ] as const)('serves %s at %i x %i, transparent: %s', async (name, width, height, alpha) => {
    const { status, type, body } = await get(`/pictures/banner/scene-v1/${name}.webp`);
    expect(status).toBe(200);
    expect(type).toBe('image/webp');
    expect(webpFacts(Buffer.from(body as ArrayBuffer))).toEqual({ width, height, alpha });
  });

  it('lists every sprite it serves', () => {
    // A sprite added to the list fails this count, a reminder to give it a row in the size table
    // above.
    expect(sceneSprites).toHaveLength(9);
  });
});
