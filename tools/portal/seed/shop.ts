import type { AlbumItemPage, AlbumSet } from './albums';
import { counter } from './common';
import { clips, clipUrl, imageUrls } from './media_urls';
import type { Random } from './random';
import { makeShopAlbum, shopAlbumOrders, type ShopAlbum } from './shop_album';
import { time, utc } from './util';
import type { AlbumRefJson, SlugNameJson } from './wire';

export const products = [
  {
    slug: 'enhance_photo_2k',
    name: 'Улучшить фото 2K',
    description: 'Резкость, цвет и детали, 2048 пикселей по длинной стороне.',
    price: 10,
  },
  {
    slug: 'enhance_photo_4k',
    name: 'Улучшить фото 4K',
    description: 'Резкость, цвет и детали, 4096 пикселей по длинной стороне.',
    price: 15,
  },
  {
    slug: 'animate_photo',
    name: 'Анимировать фото',
    description: 'Короткий клип 480p.',
    price: 20,
  },
  {
    slug: 'animate_photo_plus',
    name: 'Анимировать фото: плюс',
    description: 'Короткий клип 720p.',
    price: 40,
  },
  {
    slug: 'animate_photo_pro',
    name: 'Анимировать фото — про',
    description: 'Клип 720p с атмосферным звуком.',
    price: 60,
  },
] as const;

export const creditPackages = [
  { id: 1, title: 'Попробовать', price: 199, credits: 20 },
  { id: 2, title: 'На вечеринку', price: 449, credits: 50 },
  { id: 3, title: 'На сезон', price: 1490, credits: 200 },
] as const;

export const customCredits = {
  min: 10,
  max: 5000,
  tiers: [
    { credits: 1, kopecks: 1000 },
    { credits: 100, kopecks: 85_000 },
    { credits: 1000, kopecks: 700_000 },
  ],
} as const;

export const animateOptions = {
  presets: [
    { key: 'drift', name: 'Плавный дрейф', hint: 'Камера медленно проплывает над кадром.' },
    { key: 'pulse', name: 'Пульс танцпола', hint: 'Свет и люди двигаются в ритм.' },
    { key: 'zoom', name: 'Наезд', hint: 'Приближение к главному герою кадра.' },
  ],
  aspects: { landscape: '16:9', portrait: '9:16' },
  sides: { animate_photo: 854, animate_photo_plus: 1280, animate_photo_pro: 1280 },
  seconds: 5,
  sound: ['animate_photo_pro'],
} as const;

export interface ShopOrderJson {
  readonly id: number;
  readonly status: 'queued' | 'working' | 'done' | 'failed';
  readonly product: SlugNameJson;
  readonly price: number;
  readonly remove_logo: boolean;
  readonly animation?: {
    readonly preset: string;
    readonly preset_name: string;
    readonly shape: 'landscape' | 'portrait';
    readonly aspect: string;
    readonly crop: {
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    };
  };
  readonly created_at: string;
  readonly error?: string;
  readonly photo: {
    readonly id: number;
    readonly thumb: string;
    readonly large: string;
    readonly album: AlbumRefJson;
  };
  readonly result?: Readonly<Record<string, string | number | boolean>>;
}

export interface ShopSet {
  readonly products: typeof products;
  readonly creditPackages: typeof creditPackages;
  readonly customCredits: typeof customCredits;
  readonly animateOptions: typeof animateOptions;
  /** The test user's orders, newest first. */
  readonly orders: ShopOrderJson[];
  /** The report of the shop's photo cases, kept out of the album lists. */
  readonly album: ShopAlbum;
  readonly payments: {
    readonly id: number;
    readonly status: 'pending' | 'succeeded' | 'canceled';
    readonly credits: number;
  }[];
  readonly creditHistory: {
    readonly what: string;
    readonly change: number;
    readonly note?: string;
    readonly at: string;
  }[];
}

const plan = [
  ['enhance_photo_4k', 'done'],
  ['animate_photo_plus', 'done'],
  ['enhance_photo_2k', 'done'],
  ['animate_photo_pro', 'working'],
  ['enhance_photo_4k', 'queued'],
  ['animate_photo', 'failed'],
] as const;

