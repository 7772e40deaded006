export { AlbumViewerRoute as default } from '@/features/reports';
