export { ViewerGallery as default } from '@/features/dev/viewer_gallery';
