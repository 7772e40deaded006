/*
 * Checks the rules for enhancing a photo: which products it is offered, where a wanted product
 * ends up when it is not offered, and how earlier orders are matched and named. The shared shop
 * info and the order list both include an animation, which the enhancement functions have to leave
 * out. Products and orders go straight into the functions, without rendering or requests.
 */
import { AlbumItem } from '@/models/album_item';
import { ShopOrder } from '@/models/shop_order';

import {
  chosenProduct,
  enhanceProductsFor,
  finishedEnhancements,
  madeBeforeText,
  sameEnhancement,
  settledProduct,
} from './enhance_rules';
import { ShopInfo } from './shop_api';
import { ShopFormat } from './shop_format';

const info = ShopInfo.fromJson({
  products: [
    { slug: 'enhance_photo_2k', name: 'Улучшить фото 2K', price: 15 },
    { slug: 'enhance_photo_4k', name: 'Улучшить фото 4K', price: 25 },
    { slug: 'animate_photo', name: 'Анимировать фото', price: 40 },
  ],
});
const photo = (width?: number, height?: number) =>
  AlbumItem.fromJson({ id: 1, kind: 'photo', width, height });
/**
 * The names matter: `enhancementName` cuts "Улучшить фото " from them to get "4K" or "2K".
 */
const order = (id: number, slug: string, status: string, removeLogo = false) =>
  ShopOrder.fromJson({
    id,
    status,
    remove_logo: removeLogo,
    product: {
      slug,
      name:
        slug === 'enhance_photo_2k'
          ? 'Улучшить фото 2K'
          : slug === 'enhance_photo_4k'
            ? 'Улучшить фото 4K'
            : 'Анимировать фото',
    },
  });

describe('the enhancements offered for a photo', () => {
  // A product is offered only if its side is strictly larger than the photo's long side: 3000
  // leaves just 4K, and 4096 leaves none. Absent sizes count 0, so both enhancements are offered.
  it.each([
    [
      '1600 × 1067',
      photo(1600, 1067),
      ['enhance_photo_2k', 'enhance_photo_4k'],
      'enhance_photo_4k',
    ],
    ['3000 × 2000', photo(3000, 2000), ['enhance_photo_4k'], 'enhance_photo_4k'],
    ['no sizes', photo(), ['enhance_photo_2k', 'enhance_photo_4k'], 'enhance_photo_4k'],
    ['4096 on its long side', photo(4096, 2731), [], 'enhance_photo_4k'],
  ])('%s', (_, item, slugs, settled) => {
    const offered = enhanceProductsFor(info, item);
    expect(offered.map((p) => p.slug)).toEqual(slugs);
    // On an empty offer the two functions differ: `settledProduct` keeps the wanted slug, while
    // `chosenProduct` gives null.
    expect(settledProduct('enhance_photo_4k', offered)).toBe(settled);
    expect(chosenProduct('enhance_photo_4k', offered)?.slug ?? null).toBe(slugs.at(-1) ?? null);
  });

  it('moves a choice the photo cannot have to the last product offered', () => {
    const offered = enhanceProductsFor(info, photo(3000, 2000));
    // With a single product on offer, first and last coincide. With more, `settledProduct` would
    // fall back to the last and `chosenProduct` to the first.
    expect(settledProduct('enhance_photo_2k', offered)).toBe('enhance_photo_4k');
  });

  // For 1600 × 1067 at 2048 the factor is 2048 / 1600 = 1.28, shown as 1,3, and the short side
  // becomes 1067 × 1.28 = 1365.76, rounded to 1366.
  it.each([
    [1600, 1067, 2048, '2048 × 1366, в 1,3 раза крупнее'],
    [null, null, 2048, '2048 пикселей по длинной стороне'],
    [null, null, 4096, '4096 пикселей по длинной стороне'],
  ])('the hint of %p × %p at %p reads %s', (w, h, side, hint) => {
    expect(ShopFormat.enhancedSize(w, h, side)).toBe(hint);
  });
});

describe('earlier orders of the photo', () => {
  // Taken by position, so the 4K product has to stay second in `info`.
  const fourK = info.products[1];
  // Order 1 is the only 4K order with logo removal, and it failed, so asking for that combination
  // finds nothing. Order 4 has the same flag but is 2K; order 2 is the match without logo removal.
  const orders = [
    order(1, 'enhance_photo_4k', 'failed', true),
    order(2, 'enhance_photo_4k', 'done', false),
    order(3, 'animate_photo', 'done'),
    order(4, 'enhance_photo_2k', 'done', true),
  ];

  it.each([
    ['without logo removal', false, 2],
    ['with logo removal, the failed one never', true, null],
  ])('the same 4K order %s', (_, removeLogo, id) => {
    expect(sameEnhancement(orders, fourK, removeLogo)?.id ?? null).toBe(id);
  });

  it('has no same order without a chosen product', () => {
    expect(sameEnhancement(orders, null, false)).toBeNull();
  });

  it('lists the finished enhancements only, by their short names', () => {
    const done = finishedEnhancements(orders);
    expect(done.map((o) => o.id)).toEqual([2, 4]);
    // The names keep the order of the list: order 2 gives "4K" and order 4 gives "2K без
    // логотипа".
    expect(madeBeforeText(done)).toBe('Вы уже улучшали это фото: 4K, 2K без логотипа.');
  });
});
