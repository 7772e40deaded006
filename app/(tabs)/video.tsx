export { VideosTabRoute as default } from '@/features/videos/video_routes';
