export { SkiaGalleryScreen as default } from '@/features/dev/skia_gallery';
