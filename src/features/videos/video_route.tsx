import { PlaceholderScreen } from '@/views/placeholder_screen';

/** "/video/:slug": one video. */
export function VideoRoute() {
  return <PlaceholderScreen title="Видео" testID="video.screen" back />;
}
