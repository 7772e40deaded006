/*
 * Checks the pills granted to a photo, feeding the rule descriptions and photos parsed from JSON,
 * with the size limit and the product groups varied separately.
 */
import { AlbumItem } from '@/models/album_item';

import { ShopInfo } from './shop_api';
import { viewerOffer } from './viewer_offer';

const products = {
  enhance: [
    { slug: 'enhance_photo_2k', name: 'Улучшить фото 2K', price: 15 },
    { slug: 'enhance_photo_4k', name: 'Улучшить фото 4K', price: 25 },
  ],
  animate: [{ slug: 'animate_photo', name: 'Анимировать фото', price: 40 }],
};
/**
 * The limit comes first as the cases vary it most; `which` drops whole product groups, so an empty
 * list gives a description that sells nothing.
 */
const shop = (below: number, which: ('enhance' | 'animate')[] = ['enhance', 'animate']) =>
  ShopInfo.fromJson({ enhance: { below }, products: which.flatMap((w) => products[w]) });
/**
 * The given fields are spread last, so a case may override the id or kind as well as add a size.
 */
const photo = (json: object) => AlbumItem.fromJson({ id: 1, kind: 'photo', ...json });

describe('viewerOffer', () => {
  // The limit is exclusive: with 2048, a long side of 2047 still gets the enhancement and 2048
  // does not. The animation ignores size.
  it.each([
    ['5000 × 3000 below 4000', shop(4000), photo({ width: 5000, height: 3000 }), false, true],
    ['2048 × 1365 below 2048', shop(2048), photo({ width: 2048, height: 1365 }), false, true],
    ['2047 × 1365 below 2048', shop(2048), photo({ width: 2047, height: 1365 }), true, true],
    ['no size', shop(2048), photo({}), true, true],
    ['a limit of 0 with 5000 × 3000', shop(0), photo({ width: 5000, height: 3000 }), true, true],
    ['a hidden photo', shop(0), photo({ hidden: true }), false, false],
    ['a clip', shop(0), AlbumItem.fromJson({ id: 1, kind: 'video' }), false, false],
    ['no description', null, photo({}), false, false],
    ['a shop of animations only', shop(0, ['animate']), photo({}), false, true],
    ['a shop without products', shop(0, []), photo({}), false, false],
  ])('%s: enhance %s, animate %s', (_, info, item, enhance, animate) => {
    expect(viewerOffer(info, item)).toEqual({ enhance, animate });
  });

  it('gives a photo with an enhanced version and clips the same pills', () => {
    const done = photo({
      width: 1600,
      height: 1067,
      enhanced: { url: 'https://p/e.jpg', width: 4096, height: 2731, size: '4K' },
      animated: [{ order: 1, video: 'https://p/a.mp4' }],
    });
    expect(viewerOffer(shop(0), done)).toEqual({ enhance: true, animate: true });
  });
});
