import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/orders": the photo shop's orders. */
export function OrdersRoute() {
  return <PlaceholderScreen title="Заказы" testID="shop.orders.screen" back />;
}
