/*
 * Checks the shop's pure formatting and selection helpers, mostly through tables in which a row
 * holds the arguments and the expected result. The rows sit at the edges where a branch changes:
 * unit limits, clamps, rounding halves, missing sizes and unreadable text. Later groups build
 * model objects, through `fromJson` or constructors, and follow an order into the clip, enhanced
 * photo or report link it yields. Nothing here reaches a server, and the fixtures shared within a
 * group are never changed, so the cases can run in any order.
 */
import { AlbumClip, AlbumItem, EnhancedPhoto } from '@/models/album_item';
import { AnimateOptions, CreditPackage, CreditTier } from '@/models/shop';
import { ShopOrder } from '@/models/shop_order';

import { ShopInfo } from './shop_api';
import { AlbumItemShop, ShopFormat, ShopInfoCredits, ShopOrderVersions } from './shop_format';

/**
 * The separator expected between groups of digits. It is written as an escape because in an editor
 * it looks the same as a plain space, which would fail the comparison.
 */
const nbsp = '\u00a0';
const pack = (price: number, credits: number, id = 1) =>
  new CreditPackage({ id, title: 'Пакет', price, credits });
const tier = (credits: number, kopecks: number) => new CreditTier({ credits, kopecks });

describe('numbers and sizes', () => {
  // The unit is chosen before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // kilobytes and rounds up to 1024. 1500 / 1024 is about 1.46 and rounds down to 1.
  it.each([
    [1_048_575, '1024 КБ'],
    [1_048_576, '1 МБ'],
    [1_572_864, '1,5 МБ'],
    [0, ''],
    [null, ''],
    [-5, ''],
    [1500, '1 КБ'],
  ])('bytes(%p) is %j', (size, text) => expect(ShopFormat.bytes(size)).toBe(text));

  // The word form follows Russian plurals, where 11 takes the form of 25, not that of 1.
  it.each([
    [1, '1 жетон'],
    [3, '3 жетона'],
    [25, '25 жетонов'],
    [11, '11 жетонов'],
    [1500, `1${nbsp}500 жетонов`],
  ])('credits(%p) is %j', (n, text) => expect(ShopFormat.credits(n)).toBe(text));

  it('writes rubles and moments the Russian way', () => {
    expect(ShopFormat.rubles(1490)).toBe(`1${nbsp}490 ₽`);
    // `Date` counts months from zero, so 2 is March; the parts are local time, which keeps the
    // expected text the same in any time zone.
    expect(ShopFormat.moment(new Date(2031, 2, 5, 14, 7))).toBe('5 марта в 14:07');
    expect(ShopFormat.moment(null)).toBe('');
  });

  // The index counts from zero and the pictures from one. Index 7 is clamped to 3 before the one
  // is added, so it shares picture 4.
  it.each([
    [0, '/shop/packages/1.webp'],
    [3, '/shop/packages/4.webp'],
    [7, '/shop/packages/4.webp'],
  ])('package picture of index %p ends in %s', (index, end) =>
    expect(ShopFormat.packagePicture(index).endsWith(end)).toBe(true),
  );

  // Without an underscore `lastIndexOf` gives -1, the slice starts at 0 and the whole slug is
  // upper-cased.
  it.each([
    ['enhance_photo_4k', '4K'],
    ['enhance_photo_2k', '2K'],
    ['plain', 'PLAIN'],
  ])('sizeOf(%s) is %s', (slug, size) => expect(ShopFormat.sizeOf(slug)).toBe(size));
});

describe('prices', () => {
  const first = pack(500, 50);
  // The prices per credit are compared, not the totals: 800 / 100 is 8 against 500 / 50, which is
  // 10, so 20 % is saved. At 600 / 50 a credit costs 12, hence -20. A base without credits gives 0
  // instead of a division by zero.
  it.each([
    ['the first package itself', first, [first], 0],
    ['800 for 100 against 500 for 50', pack(800, 100), [first], 20],
    ['a dearer package', pack(600, 50), [first], -20],
    ['no packages', first, [], 0],
    ['a first package without credits', first, [pack(500, 0)], 0],
    // 12.5 % rounds away from zero either way; Math.round would give -12 below zero.
    ['12.5 % saved', pack(7, 1), [pack(8, 1)], 13],
    ['12.5 % dearer', pack(9, 1), [pack(8, 1)], -13],
  ])('discount of %s', (_what, p, all, percent) =>
    expect(ShopFormat.discount(p, all)).toBe(percent),
  );

  const tiers = [tier(2, 150), tier(5, 300)];
  // Seven credits reach both tiers, at 75 and 60 kopecks a credit; 7 × 60 is 420 kopecks, rounded
  // up to 5 rubles. One credit reaches neither, so it pays the first tier's 75 kopecks, rounded up
  // to 1 ruble. In the last row 3 × 101 is 303 kopecks, hence 4 rubles.
  it.each([
    ['7 credits take the cheaper tier', 7, tiers, 5],
    ['1 credit is below every tier and takes the first', 1, tiers, 1],
    ['equal prices per credit keep the earlier tier', 4, [tier(2, 200), tier(4, 400)], 4],
    ['no tiers', 7, [], null],
    ['no amount', 0, tiers, null],
    ['a tier without credits', 3, [tier(0, 100)], null],
    ['kopecks round up to whole rubles', 3, [tier(1, 101)], 4],
  ])('custom price: %s', (_what, amount, list, rubles) =>
    expect(ShopFormat.customPrice(amount, list)).toBe(rubles),
  );
});

