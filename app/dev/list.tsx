export { ListGalleryScreen as default } from '@/features/dev/list_gallery_screen';
