import type { AlbumItem } from '@/models/album_item';
import type { ShopProduct } from '@/models/shop';
import type { ShopOrder } from '@/models/shop_order';

import type { ShopInfo } from './shop_api';
import { enhanceSides, ShopInfoCredits } from './shop_format';

/** The larger side of a photo; a missing side counts 0. */
export const longSide = (item: Pick<AlbumItem, 'width' | 'height'>) =>
  Math.max(item.width ?? 0, item.height ?? 0);

/** The enhancements that make this photo larger, in the shop's order. */
export function enhanceProductsFor(info: ShopInfo | null, item: AlbumItem): ShopProduct[] {
  if (!info) return [];
  const side = longSide(item);
  return ShopInfoCredits.enhanceProducts(info).filter((p) => (enhanceSides[p.slug] ?? 0) > side);
}

/** The first load's choice: the wanted product when offered, else the last one offered. */
export function settledProduct(wanted: string, offered: readonly ShopProduct[]): string {
  if (offered.length === 0 || offered.some((p) => p.slug === wanted)) return wanted;
  return offered[offered.length - 1].slug;
}

/** The chosen product: the wanted one when offered, else the first offered, else none. */
export const chosenProduct = (wanted: string, offered: readonly ShopProduct[]) =>
  offered.find((p) => p.slug === wanted) ?? offered[0] ?? null;

/** An earlier order that the choice would place again; a failed one never counts. */
export function sameEnhancement(
  orders: readonly ShopOrder[],
  product: ShopProduct | null,
  removeLogo: boolean,
): ShopOrder | null {
  if (!product) return null;
  return (
    orders.find(
      (o) =>
        o.product.slug === product.slug && o.removeLogo === removeLogo && o.status !== 'failed',
    ) ?? null
  );
}

/** The photo's finished enhancements, for the note about them. */
export const finishedEnhancements = (orders: readonly ShopOrder[]) =>
  orders.filter((o) => o.status === 'done' && Object.hasOwn(enhanceSides, o.product.slug));

/** "4K", "4K без логотипа". */
export function enhancementName(order: ShopOrder): string {
  const name = order.product.name.replace('Улучшить фото ', '');
  return order.removeLogo ? `${name} без логотипа` : name;
}

export const madeBeforeText = (orders: readonly ShopOrder[]) =>
  `Вы уже улучшали это фото: ${orders.map(enhancementName).join(', ')}.`;
