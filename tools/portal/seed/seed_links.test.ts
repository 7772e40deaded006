import { makeSeed } from '.';
import { parsePictureId, pictureSizes, servedClips } from './media_urls';
import { showcaseVideoSlugs } from './showcase_videos';
import type { CommentJson } from './wire';

const seed = makeSeed(new Date('2027-03-10T15:20:00Z'));

const slugs = <T extends { slug: string }>(list: readonly T[]) => new Set(list.map((r) => r.slug));
const venues = slugs(seed.venues);
const people = slugs(seed.people);
const events = slugs(seed.events);
const albums = slugs(seed.albums);
const cities = slugs(seed.cities);
const items = new Map(
  Object.entries(seed.albumItems).flatMap(([album, list]) =>
    list.map((i) => [i.id, album] as const),
  ),
);
// The shop's report stays out of the lists; its own photos are found by id all the same.
for (const item of seed.shop.album.items) {
  if (!items.has(item.id)) items.set(item.id, seed.shop.album.album.slug);
}

function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

describe('references', () => {
  it('places every event at a known venue of its own city, with known people', () => {
    for (const e of seed.events) {
      expect(venues).toContain(e.location.slug);
      expect(cities).toContain(e.city.slug);
      expect(e.location.city.slug).toBe(e.city.slug);
      for (const p of [...e.organizers, ...e.lineup.map((l) => l.person)])
        expect(people).toContain(p.slug);
    }
  });

  it('ties albums to known events, venues and photographers', () => {
    for (const a of seed.albums) {
      if (a.event) expect(events).toContain(a.event.slug);
      expect(a.is_archive).toBe(!a.event);
      // The placeholder venue has no page of its own.
      if (a.location.slug !== 'unknown') expect(venues).toContain(a.location.slug);
      for (const p of a.photographers) expect(people).toContain(p.slug);
    }
  });

  it('keeps every album item in exactly one album, the first ones repeated on the album', () => {
    expect(Object.keys(seed.albumItems).sort()).toEqual([...albums].sort());
    const all = Object.values(seed.albumItems).flat();
    expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
    for (const a of seed.albums) {
      expect(a.items).toEqual(seed.albumItems[a.slug].slice(0, a.items.length));
      expect(seed.albumItems[a.slug].map((i) => i.thumb)).toContain(a.cover.thumb);
    }
  });

  it('links people pages to known pages and venues', () => {
    for (const p of seed.people) {
      for (const other of [...(p.members ?? []), ...(p.collectives ?? []), ...(p.aliases ?? [])]) {
        expect(people).toContain(other.slug);
      }
      if (p.main_profile) expect(people).toContain(p.main_profile.slug);
      for (const v of p.venues ?? []) expect(venues).toContain(v.slug);
    }
    for (const v of seed.venues)
      for (const p of v.art_directors ?? []) expect(people).toContain(p.slug);
  });

  it('hangs every thread on a known record whose count matches it', () => {
    const bySegment: Record<string, readonly { slug: string; comments_count?: number }[]> = {
      events: seed.events,
      albums: seed.albums,
      videos: seed.videos,
      locations: seed.venues,
      people: seed.people,
      // The about page is the one article; it has no record of its own.
      articles: [{ slug: 'about' }],
    };
    for (const [key, thread] of Object.entries(seed.comments)) {
      const [segment, slug] = key.split('/');
      const record = bySegment[segment]?.find((r) => r.slug === slug);
      expect(record).toBeDefined();
      const total = thread.reduce((n, c) => n + 1 + c.replies.length, 0);
      if (record && 'comments_count' in record) expect(record.comments_count).toBe(total);
    }
  });

  it('answers every reply to its root, after it, and names whom it answers', () => {
    const ids = new Set<number>();
    const check = (root: CommentJson) => {
      ids.add(root.id);
      expect(root.root_id).toBeUndefined();
      for (const reply of root.replies) {
        ids.add(reply.id);
        expect(reply.root_id).toBe(root.id);
        expect(reply.reply_to?.name).toBeTruthy();
        expect(Date.parse(reply.created_at)).toBeGreaterThan(Date.parse(root.created_at));
      }
    };
    Object.values(seed.comments).flat().forEach(check);
    expect(
      Object.values(seed.comments)
        .flat()
        .some((c) => c.replies.length > 0),
    ).toBe(true);
    for (const latest of seed.latestComments) expect(ids).toContain(latest.id);
  });

  it('orders known album photos for the test user and manages known pages', () => {
    for (const order of seed.shop.orders) {
      expect(items.get(order.photo.id)).toBe(order.photo.album.slug);
      expect(seed.shop.products.map((p) => p.slug)).toContain(order.product.slug);
    }
    for (const page of seed.user.manages.people) expect(people).toContain(page.slug);
    expect(people).toContain(seed.user.person.slug);
  });

  it('points banners and notices at known pages', () => {
    const paths = [
      ...Object.values(seed.banners).flatMap((list) => list.map((b) => b.cta?.url ?? '')),
      ...seed.notices.map((n) => n.path ?? ''),
    ];
    for (const path of paths) {
      const [, kind, slug] = /^\/(events|reports|profiles)\/([^?#]+)/.exec(path) ?? [];
      if (kind === 'events') expect(events).toContain(slug);
      if (kind === 'reports') expect(albums).toContain(slug);
      if (kind === 'profiles') expect(people).toContain(slug);
    }
  });
});

describe('media addresses', () => {
  const media = strings(seed).filter((s) => s.startsWith('/media/'));

  it('names only pictures the portal can draw, in its size classes, and its own clips', () => {
    expect(media.length).toBeGreaterThan(1000);
    const wrong = media.filter((address) => {
      const picture = /^\/media\/p\/([^/]+)\/([a-z]+)\.jpg$/.exec(address);
      if (picture) {
        return (
          !parsePictureId(picture[1]) || !(pictureSizes as readonly string[]).includes(picture[2])
        );
      }
      const clip = /^\/media\/v\/([a-z]+)\.mp4$/.exec(address);
      return !clip || !(servedClips as readonly string[]).includes(clip[1]);
    });
    expect(wrong).toEqual([]);
  });

  it('gives an item the size that its picture id names', () => {
    const wrong = Object.values(seed.albumItems)
      .flat()
      .filter((item) => {
        const shape = parsePictureId(/^\/media\/p\/([^/]+)\//.exec(item.thumb)?.[1] ?? '');
        return shape?.width !== item.width || shape?.height !== item.height;
      });
    expect(wrong).toEqual([]);
  });

  it.each([
    [
      'youtube',
      /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/,
      /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/,
    ],
    [
      'rutube',
      /^https:\/\/rutube\.ru\/video\/[0-9a-f]{32}\/$/,
      /^https:\/\/rutube\.ru\/play\/embed\/[0-9a-f]{32}$/,
    ],
    [
      'vk',
      /^https:\/\/vkvideo\.ru\/video-\d+_\d+$/,
      /^https:\/\/vkvideo\.ru\/video_ext\.php\?oid=-\d+&id=\d+&hd=2$/,
    ],
  ])('links %s videos in the shapes of that service', (provider, url, embed) => {
    const linked = seed.videos.filter((v) => v.source === provider);
    expect(linked.length).toBeGreaterThan(0);
    for (const v of linked) {
      expect(v.link?.provider).toBe(provider);
      expect(v.link?.url).toMatch(url);
      expect(v.link?.embed).toMatch(embed);
      expect(v.files).toHaveLength(0);
    }
  });

  it('gives uploads an original and an enhanced file, but for the showcase shapes', () => {
    const shapes = new Set<string>(Object.values(showcaseVideoSlugs));
    for (const v of seed.videos.filter((x) => x.source === 'upload' && !shapes.has(x.slug))) {
      expect(v.files.map((f) => f.version)).toEqual(['original', 'enhanced']);
      expect(v.link).toBeUndefined();
    }
  });
});
