export { SettingsRoute as default } from '@/features/account/account_routes';
