export { MarkedPhotosRoute as default } from '@/features/account/profile/profile_routes';
