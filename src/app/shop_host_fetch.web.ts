import type * as Host from '@/features/shop/views/shop_sheet';

export function fetchShopHost(): Promise<typeof Host> {
  return import('@/features/shop/views/shop_sheet');
}