describe('animation and enhancement choices', () => {
  const options = AnimateOptions.fromJson({ sides: { animate_photo: 1280 } });
  // The side is the long one, so it is the width in landscape and the height in portrait. A slug
  // missing from `sides` falls back to 1920, and 1920 × 9 / 16 gives 1080.
  it.each([
    ['landscape', 'animate_photo', 16 / 9, '1280 × 720'],
    ['landscape', 'other', 16 / 9, '1920 × 1080'],
    ['portrait', 'other', 9 / 16, '1080 × 1920'],
  ] as const)('clip size %s %s', (shape, slug, ratio, text) =>
    expect(ShopFormat.clipSize(options, slug, shape, ratio)).toBe(text),
  );

  // The prefix is cut only at the very start and only in this letter case. The last two names
  // therefore keep it, and the lower-case one merely gets a capital first letter.
  it.each([
    ['Анимировать фото', 'Обычное'],
    ['Анимировать фото: плюс', 'Плюс'],
    ['Анимировать фото — про', 'Про'],
    ['анимировать фото', 'Анимировать фото'],
    ['Супер Анимировать фото', 'Супер Анимировать фото'],
  ])('tier name of %j is %j', (name, short) => expect(ShopFormat.tierName(name)).toBe(short));

  // Both parts must be positive numbers; a missing, zero or non-numeric part gives 16:9, so no
  // caller receives zero, infinity or NaN.
  it.each([
    ['16:9', 16 / 9],
    ['4:5', 0.8],
    ['16', 16 / 9],
    ['0:9', 16 / 9],
    ['a:b', 16 / 9],
    ['2.5:1', 2.5],
  ])('aspect ratio of %j', (text, ratio) =>
    expect(ShopFormat.aspectRatio(text)).toBeCloseTo(ratio),
  );

  // The factor is the target over the longer side. 2048 / 1900 is about 1.08, under the 1.1 from
  // which the gain is mentioned, so only the size is shown.
  it.each([
    [1000, 750, 2048, '2048 × 1536, в 2 раза крупнее'],
    [1900, 1000, 2048, '2048 × 1078'],
    [null, 750, 2048, '2048 пикселей по длинной стороне'],
    [1000, 0, 4096, '4096 пикселей по длинной стороне'],
    [1000, 800, 2500, '2500 × 2000, в 2,5 раза крупнее'],
  ])('enhanced size of %p × %p to %p', (w, h, target, text) =>
    expect(ShopFormat.enhancedSize(w, h, target)).toBe(text),
  );

  // A ratio narrower than the photo's keeps the full height: 3000 × 9 / 16 is 1687.5 pixels,
  // 0.421875 of the 4000 wide, and half of the remainder goes to the left. A wider ratio keeps the
  // full width and centres the height in the same way.
  it.each([
    ['a 4000 × 3000 photo for 9:16', 4000, 3000, 9 / 16, { x: 0.2890625, y: 0, w: 0.421875, h: 1 }],
    ['a tall photo for 16:9', 1000, 2000, 16 / 9, { x: 0, y: 0.359375, w: 1, h: 0.28125 }],
    ['no sizes', null, 3000, 1, { x: 0, y: 0, w: 1, h: 1 }],
  ])('middle crop of %s', (_what, w, h, ratio, box) => {
    const crop = ShopFormat.middleCrop(w, h, ratio);
    for (const key of ['x', 'y', 'w', 'h'] as const) expect(crop[key]).toBeCloseTo(box[key], 9);
  });
});

