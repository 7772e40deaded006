/**
 * The seeds the list benchmarks grow the local portal with, before it listens: long lists of
 * events, people, album items and comments made of copies of the seeded ones.
 */
import { storeOf } from '../tools/portal/routes/comment_store';
import { threadKey } from '../tools/portal/seed/comments';
import { showcaseSlugs } from '../tools/portal/seed/showcase_albums';
import type { AlbumItemJson, AlbumJson, EventJson, PersonJson } from '../tools/portal/seed/wire';
import type { Portal } from '../tools/portal/server';
import { freeAlbumItemId } from './bench_support';

export const TARGET_EVENTS = 520;
export const PEOPLE = 1000;
export const ALBUM_SLUG = 'bench-600';
export const ALBUM_ITEMS = 600;
const FIRST_ITEMS = 30;
export const COMMENTS = 1000;
/** One root in three gets a reply, so the thread holds about 750 roots. */
const REPLY_EVERY = 3;

/**
 * The seed has a few dozen coming events a city; copies under new slugs, in the same city and at
 * the same times, give every city at least the target.
 */
export function addBenchEvents(portal: Portal): Map<string, number> {
  const seed = portal.state.seed;
  const now = seed.now.getTime();
  const upcoming = (e: EventJson) =>
    Date.parse(e.ends_at ?? e.starts_at) > now &&
    (!e.published_from || Date.parse(e.published_from) <= now);
  const byCity = new Map<string, EventJson[]>();
  for (const event of seed.events.filter(upcoming)) {
    const list = byCity.get(event.city.slug) ?? [];
    list.push(event);
    byCity.set(event.city.slug, list);
  }
  const copies: EventJson[] = [];
  const counts = new Map<string, number>();
  for (const [city, events] of byCity) {
    const missing = Math.max(0, TARGET_EVENTS - events.length);
    for (let i = 0; i < missing; i++) {
      const original = events[i % events.length];
      copies.push({ ...original, slug: `${original.slug}-bench-${i}` });
    }
    counts.set(city, events.length + missing);
  }
  portal.state.seed = { ...seed, events: [...seed.events, ...copies] };
  return counts;
}

/** A copy of the showcase album under its own slug, grown to 600 items with fresh ids. */
export function addLongAlbum(portal: Portal): void {
  const seed = portal.state.seed;
  const source = seed.albumItems[showcaseSlugs.summer];
  let id = freeAlbumItemId(portal);
  const list: AlbumItemJson[] = Array.from({ length: ALBUM_ITEMS }, (_, n) => ({
    ...source[n % source.length],
    id: id++,
    sort: n,
    marks: [],
  }));
  const videos = list.filter((i) => i.kind === 'video').length;
  const summer = seed.albums.find((a) => a.slug === showcaseSlugs.summer)!;
  const album: AlbumJson = {
    ...summer,
    slug: ALBUM_SLUG,
    title: 'Длинный отчёт',
    items_count: ALBUM_ITEMS,
    items: list.slice(0, FIRST_ITEMS),
    items_meta: { total: ALBUM_ITEMS, photos: ALBUM_ITEMS - videos, videos },
  };
  (seed.albums as AlbumJson[]).push(album);
  (seed.albumItems as Record<string, AlbumItemJson[]>)[ALBUM_SLUG] = list;
}

/** The seeded people and copies of them up to the count, every other copy with a backdrop. */
export function addBenchPeople(portal: Portal): void {
  const seed = portal.state.seed;
  const people: PersonJson[] = [...seed.people];
  for (let i = 0; people.length < PEOPLE; i++) {
    const original = seed.people[i % seed.people.length];
    const { backdrop, ...rest } = original;
    const copy: PersonJson = {
      ...rest,
      slug: `${original.slug}-bench-${i}`,
      nickname: `${original.nickname} ${i}`,
      ...(i % 2 === 0 ? { backdrop: backdrop ?? seed.people[0].backdrop } : {}),
    };
    people.push(copy);
  }
  portal.state.seed = { ...seed, people };
}

const lines = [
  'Звук просто космос, давно так не танцевал.',
  'Кто-нибудь знает, что за трек играл около трёх ночи? :k-smile:',
  'Очередь на входе была огромная, но оно того стоило.',
  'В следующий раз пойдём вместе!',
];

/** Writes the thread straight into the portal's store, before the page asks for it. */
export function fillThread(portal: Portal): { slug: string } {
  const seed = portal.state.seed;
  const slug = seed.events[1].slug;
  const store = storeOf(seed, () => 0);
  store.target('events', slug);
  const thread = threadKey('events', slug);
  let written = 0;
  while (written < COMMENTS) {
    const root = store.add({
      thread,
      root: null,
      answered: null,
      authorId: null,
      author: { name: `Гость ${written}` },
      body: lines[written % lines.length],
    });
    written++;
    if (written % REPLY_EVERY === 0 && written < COMMENTS) {
      store.add({
        thread,
        root,
        answered: root,
        authorId: null,
        author: { name: `Ответ ${written}` },
        body: lines[(written + 1) % lines.length],
      });
      written++;
    }
  }
  return { slug };
}
