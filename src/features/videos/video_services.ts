import { serviceKey, type AppContainer } from '@/core/app_container';

import { VideosApi } from './video_api';

/** The videos' calls to the portal, over the app's one client. */
export const videosApiService = serviceKey(
  'videos.api',
  (container) => new VideosApi(container.api),
);

export function videosApiOf(container: AppContainer): VideosApi {
  return container.service(videosApiService);
}
