export { RootLayout as default, rootSettings as unstable_settings } from '@/app/orvanta_app';
