/*
 * Checks the rules for ordering an animation on plain data: the frame cut from a photo, the
 * quality chosen, the match with an earlier order and the texts. The functions are called
 * directly, with models built through `fromJson`, and nothing is rendered or fetched. The matching
 * cases each depart in one respect from a base order that fits the choice, so a failing case
 * points at the condition that broke.
 */
import { AlbumItem } from '@/models/album_item';
import { CropBox } from '@/models/shared_media';
import { AnimateOptions } from '@/models/shop';
import { ShopOrder } from '@/models/shop_order';

import {
  animateIntro,
  animateMakingLead,
  chosenTier,
  finishedAnimations,
  middleCropOf,
  sameAnimation,
  shapeOf,
  storedTier,
} from './animate_rules';
import { ShopInfo } from './shop_api';
import { ShopInfoCredits } from './shop_format';

/**
 * Parsed from an empty object, so the frame cases also depend on the default aspects; the expected
 * crops fit 16:9 and 9:16.
 */
const defaults = AnimateOptions.fromJson({});
const photo = (width?: number, height?: number) =>
  AlbumItem.fromJson({ id: 1, kind: 'photo', width, height });

describe('the frame of a photo', () => {
  // At 16:9 a photo 3000 wide keeps 3000 × 9 / 16 = 1687.5 of its 2000 rows, so h is 0.84375, and
  // the remainder is halved: y = (1 − 0.84375) / 2 = 0.078125. The portrait case swaps the axes.
  // Without sizes both sides count 1 for the shape, hence landscape, and the crop is the whole
  // photo.
  it.each([
    ['3000 × 2000', photo(3000, 2000), 'landscape', { x: 0, y: 0.078125, w: 1, h: 0.84375 }],
    ['2000 × 3000', photo(2000, 3000), 'portrait', { x: 0.078125, y: 0, w: 0.84375, h: 1 }],
    ['a square', photo(1000, 1000), 'landscape', { x: 0, y: 0.21875, w: 1, h: 0.5625 }],
    ['no size', photo(), 'landscape', { x: 0, y: 0, w: 1, h: 1 }],
  ])('%s is %s with the middle crop', (_, item, shape, crop) => {
    expect(shapeOf(item)).toBe(shape);
    const got = middleCropOf(defaults, shapeOf(item), item);
    // Compared to nine decimals, since the crop comes from floating-point division.
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(crop[k], 9);
  });
});

describe('the quality', () => {
  const info = ShopInfo.fromJson({
    products: [
      { slug: 'animate_photo_plus', name: 'Анимировать фото: плюс', price: 60 },
      { slug: 'animate_photo', name: 'Анимировать фото', price: 40 },
    ],
  });
  // The plus quality is listed first above, yet the fallback is expected to be `animate_photo`. As
  // `chosenTier` falls back to the first product, the cases also hold `animateProducts` to putting
  // that one first.
  const products = ShopInfoCredits.animateProducts(info);

  it.each([
    ['animate_photo_pro', 'animate_photo_pro', 'animate_photo'],
    ['animate_photo_plus', 'animate_photo_plus', 'animate_photo_plus'],
    ['rubbish', null, 'animate_photo'],
    [null, null, 'animate_photo'],
  ])('a stored %p is read as %p and chooses %s', (stored, read, chosen) => {
    // Two separate checks: `storedTier` accepts a known slug even if the shop does not list it,
    // and `chosenTier` then looks among the listed products. So `animate_photo_pro` is read as
    // itself but still ends at `animate_photo`, while "rubbish" is already replaced by the default
    // here.
    const tier = storedTier(stored) ?? 'animate_photo';
    expect(storedTier(stored)).toBe(read);
    expect(chosenTier(tier, products)?.slug).toBe(chosen);
  });
});

