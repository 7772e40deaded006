export { NotificationsRoute as default } from '@/features/account/account_routes';
