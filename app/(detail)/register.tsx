export { RegisterRoute as default } from '@/features/account/account_routes';
