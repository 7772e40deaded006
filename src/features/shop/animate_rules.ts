import type { AlbumItem } from '@/models/album_item';
import type { CropBox } from '@/models/shared_media';
import type { AnimateOptions, ShopProduct } from '@/models/shop';
import type { PhotoShape, ShopOrder } from '@/models/shop_order';

import { animateSlugs, ShopFormat } from './shop_format';

export const animateTierKey = 'animate_tier';
const sameCrop = 0.0005;

/** The clip's shape follows the photo: a missing side counts 1, a square is landscape. */
export const shapeOf = (item: Pick<AlbumItem, 'width' | 'height'>): PhotoShape =>
  (item.width ?? 1) >= (item.height ?? 1) ? 'landscape' : 'portrait';

export const aspectOf = (options: AnimateOptions, shape: PhotoShape) =>
  ShopFormat.aspectRatio(shape === 'landscape' ? options.landscapeAspect : options.portraitAspect);

/** The largest centred part of the photo in the clip's aspect. */
export const middleCropOf = (options: AnimateOptions, shape: PhotoShape, item: AlbumItem) =>
  ShopFormat.middleCrop(item.width, item.height, aspectOf(options, shape));

/** A stored quality that is one of the three; anything else is ignored. */
export const storedTier = (value: string | null): string | null =>
  value !== null && (animateSlugs as readonly string[]).includes(value) ? value : null;

export const chosenTier = (tier: string, products: readonly ShopProduct[]) =>
  products.find((p) => p.slug === tier) ?? products[0] ?? null;

/** The earlier order this choice would place again: same quality, motion, shape and frame. */
export function sameAnimation(
  orders: readonly ShopOrder[],
  product: ShopProduct | null,
  preset: string,
  shape: PhotoShape,
  crop: CropBox,
): ShopOrder | null {
  if (!product) return null;
  return (
    orders.find((o) => {
      const a = o.animation;
      if (o.product.slug !== product.slug || o.status === 'failed' || !a?.crop) return false;
      return (
        a.preset === preset &&
        a.shape === shape &&
        Math.abs(a.crop.x - crop.x) < sameCrop &&
        Math.abs(a.crop.y - crop.y) < sameCrop &&
        Math.abs(a.crop.w - crop.w) < sameCrop &&
        Math.abs(a.crop.h - crop.h) < sameCrop
      );
    }) ?? null
  );
}

export const finishedAnimations = (orders: readonly ShopOrder[]) =>
  orders.filter(
    (o) => o.status === 'done' && (animateSlugs as readonly string[]).includes(o.product.slug),
  );

export const animateIntro = (options: AnimateOptions, slug: string | null) =>
  `Нейросеть оживит выбранную часть фото: получится ролик на ${options.seconds} секунд ${
    slug !== null && options.sound.includes(slug) ? 'со звуком' : 'без звука'
  }.`;

export const animateMakingLead = (slug: string) =>
  `Обычно это занимает ${
    slug === 'animate_photo_pro' ? 'четыре-шесть минут' : 'две-три минуты'
  }. Окно можно закрыть — готовый ролик появится в `;
