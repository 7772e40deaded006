export { MosaicGallery as default } from '@/features/dev/mosaic_gallery';
