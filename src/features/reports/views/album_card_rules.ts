import { pathSegment } from '@/core/links';
import type { Album } from '@/models/album';
import { firstCharacter } from '@/views/initial_letter';

import { Albums } from '../albums_format';

export type AlbumFactKind = 'items' | 'comments' | 'photographers' | 'place';

export interface AlbumFact {
  readonly kind: AlbumFactKind;
  readonly value: string;
  readonly label: string;
}

/** The album page of a card. */
export function reportRoute(slug: string): string {
  return `/reports/${pathSegment(slug)}`;
}

/** The facts under a card's title, in their order, each only when there is something to say. */
export function albumFacts(album: Album): AlbumFact[] {
  const facts: AlbumFact[] = [];
  if (album.itemsCount !== null && album.itemsCount > 0) {
    facts.push({ kind: 'items', value: String(album.itemsCount), label: 'Кадров' });
  }
  if (album.commentsCount !== null && album.commentsCount > 0) {
    facts.push({ kind: 'comments', value: String(album.commentsCount), label: 'Комментариев' });
  }
  const shooters = Albums.photographers(album).map((p) => p.nickname);
  if (shooters.length > 0) {
    facts.push({ kind: 'photographers', value: shooters.join(', '), label: 'Фотограф' });
  }
  const place = Albums.place(album);
  if (place) facts.push({ kind: 'place', value: place, label: 'Где' });
  return facts;
}

/** The stand-in's character: the title's whole first grapheme as written (an emoji whole too). */
export const standInLetter = firstCharacter;

/** Rows of one or two, in order; the last holds one when the count is odd. */
export function pairs<T>(items: readonly T[]): (readonly [T] | readonly [T, T])[] {
  const rows: (readonly [T] | readonly [T, T])[] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(i + 1 < items.length ? [items[i], items[i + 1]] : [items[i]]);
  }
  return rows;
}
