import { AppConfig } from '@/core/config';
import { Fmt } from '@/core/format';
import { pathSegment } from '@/core/links';
import { AlbumClip, AlbumItem, EnhancedPhoto } from '@/models/album_item';
import { CropBox } from '@/models/shared';
import type { AnimateOptions, CreditPackage, CreditTier, ShopProduct } from '@/models/shop';
import type { PhotoShape, ShopOrder } from '@/models/shop_order';

import type { ShopInfo } from './shop_api';

/** Enhancement products: the long side of the result in pixels. */
export const enhanceSides: Readonly<Record<string, number>> = Object.freeze({
  enhance_photo_2k: 2048,
  enhance_photo_4k: 4096,
});

/** Animation products, in the order they are offered. */
export const animateSlugs = ['animate_photo', 'animate_photo_plus', 'animate_photo_pro'] as const;

const mib = 1_048_576;

/** At most one decimal, grouped, with a comma: "1,5", "12 345". */
const oneDigit = (n: number) => Fmt.number(Math.round(n * 10) / 10);

/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The shop's prices, sizes, dates and names, said one way everywhere. */
export const ShopFormat = {
  rubles: (n: number) => `${Fmt.number(n)} ₽`,

  credits: (n: number) => Fmt.count(n, 'жетон', 'жетона', 'жетонов'),

  bytes(size: number | null): string {
    if (size === null || size <= 0) return '';
    if (size >= mib) return `${oneDigit(size / mib)} МБ`;
    return `${Math.round(size / 1024)} КБ`;
  },

  moment: (date: Date | null) => (date ? Fmt.dayMonthAt(date) : ''),

  /** Pictures 1 to 4; every package after the fourth shows the fourth. */
  packagePicture: (index: number) =>
    AppConfig.siteLink(`/shop/packages/${Math.min(Math.max(0, index), 3) + 1}.webp`),

  customPicture: () => AppConfig.siteLink('/shop/packages/custom.webp'),

  /** Whole per cent saved per credit against the first package; negative when dearer. */
  discount(pack: CreditPackage, packages: readonly CreditPackage[]): number {
    const first = packages[0];
    if (!first || first.credits <= 0 || pack.credits <= 0) return 0;
    const base = first.price / first.credits;
    if (base <= 0) return 0;
    return roundHalfAway((1 - pack.price / pack.credits / base) * 100);
  },

  /** Whole rubles for an amount, at the cheapest tier it reaches; the first tier always counts. */
  customPrice(amount: number, tiers: readonly CreditTier[]): number | null {
    if (tiers.length === 0 || amount <= 0) return null;
    let best = tiers[0];
    for (const tier of tiers) {
      if (tier.credits > amount) continue;
      const cheaper =
        BigInt(tier.kopecks) * BigInt(best.credits) < BigInt(tier.credits) * BigInt(best.kopecks);
      if (cheaper) best = tier;
    }
    if (best.credits <= 0) return null;
    const kopecks = ceilDiv(BigInt(amount) * BigInt(best.kopecks), BigInt(best.credits));
    return Number(ceilDiv(kopecks, 100n));
  },

  clipSize(options: AnimateOptions, slug: string, shape: PhotoShape, ratio: number): string {
    const side = options.sides[slug] ?? 1920;
    return shape === 'landscape'
      ? `${side} × ${Math.round(side / ratio)}`
      : `${Math.round(side * ratio)} × ${side}`;
  },

  tierName(name: string): string {
    const rest = name.replace(/^Анимировать фото[:\s—-]*/u, '').trim();
    if (rest === '') return 'Обычное';
    const [first = ''] = rest;
    return first.toUpperCase() + rest.slice(first.length);
  },

  /** "16:9" → 16/9; anything unreadable is 16/9 too. */
  aspectRatio(text: string): number {
    const parts = text.split(':');
    if (parts.length < 2) return 16 / 9;
    const [a, b] = parts.map((p) => (/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(p) ? Number(p) : NaN));
    if (!(a > 0) || !(b > 0)) return 16 / 9;
    return a / b;
  },

  enhancedSize(width: number | null, height: number | null, target: number): string {
    if (width === null || height === null || width <= 0 || height <= 0) {
      return `${target} пикселей по длинной стороне`;
    }
    const factor = target / Math.max(width, height);
    const size = `${Math.round(width * factor)} × ${Math.round(height * factor)}`;
    return factor >= 1.1 ? `${size}, в ${oneDigit(factor)} раза крупнее` : size;
  },

  /** "enhance_photo_4k" → "4K". */
  sizeOf: (slug: string) => slug.slice(slug.lastIndexOf('_') + 1).toUpperCase(),

  /** The centred crop of that width-to-height ratio, in fractions of the photo. */
  middleCrop(width: number | null, height: number | null, ratio: number): CropBox {
    if (width === null || height === null || width <= 0 || height <= 0) {
      return new CropBox({ x: 0, y: 0, w: 1, h: 1 });
    }
    if (ratio < width / height) {
      const w = (height * ratio) / width;
      return new CropBox({ x: (1 - w) / 2, y: 0, w, h: 1 });
    }
    const h = width / ratio / height;
    return new CropBox({ x: 0, y: (1 - h) / 2, w: 1, h });
  },
} as const;

