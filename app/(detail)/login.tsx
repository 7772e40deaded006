export { LoginRoute as default } from '@/features/account/account_routes';
