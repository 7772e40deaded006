import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeSeed, type Seed } from '.';
import { legalPage, legalPagePaths } from './legal_pages';
import { asGuest } from './viewer';

const now = new Date('2027-03-10T15:20:00Z');
const dayMs = 86_400_000;
const seed = makeSeed(now);

/** Every date or date-time text replaced, so that two seeds can be compared without their times. */
const withoutDates = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (_key, v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? '<date>' : v,
  );

/** Every key and every text of a JSON value, depth first. */
function walk(value: unknown, visit: (key: string, v: unknown) => void, key = ''): void {
  visit(key, value);
  if (Array.isArray(value)) value.forEach((item) => walk(item, visit, key));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walk(v, visit, k);
  }
}

const starts = (s: Seed) => s.events.map((e) => Date.parse(e.starts_at));

describe('determinism', () => {
  it('makes the same seed twice for the same moment', () => {
    expect(makeSeed(now)).toEqual(seed);
  });

  it('moves every date with the moment and keeps everything else', () => {
    const later = makeSeed(new Date(now.getTime() + 3 * dayMs));
    expect(starts(later)).toEqual(starts(seed).map((t) => t + 3 * dayMs));
    expect(withoutDates({ ...later, now: null })).toEqual(withoutDates({ ...seed, now: null }));
  });

  it('keeps the ids when the moment moves by an odd number of hours', () => {
    const other = makeSeed(new Date(now.getTime() + 7.5 * 3_600_000));
    const ids = (s: Seed) => ({
      events: s.events.map((e) => e.slug),
      albums: s.albums.map((a) => a.slug),
      items: Object.values(s.albumItems).flatMap((list) => list.map((i) => i.id)),
      comments: Object.keys(s.comments),
      videos: s.videos.map((v) => v.slug),
    });
    expect(ids(other)).toEqual(ids(seed));
  });
});

