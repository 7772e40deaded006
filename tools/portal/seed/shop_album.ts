import { albumFirstItems, type AlbumItemPage, type AlbumPage, type AlbumSet } from './albums';
import { defaultCitySlug } from './cities';
import { clips, clipUrl, imageUrls } from './media_urls';
import type { ShopOrderJson } from './shop';
import { htmlParagraphs, time, utc } from './util';
import type { AlbumRefJson } from './wire';

export const shopAlbumSlug = 'vecher-v-obektive';

/**
 * The photos the shop's cases name, with ids far above every other album's. Sizes above the largest picture the portal draws keep the
 * picture's proportions and store the size alone.
 */
export const shopAlbumPhotos = {
  small: { id: 980001, width: 1600, height: 1067 },
  wide: { id: 980002, width: 3000, height: 2000 },
  tall: { id: 980003, width: 2000, height: 3000 },
  square: { id: 980004, width: 1080, height: 1080 },
  huge: { id: 980005, width: 5000, height: 3000, picture: [2500, 1500] },
  unsized: { id: 980006, picture: [1800, 1200] },
  hidden: { id: 980007, width: 1600, height: 1067 },
  clip: { id: 980008 },
} as const;

export interface ShopAlbum {
  readonly album: AlbumPage;
  readonly items: AlbumItemPage[];
  /** A photo of another report that this album shows as well. */
  readonly shared: { readonly id: number; readonly album: string };
}

type Sized = {
  readonly width?: number;
  readonly height?: number;
  readonly picture?: readonly number[];
};

/**
 * A report of the default city that holds one photo of each size the shop decides by, a hidden
 * one, a clip and a photo of another report. It stays out of every list and count: the album
 * pages and the album items find it by its slug and ids alone.
 */
export function makeShopAlbum(albums: AlbumSet): ShopAlbum {
  const template =
    albums.albums.find((a) => a.city.slug === defaultCitySlug && a.is_published && a.event) ??
    albums.albums[0];
  const author = { name: template.photographers[0]?.nickname ?? 'Фотограф' };
  const photo = (key: keyof typeof shopAlbumPhotos, sort: number): AlbumItemPage => {
    const p = shopAlbumPhotos[key] as Sized & { id: number };
    const [w, h] = p.picture ?? [p.width!, p.height!];
    return {
      id: p.id,
      kind: 'photo',
      sort,
      author,
      ...imageUrls(`sh${sort}`, w, h),
      ...(p.width !== undefined ? { width: p.width, height: p.height } : {}),
      hidden: key === 'hidden',
      ...(key === 'hidden'
        ? { moderation: 'hidden', hidden_reason: 'Скрыто по просьбе человека на фото' }
        : {}),
      marks: [],
    } as AlbumItemPage;
  };
  const { width, height, duration } = clips.neon;
  const clip: AlbumItemPage = {
    id: shopAlbumPhotos.clip.id,
    kind: 'video',
    sort: 7,
    author,
    ...imageUrls('sh7', width, height),
    video: clipUrl('neon'),
    preview: clipUrl('neon'),
    width,
    height,
    duration,
    hidden: false,
    marks: [],
  };
  const others = albums.items[template.slug].filter((i) => i.kind === 'photo' && !i.hidden);
  const shared = others[1] ?? others[0];
  const items = [
    photo('small', 0),
    photo('wide', 1),
    photo('tall', 2),
    photo('square', 3),
    photo('huge', 4),
    photo('unsized', 5),
    photo('hidden', 6),
    clip,
    { ...shared, sort: 8 },
  ];
  const album: AlbumPage = {
    ...template,
    slug: shopAlbumSlug,
    title: 'Вечер в объективе',
    cover: { thumb: items[0].thumb, large: items[0].large, original: items[0].original },
    items_count: items.length,
    comments_count: 0,
    can: { update: false, hide_items: false },
    description: htmlParagraphs(['Кадры вечера разных размеров.']),
    items: items.slice(0, albumFirstItems),
    items_meta: { total: items.length, photos: items.length - 1, videos: 1 },
  };
  return { album, items, shared: { id: shared.id, album: template.slug } };
}

/**
 * The test user's earlier orders of the album's photos, older than every other order: a
 * finished 4K without logo removal and a failed 2K of the small photo, a finished animation of
 * the wide one in its middle frame. A finished order leaves its copy or clip on the photo.
 */
export function shopAlbumOrders(
  set: ShopAlbum,
  now: Date,
  nextId: () => number,
  product: (slug: string) => { slug: string; name: string; price: number },
): ShopOrderJson[] {
  const { slug, title, shot_on, date_precision } = set.album;
  const ref: AlbumRefJson = { slug, title, shot_on, date_precision };
  const item = (id: number) => set.items.find((i) => i.id === id)!;
  const base = (slugOf: string, id: number, daysAgo: number) => {
    const p = product(slugOf);
    const photo = item(id);
    return {
      id: nextId(),
      product: { slug: p.slug, name: p.name },
      price: p.price,
      remove_logo: false,
      created_at: utc(now.getTime() - daysAgo * 24 * time.hourMs),
      photo: { id: photo.id, thumb: photo.thumb, large: photo.large, album: ref },
    };
  };

  const small = item(shopAlbumPhotos.small.id);
  const enhanced = imageUrls('sh0e', 4096, 2732);
  small.enhanced = { url: enhanced.large, width: 4096, height: 2732, size: '4K' };
  const fourK: ShopOrderJson = {
    ...base('enhance_photo_4k', small.id, 4),
    status: 'done',
    result: {
      kind: 'photo',
      width: 4096,
      height: 2732,
      bytes: 3_400_000,
      preview: enhanced.large,
      view: enhanced.original,
    },
  };
  const failed: ShopOrderJson = {
    ...base('enhance_photo_2k', small.id, 5),
    status: 'failed',
    error: 'Не удалось обработать фото, жетоны возвращены.',
  };

  const wide = item(shopAlbumPhotos.wide.id);
  const { width, height, duration } = clips.sunrise;
  const poster = imageUrls('sh1c', width, height).large;
  wide.animated = [
    {
      order: 1,
      video: clipUrl('sunrise'),
      poster,
      width,
      height,
      way: 'Плавный дрейф',
      tier: 'animate_photo',
      sound: false,
    },
  ];
  const animation: ShopOrderJson = {
    ...base('animate_photo', wide.id, 6),
    status: 'done',
    animation: {
      preset: 'drift',
      preset_name: 'Плавный дрейф',
      shape: 'landscape',
      aspect: '16:9',
      crop: { x: 0, y: 0.078125, w: 1, h: 0.84375 },
    },
    result: {
      kind: 'video',
      width,
      height,
      seconds: duration,
      bytes: 24_000,
      video: clipUrl('sunrise'),
      sound: false,
      preview: poster,
      view: clipUrl('sunrise'),
    },
  };
  return [fourK, failed, animation];
}