/** The test user's orders; finished ones leave their copies and clips on the album items. */
export function makeShop(random: Random, now: Date, albums: AlbumSet): ShopSet {
  const nextId = counter(301);
  const photos: { item: AlbumItemPage; album: AlbumRefJson }[] = [];
  for (const album of albums.albums.slice(0, 6)) {
    const item = albums.items[album.slug].find((i) => i.kind === 'photo' && !i.hidden);
    if (item)
      photos.push({
        item,
        album: {
          slug: album.slug,
          title: album.title,
          shot_on: album.shot_on,
          date_precision: album.date_precision,
        },
      });
  }
  const orders: ShopOrderJson[] = plan.map(([slug, status], n) => {
    const product = products.find((p) => p.slug === slug) ?? products[0];
    const { item, album } = photos[n % photos.length];
    const animate = slug.startsWith('animate_');
    const shape = item.width >= item.height ? 'landscape' : 'portrait';
    const clip = shape === 'landscape' ? 'sunrise' : 'vertical';
    const created = now.getTime() - (plan.length - n) * 6 * time.hourMs;
    const order: ShopOrderJson = {
      id: nextId(),
      status,
      product: { slug: product.slug, name: product.name },
      price: product.price,
      remove_logo: random.chance(0.5),
      ...(animate
        ? {
            animation: {
              preset: animateOptions.presets[n % 3].key,
              preset_name: animateOptions.presets[n % 3].name,
              shape,
              aspect: shape === 'landscape' ? '16:9' : '9:16',
              crop: { x: 0, y: 0.05, w: 1, h: 0.9 },
            },
          }
        : {}),
      created_at: utc(created),
      ...(status === 'failed' ? { error: 'Не удалось обработать фото, жетоны возвращены.' } : {}),
      photo: { id: item.id, thumb: item.thumb, large: item.large, album },
    };
    if (status !== 'done') return order;
    if (!animate) {
      const [w, h] = [item.width * 2, item.height * 2].map((v) => Math.min(4096, v));
      const enhanced = imageUrls(`en${order.id}`, w, h);
      item.enhanced = {
        url: enhanced.original,
        width: w,
        height: h,
        size: slug === 'enhance_photo_4k' ? '4K' : '2K',
      };
      return {
        ...order,
        result: {
          kind: 'photo',
          width: w,
          height: h,
          bytes: 1_850_000,
          preview: enhanced.thumb,
          view: enhanced.large,
        },
      };
    }
    const { width, height, duration } = clips[clip];
    const poster = imageUrls(`an${order.id}`, width, height).large;
    item.animated = [
      {
        order: 1,
        video: clipUrl(clip),
        poster,
        width,
        height,
        way: animateOptions.presets[n % 3].name,
        tier: product.slug,
        sound: false,
      },
    ];
    return {
      ...order,
      result: {
        kind: 'video',
        width,
        height,
        seconds: duration,
        bytes: 24_000,
        video: clipUrl(clip),
        sound: false,
        preview: poster,
        view: clipUrl(clip),
      },
    };
  });
  orders.reverse();
  const at = (hoursAgo: number) => utc(now.getTime() - hoursAgo * time.hourMs);
  const album = makeShopAlbum(albums);
  const productOf = (slug: string) => products.find((p) => p.slug === slug) ?? products[0];
  const older = shopAlbumOrders(album, now, nextId, productOf);
  /** The history's line of an order; a failed one's credits came back. */
  const lineOf = (o: ShopOrderJson, at: string) => ({
    what: o.product.name,
    change: -o.price,
    ...(o.status === 'failed' ? { note: 'Возвращено' } : {}),
    at,
  });
  return {
    products,
    creditPackages,
    customCredits,
    animateOptions,
    orders: [...orders, ...older],
    album,
    payments: [
      { id: 9001, status: 'succeeded', credits: 50 },
      { id: 9002, status: 'canceled', credits: 200 },
    ],
    creditHistory: [
      { what: 'Бонус за регистрацию', change: 20, at: at(24 * 30) },
      ...older
        .slice()
        .reverse()
        .map((o) => lineOf(o, o.created_at)),
      { what: 'Пакет «На вечеринку»', change: 50, note: 'Оплата картой', at: at(24 * 3) },
      ...orders
        .slice()
        .reverse()
        .map((o, n) => lineOf(o, at((plan.length - n) * 6))),
    ],
  };
}
