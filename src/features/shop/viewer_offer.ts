/*
 * Decides whether a photo is offered enhancement and animation, from the products on sale, the
 * photo's kind and its long side.
 */
import type { AlbumItem } from '@/models/album_item';

import { longSide } from './enhance_rules';
import type { ShopInfo } from './shop_api';
import { ShopInfoCredits } from './shop_format';

export interface ViewerOffer {
  readonly enhance: boolean;
  readonly animate: boolean;
}

const none: ViewerOffer = { enhance: false, animate: false };

/** Which of the shop's pills a photo gets; earlier results play no part. */
export function viewerOffer(info: ShopInfo | null, item: AlbumItem): ViewerOffer {
  if (!info || item.kind !== 'photo' || item.hidden) return none;
  const side = longSide(item);
  // A limit of 0 or less admits every size, and so does an unknown side, 0; with 4000, a 5000 px
  // side is refused.
  const below = info.enhanceBelow;
  const enhance =
    ShopInfoCredits.enhanceProducts(info).length > 0 && (below <= 0 || side === 0 || side < below);
  return { enhance, animate: ShopInfoCredits.animateProducts(info).length > 0 };
}
