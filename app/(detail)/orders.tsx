export { OrdersRoute as default } from '@/features/shop/shop_routes';
