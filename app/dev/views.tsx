export { ViewsGalleryScreen as default } from '@/features/dev/views_gallery_screen';
