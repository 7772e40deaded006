import { serviceKey, type AppContainer } from '@/core/app_container';

import { EventsApi } from './event_api';

/** The events' calls to the portal, over the app's one client. */
export const eventsApiService = serviceKey(
  'events.api',
  (container) => new EventsApi(container.api),
);

export function eventsApiOf(container: AppContainer): EventsApi {
  return container.service(eventsApiService);
}
