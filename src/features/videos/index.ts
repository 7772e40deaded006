// What other features may use of the videos.
export { VideosApi } from './video_api';
export { videosApiOf, videosApiService } from './video_services';
export { VideoFmt } from './video_fmt';
export { RelatedVideos, type RelatedVideosProps } from './related_videos';
export { AssistantMark } from './views/assistant_mark';
export { VideoCard, videoRoute, type VideoCardProps } from './views/video_card';
export { VideoCardSkeleton, VideoCardsSkeleton } from './views/video_card_skeleton';
