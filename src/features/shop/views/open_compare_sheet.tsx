import type { ShopOrder } from '@/models/shop_order';

import type * as CompareModule from './shop_compare_sheet';
import { showShopSheet } from './shop_sheet';

/**
 * Opens the compare sheet of a finished order; completes once it and where it led are done.
 * The sheet and its result views are required when first opened, not with whoever offers it.
 */
export function openCompareSheet(order: ShopOrder): Promise<void> {
  return showShopSheet(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ShopCompareSheet } = require('./shop_compare_sheet') as typeof CompareModule;
    return <ShopCompareSheet order={order} />;
  }, order.product.name);
}
