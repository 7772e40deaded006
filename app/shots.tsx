export { ShotsViewerRoute as default } from '@/features/info/about/shot_viewer';
