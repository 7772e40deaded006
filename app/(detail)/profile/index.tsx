export { ProfileRoute as default } from '@/features/account/account_routes';
