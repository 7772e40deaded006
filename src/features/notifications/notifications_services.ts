import { serviceKey, type AppContainer } from '@/core/app_container';

import { NotificationsApi } from './notifications_api';
import { NotificationsController } from './notifications_controller';

export const notificationsApiService = serviceKey(
  'notifications.api',
  (container) => new NotificationsApi(() => container.api),
);

/** What the user has not read yet; live feed notices go here. */
export const notificationsService = serviceKey('notifications.controller', (container) => {
  const auth = container.auth;
  return new NotificationsController({
    api: () => container.service(notificationsApiService),
    user: {
      current: () => auth.getState().user,
      subscribe: (listener) => auth.subscribe(() => listener()),
    },
  });
});

export function notificationsOf(container: AppContainer): NotificationsController {
  return container.service(notificationsService);
}
