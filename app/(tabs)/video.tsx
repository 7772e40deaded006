export { VideosScreen as default } from '@/features/videos/videos_screen';
