export { AlbumViewerRoute as default } from '@/features/reports/viewer/album_viewer';
