export { MarkedPhotosRoute as default } from '@/features/account/profile/marked_photos_route';
