import type * as Host from '@/features/shop/views/shop_sheet';

export function fetchShopHost(): Promise<typeof Host> {
  // Required on first use rather than at start-up, as the browser's chunk is.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('@/features/shop/views/shop_sheet') as typeof Host);
}
