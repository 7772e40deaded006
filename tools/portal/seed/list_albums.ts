import type { AlbumItemPage, AlbumPage, AlbumSet } from './albums';
import { counter, karma } from './common';
import type { Random } from './random';

/** Enough for three pages of 24 in the default city. */
const listCopies = 30;
/** Items of a copy; the list shows only covers. */
const copyItems = 24;
/** Ids above the generated and below the showcase albums' items. */
const firstItemId = 700001;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Copies of the default city's reports under new slugs, dated further back: some to the month,
 * some to the year and some without a date, so the reports list pages three times and every
 * month heading shows. Venues, tags and photographers stay those of the originals, so each is
 * shared by several albums. Appended last from a stream of their own: nothing made before moves.
 */
export function addListAlbums(random: Random, now: Date, set: AlbumSet, city: string): void {
  const nextId = counter(firstItemId);
  const originals = set.albums.filter(
    (a) => a.city.slug === city && a.is_published && !a.is_archive,
  );
  const lastYear = now.getUTCFullYear() - 1;
  const taken = new Set(set.albums.map((a) => a.slug));
  for (let i = 0; i < listCopies; i++) {
    const source = originals[i % originals.length];
    // A word of its own, so that no copy takes the slug of an album already there.
    const slug = `${source.slug}-vecher-${i + 2}`;
    if (taken.has(slug)) throw new Error(`the list copy ${slug} would replace an album`);
    const year = lastYear - 1 - Math.floor(i / 6);
    const month = pad(12 - ((i * 5) % 12));
    const dated =
      i % 10 === 7
        ? { shot_on: null, date_precision: 'day' as const }
        : i % 6 === 2
          ? { shot_on: `${year}-${month}`, date_precision: 'month' as const }
          : i % 6 === 4
            ? { shot_on: String(year), date_precision: 'year' as const }
            : {
                shot_on: `${year}-${month}-${pad(random.int(1, 28))}`,
                date_precision: 'day' as const,
              };
    const items: AlbumItemPage[] = set.items[source.slug]
      .slice(0, copyItems)
      .map((item, sort) => ({ ...item, id: nextId(), sort, marks: [] }));
    const videos = items.filter((item) => item.kind === 'video').length;
    const front = items.find((item) => item.kind === 'photo' && !item.hidden) ?? items[0];
    const copy: AlbumPage = {
      ...source,
      ...dated,
      slug,
      title: `${source.title}: вечер ${i + 2}`,
      cover: { ...source.cover, thumb: front.thumb, large: front.large, original: front.original },
      items_count: items.length,
      comments_count: 0,
      can: { update: false, hide_items: false },
      karma: karma(random, 'albums', slug),
      items,
      items_meta: { total: items.length, photos: items.length - videos, videos },
    };
    set.albums.push(copy);
    set.items[slug] = items;
  }
}
