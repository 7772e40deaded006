export { VideoRoute as default } from '@/features/videos/video_route';
