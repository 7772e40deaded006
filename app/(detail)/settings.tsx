export { SettingsRoute as default } from '@/features/account/settings/settings_route';