describe('the same order', () => {
  const crop = new CropBox({ x: 0.1, y: 0.2, w: 0.5, h: 0.5 });
  // `json` is spread last and replaces whole top-level keys instead of merging into them. A case
  // that overrides `animation` therefore has to repeat its preset and shape.
  const order = (id: number, json: object) =>
    ShopOrder.fromJson({
      id,
      status: 'done',
      product: { slug: 'animate_photo', name: 'Анимировать фото' },
      animation: { preset: 'drift', shape: 'landscape', crop: { x: 0.1, y: 0.2, w: 0.5, h: 0.5 } },
      ...json,
    });
  const product = { slug: 'animate_photo', name: 'Анимировать фото', price: 40, description: null };

  // The tolerance applies to each edge alone: 0.0004 off in all four still matches, 0.001 off in
  // one does not. The strict case compares 0 with 0.0005 so that the difference is exactly the
  // limit; between 0.1 and 0.1005, floating-point rounding could shift it to either side.
  it.each([
    ['an equal crop', [order(1, {})], crop, 1],
    [
      'a crop 0.0004 off in every edge',
      [order(1, {})],
      new CropBox({ x: 0.1004, y: 0.2004, w: 0.5004, h: 0.5004 }),
      1,
    ],
    [
      'a crop 0.001 off in one edge',
      [order(1, {})],
      new CropBox({ x: 0.101, y: 0.2, w: 0.5, h: 0.5 }),
      null,
    ],
    [
      'another quality',
      [order(1, { product: { slug: 'animate_photo_pro', name: 'x' } })],
      crop,
      null,
    ],
    ['a failed order', [order(1, { status: 'failed' })], crop, null],
    [
      'a crop exactly 0.0005 off: the tolerance is strict',
      [
        order(1, {
          animation: {
            preset: 'drift',
            shape: 'landscape',
            crop: { x: 0, y: 0.2, w: 0.5, h: 0.5 },
          },
        }),
      ],
      new CropBox({ x: 0.0005, y: 0.2, w: 0.5, h: 0.5 }),
      null,
    ],
    [
      'another shape',
      [order(1, { animation: { preset: 'drift', shape: 'portrait', crop } })],
      crop,
      null,
    ],
    [
      'an order without a crop',
      [order(1, { animation: { preset: 'drift', shape: 'landscape' } })],
      crop,
      null,
    ],
    [
      'another motion',
      [order(1, { animation: { preset: 'zoom', shape: 'landscape', crop } })],
      crop,
      null,
    ],
  ])('%s', (_, orders, choice, id) => {
    // `as never` lets a plain object pass as a product; `sameAnimation` reads only its slug.
    expect(sameAnimation(orders, product as never, 'drift', 'landscape', choice)?.id ?? null).toBe(
      id,
    );
  });

  it('lists finished animations of any quality, and no enhancement', () => {
    // Order 1 counts despite its other quality, order 2 is done but has no animation slug, and
    // order 3 has the right slug but is still working.
    const orders = [
      order(1, { product: { slug: 'animate_photo_pro', name: 'x' } }),
      order(2, { product: { slug: 'enhance_photo_4k', name: 'y' } }),
      order(3, { status: 'working' }),
    ];
    expect(finishedAnimations(orders).map((o) => o.id)).toEqual([1]);
  });
});

describe('the texts', () => {
  // Sound depends on whether the slug is in this list, so only the pro quality reads "со звуком"
  // here.
  const options = AnimateOptions.fromJson({ seconds: 5, sound: ['animate_photo_pro'] });
  it.each([
    [
      'animate_photo',
      'Нейросеть оживит выбранную часть фото: получится ролик на 5 секунд без звука.',
    ],
    [
      'animate_photo_pro',
      'Нейросеть оживит выбранную часть фото: получится ролик на 5 секунд со звуком.',
    ],
  ])('the intro of %s', (slug, text) => expect(animateIntro(options, slug)).toBe(text));

  it.each([
    ['animate_photo_pro', 'четыре-шесть минут'],
    ['animate_photo_plus', 'две-три минуты'],
  ])('the making step of %s says %s', (slug, words) => {
    // Only a part is compared, as the full text ends in an open "в " that its user has to
    // complete.
    expect(animateMakingLead(slug)).toContain(words);
  });
});