function ceilDiv(a: bigint, b: bigint): bigint {
  return (a + b - 1n) / b;
}

/** What the shop offers of its products. */
export const ShopInfoCredits = {
  enhanceProducts: (info: ShopInfo): ShopProduct[] =>
    info.products.filter((p) => Object.hasOwn(enhanceSides, p.slug)),

  animateProducts: (info: ShopInfo): ShopProduct[] =>
    info.products
      .filter((p) => (animateSlugs as readonly string[]).includes(p.slug))
      .sort(
        (a, b) =>
          (animateSlugs as readonly string[]).indexOf(a.slug) -
          (animateSlugs as readonly string[]).indexOf(b.slug),
      ),
} as const;

const area = (w: number | null | undefined, h: number | null | undefined) => (w ?? 0) * (h ?? 0);

/** Copies of an album photo with what an order made of it. */
export const AlbumItemShop = {
  /** The new clip first; an older clip of the same order is dropped. */
  withClip: (item: AlbumItem, clip: AlbumClip): AlbumItem =>
    new AlbumItem({
      ...item,
      animated: [clip, ...item.animated.filter((c) => c.order !== clip.order)],
    }),

  /** A smaller version never replaces a larger one; an equal one does. */
  withEnhanced(item: AlbumItem, photo: EnhancedPhoto): AlbumItem {
    const now = item.enhanced;
    if (area(photo.width, photo.height) < area(now?.width, now?.height)) return item;
    return new AlbumItem({ ...item, enhanced: photo });
  },
} as const;

/** What a finished order adds to its photo, and where the photo stands. */
export const ShopOrderVersions = {
  clip(order: ShopOrder): AlbumClip | null {
    const result = order.result;
    if (order.status !== 'done' || !result || result.kind !== 'video' || !result.video) {
      return null;
    }
    return new AlbumClip({
      order: order.id,
      video: result.video,
      poster: result.preview,
      width: result.width,
      height: result.height,
      way: order.animation?.presetName ?? null,
      tier: order.product.slug,
      sound: result.sound,
    });
  },

  enhancedPhoto(order: ShopOrder): EnhancedPhoto | null {
    const result = order.result;
    if (order.status !== 'done' || !result?.view) return null;
    return new EnhancedPhoto({
      url: result.view,
      width: result.width,
      height: result.height,
      size: ShopFormat.sizeOf(order.product.slug),
    });
  },

  /** The photo in its report; null without a report, or with a slug no path can hold. */
  reportLink(order: ShopOrder): string | null {
    const photo = order.photo;
    const slug = photo?.album?.slug;
    if (!photo || !slug || slug === '.' || slug === '..') return null;
    return `/reports/${pathSegment(slug)}?photo=${photo.id}`;
  },
} as const;
