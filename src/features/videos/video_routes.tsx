/** "/video": the videos tab. */
export { VideosScreen as VideosTabRoute } from './videos_screen';

/** "/video/:slug": one video. */
export { VideoRoute } from './video_route';
