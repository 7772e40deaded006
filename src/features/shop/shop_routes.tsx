import { OrdersScreen } from './orders_screen';

/** "/orders": the photo shop's orders. */
export function OrdersRoute() {
  return <OrdersScreen />;
}
