export { MarkedPhotosRoute as default } from '@/features/account/account_routes';
