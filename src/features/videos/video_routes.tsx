import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/video": the video list. */
export function VideosTabRoute() {
  return <PlaceholderScreen title="Видео" testID="videos.screen" />;
}

/** "/video/:slug": one video. */
export function VideoRoute() {
  return <PlaceholderScreen title="Видео" testID="video.screen" back />;
}