describe('counts and ranges', () => {
  const upcoming = seed.events.filter((e) => Date.parse(e.starts_at) > now.getTime());

  it.each([
    ['cities', seed.cities.length, 3, 3],
    ['venues', seed.venues.length, 31, 31],
    ['people and groups', seed.people.length, 80, 80],
    ['groups', seed.people.filter((p) => p.kind.value === 'group').length, 8, 20],
    ['upcoming events', upcoming.length, 55, 65],
    ['past events', seed.events.length - upcoming.length, 35, 45],
    ['albums', seed.albums.length, 75, 75],
    ['videos', seed.videos.length, 30, 30],
    ['uploaded videos', seed.videos.filter((v) => v.source === 'upload').length, 15, 20],
    ['comment threads', Object.keys(seed.comments).length, 10, 60],
    ['banners', Object.values(seed.banners).flat().length, 3, 12],
    ['shop orders', seed.shop.orders.length, 3, 12],
  ])('has %s within range', (_name, count, min, max) => {
    expect(count).toBeGreaterThanOrEqual(min);
    expect(count).toBeLessThanOrEqual(max);
  });

  it('holds the default city among the cities, each city with events and banners', () => {
    expect(seed.cities.map((c) => c.slug)).toContain(seed.defaultCity);
    for (const city of seed.cities) {
      expect(seed.events.some((e) => e.city.slug === city.slug)).toBe(true);
      expect(seed.banners[city.slug]?.length).toBeGreaterThan(0);
    }
  });

  it('gives every album 20 to 200 items, counted as its meta says', () => {
    for (const album of seed.albums) {
      const items = seed.albumItems[album.slug];
      expect(items.length).toBeGreaterThanOrEqual(20);
      expect(items.length).toBeLessThanOrEqual(200);
      expect(album.items_count).toBe(items.length);
      const videos = items.filter((i) => i.kind === 'video').length;
      // One album answers without counts, as old records of the real portal do.
      if (album.slug === 'bez-schyotchikov') expect(album.items_meta).toBeUndefined();
      else
        expect(album.items_meta).toEqual({
          total: items.length,
          photos: items.length - videos,
          videos,
        });
    }
  });

  it('mixes landscape, portrait and square photos with clips, marks and enhanced copies', () => {
    const items = Object.values(seed.albumItems).flat();
    const photos = items.filter((i) => i.kind === 'photo');
    expect(photos.some((i) => i.width > i.height)).toBe(true);
    expect(photos.some((i) => i.width < i.height)).toBe(true);
    expect(photos.some((i) => i.width === i.height)).toBe(true);
    expect(items.some((i) => i.kind === 'video' && i.video && i.duration)).toBe(true);
    expect(items.some((i) => i.marks.some((m) => m.mine))).toBe(true);
    expect(items.some((i) => i.enhanced?.url)).toBe(true);
    expect(items.some((i) => (i.animated ?? []).length > 0)).toBe(true);
  });

  it('gives every event a type, tags, a line-up, organisers and a poster', () => {
    for (const e of seed.events) {
      expect(e.type.slug).not.toBe('');
      expect(e.tags.length).toBeGreaterThan(0);
      expect(e.lineup.length).toBeGreaterThan(0);
      expect(e.lineup.filter((p) => p.headliner)).toHaveLength(1);
      expect(e.organizers.length).toBeGreaterThan(0);
      expect(e.poster.thumb).toMatch(/^\/media\/p\//);
    }
    expect(seed.events.some((e) => e.tickets.length > 0)).toBe(true);
    expect(seed.events.some((e) => e.media.length > 0)).toBe(true);
  });
});

describe('times', () => {
  const offsetText = (minutes: number) =>
    `+${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

  it('writes event times at their city offset and ends them after they start', () => {
    for (const e of seed.events) {
      const offset = offsetText(seed.cityOffsets[e.city.slug]);
      expect(e.starts_at.endsWith(offset)).toBe(true);
      expect(e.ends_at.endsWith(offset)).toBe(true);
      expect(Date.parse(e.ends_at)).toBeGreaterThan(Date.parse(e.starts_at));
    }
  });

  it('ends every past event before now but the one that is on right now', () => {
    const t = now.getTime();
    const past = seed.events.filter((e) => Date.parse(e.starts_at) <= t);
    const live = past.filter((e) => Date.parse(e.ends_at) > t);
    expect(live).toHaveLength(1);
    expect(
      seed.events.some((e) => Date.parse(e.starts_at) - t < dayMs && Date.parse(e.starts_at) > t),
    ).toBe(true);
  });

  it('dates every comment and notice at or before now', () => {
    const later: unknown[] = [];
    walk([seed.comments, seed.notices, seed.latestComments], (key, v) => {
      if (key === 'created_at' && Date.parse(v as string) > now.getTime()) later.push(v);
    });
    expect(later).toEqual([]);
  });
});

describe('texts', () => {
  it('writes comments with the app’s smiley codes only, and some with one', () => {
    const table = path.join(__dirname, '..', '..', '..', 'assets', 'smileys', 'kolobok.json');
    const known = (JSON.parse(readFileSync(table, 'utf8')) as { code: string }[]).map(
      (s) => s.code,
    );
    const bodies = Object.values(seed.comments)
      .flat()
      .flatMap((c) => [c, ...c.replies])
      .map((c) => c.body ?? '');
    const codes = bodies.flatMap((b) => [...b.matchAll(/:k-([a-z0-9]{2,6}):/g)].map((m) => m[1]));
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.filter((code) => !known.includes(code))).toEqual([]);
  });

  it('writes descriptions and biographies as HTML fragments', () => {
    const html = [...seed.events, ...seed.albums, ...seed.videos, ...seed.venues].map(
      (r) => r.description,
    );
    // A few catalog pages have no text at all on purpose.
    const texts = [...html, ...seed.people.map((p) => p.bio)].filter((t) => t !== undefined);
    expect(texts.length).toBeGreaterThan(html.length);
    for (const text of texts) expect(text).toMatch(/^<p>.*<\/p>$/);
  });

  it('keeps the test user by e-mail with credits and managed pages, and no password anywhere', () => {
    expect(seed.user.email).toBe('test@orvanta.local');
    expect(seed.user.credits.total).toBe(seed.user.credits.paid + seed.user.credits.bonus);
    expect(seed.user.manages.people.length).toBeGreaterThan(0);
    const found: string[] = [];
    walk(seed, (key, v) => {
      if (key !== 'has_password' && /password|secret|token/i.test(key)) found.push(key);
      if (typeof v === 'string' && /password|пароль/i.test(v)) found.push(v);
    });
    expect(found).toEqual([]);
  });
});

describe('the shop’s word', () => {
  it('calls the currency жетоны wherever a visitor reads it, as the app does', () => {
    const texts: string[] = legalPagePaths.map((page) => legalPage(page, 'https://orvanta.ru'));
    walk(seed, (_key, v) => {
      if (typeof v === 'string') texts.push(v);
    });
    expect(texts.filter((t) => /кредит/i.test(t))).toEqual([]);
  });
});

describe('asGuest', () => {
  const event = seed.events.find((e) => e.going.can)!;
  const guest = asGuest(event);

  it.each([
    ['karma vote', guest.karma, { mine: 0, can_vote: false, why: 'guest' }],
    ['going', guest.going, { mine: false, can: false, why: 'guest' }],
  ])('blanks the %s of the signed-in user', (_name, value, expected) => {
    expect(value).toMatchObject(expected);
  });

  it('drops own copies and marks, keeps public data, and leaves the seed as it was', () => {
    const item =
      Object.values(seed.albumItems)
        .flat()
        .find((i) => i.enhanced && i.marked) ??
      Object.values(seed.albumItems)
        .flat()
        .find((i) => i.enhanced)!;
    const copy = asGuest(item);
    expect(copy.enhanced).toBeUndefined();
    expect(copy.marked).toBeUndefined();
    expect(copy.marks.every((m) => !m.mine)).toBe(true);
    expect(copy.thumb).toBe(item.thumb);
    expect(item.enhanced).toBeDefined();
    expect(asGuest(seed.videos[0]).enhanced).toBe(seed.videos[0].enhanced);
  });

  it('refuses every comment action and follow', () => {
    const comment = asGuest(
      Object.values(seed.comments)
        .flat()
        .find((c) => c.mine)!,
    );
    expect(comment.can).toEqual({ reply: false, edit: false, remove: false, moderate: false });
    expect(comment.mine).toBe(false);
    expect(comment.editable_until).toBeUndefined();
    expect(asGuest(seed.venues[0]).follow).toEqual({ following: false, can: false, why: 'guest' });
  });
});