describe('what the shop offers', () => {
  // The order is mixed on purpose, and the bare `enhance` slug must be left out, since products
  // are matched by whole slug and not by prefix.
  const info = ShopInfo.fromJson({
    products: [
      { slug: 'animate_photo_pro', name: 'Про', price: 60 },
      { slug: 'enhance_photo_4k', name: '4K', price: 15 },
      { slug: 'animate_photo', name: 'Обычное', price: 20 },
      { slug: 'enhance', name: 'Чужой', price: 1 },
      { slug: 'enhance_photo_2k', name: '2K', price: 10 },
    ],
  });

  it('keeps the server’s order for enhancement and the fixed order for animation', () => {
    expect(ShopInfoCredits.enhanceProducts(info).map((p) => p.slug)).toEqual([
      'enhance_photo_4k',
      'enhance_photo_2k',
    ]);
    expect(ShopInfoCredits.animateProducts(info).map((p) => p.slug)).toEqual([
      'animate_photo',
      'animate_photo_pro',
    ]);
  });
});

describe('what an order adds to its photo', () => {
  const clip = (order: number, video = `v${order}.mp4`) =>
    new AlbumClip({
      order,
      video,
      poster: null,
      width: 480,
      height: 270,
      way: null,
      tier: null,
      sound: false,
    });
  const enhanced = (w: number | null, h: number | null, size = '2K') =>
    new EnhancedPhoto({ url: `${size}.jpg`, width: w, height: h, size });
  const item = (fields: Partial<AlbumItem>) => new AlbumItem({ ...AlbumItem.empty, ...fields });

  // Clips are matched by order id, so a repeated answer for order 2 moves its clip to the front
  // without leaving a duplicate.
  it('puts a new clip first and replaces one of the same order', () => {
    const before = item({ animated: [clip(1), clip(2), clip(3)] });
    const after = AlbumItemShop.withClip(before, clip(2, 'new.mp4'));
    expect(after.animated.map((c) => [c.order, c.video])).toEqual([
      [2, 'new.mp4'],
      [1, 'v1.mp4'],
      [3, 'v3.mp4'],
    ]);
  });

  // Versions are compared by area, with an unknown side counted as 0. A version without sizes thus
  // has area 0, which still equals that of no version and so is accepted.
  it.each([
    [
      'a 2K version never replaces a 4K one',
      enhanced(4096, 3072, '4K'),
      enhanced(2048, 1536),
      '4K',
    ],
    ['an equal one replaces', enhanced(2048, 1536, 'old'), enhanced(2048, 1536, 'new'), 'new'],
    ['any version replaces none', null, enhanced(null, null, 'new'), 'new'],
  ])('%s', (_what, now, next, kept) => {
    expect(AlbumItemShop.withEnhanced(item({ enhanced: now }), next).enhanced?.size).toBe(kept);
  });

  // The spread is shallow: a case that passes `photo` or `product` replaces the whole object, so
  // it must give every nested field it relies on.
  const order = (json: object) =>
    ShopOrder.fromJson({
      id: 41,
      status: 'done',
      product: { slug: 'enhance_photo_4k', name: '4K' },
      photo: { id: 7, album: { slug: 'лето 2031', title: 'Лето' } },
      ...json,
    });

  it('turns a finished order into its version and its link', () => {
    const photo = order({ result: { kind: 'photo', view: 'big.jpg', width: 4096, height: 3072 } });
    expect(ShopOrderVersions.enhancedPhoto(photo)).toMatchObject({ url: 'big.jpg', size: '4K' });
    expect(ShopOrderVersions.clip(photo)).toBeNull();
    expect(ShopOrderVersions.reportLink(photo)).toBe(
      `/reports/${encodeURIComponent('лето 2031')}?photo=7`,
    );
    const video = order({
      product: { slug: 'animate_photo', name: 'Обычное' },
      animation: { preset: 'drift', preset_name: 'Дрейф' },
      result: { kind: 'video', video: 'c.mp4', preview: 'c.jpg', sound: true },
    });
    expect(ShopOrderVersions.clip(video)).toMatchObject({
      order: 41,
      video: 'c.mp4',
      poster: 'c.jpg',
      way: 'Дрейф',
      tier: 'animate_photo',
      sound: true,
    });
  });

  // Both conditions are needed: the first order already has a view but is not done, the second is
  // done but has no view.
  it.each([
    ['in the making', { status: 'working', result: { kind: 'photo', view: 'x.jpg' } }],
    ['done without a view', { result: { kind: 'photo' } }],
  ])('gives no version for an order %s', (_what, json) => {
    expect(ShopOrderVersions.enhancedPhoto(order(json))).toBeNull();
  });

  // A `..` segment would be resolved as a step up the path, and percent-encoding leaves dots as
  // they are, so such a slug gets no link.
  it.each([
    ['without a photo', { photo: null }],
    ['without an album', { photo: { id: 7 } }],
    ['with a slug no path can hold', { photo: { id: 7, album: { slug: '..', title: 'x' } } }],
  ])('gives no report link %s', (_what, json) => {
    expect(ShopOrderVersions.reportLink(order(json))).toBeNull();
  });
});
