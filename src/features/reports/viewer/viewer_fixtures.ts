/*
 * Builds test records through the models' own `fromJson`, so tests work with parsed models rather
 * than hand-made objects.
 */
import { Album } from '@/models/album';
import { AlbumItem } from '@/models/album_item';

/** A photo 300 × 200 with its pictures; `over` changes any wire key. */
export const photo = (id: number, over: Record<string, unknown> = {}): AlbumItem =>
  AlbumItem.fromJson({
    id,
    kind: 'photo',
    thumb: `https://img.test/${id}/t.jpg`,
    large: `https://img.test/${id}/l.jpg`,
    width: 300,
    height: 200,
    marks: [],
    ...over,
  });

/**
 * Ids run up from `from`: `photos(3, 13)` gives 13, 14 and 15.
 */
export const photos = (n: number, from = 1): AlbumItem[] =>
  Array.from({ length: n }, (_, i) => photo(from + i));

export const albumOf = (slug: string, can: Record<string, boolean> = {}): Album =>
  Album.fromJson({ slug, title: `Отчёт ${slug}`, can });
