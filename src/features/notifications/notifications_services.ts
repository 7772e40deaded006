import { serviceKey, type AppContainer } from '@/core/app_container';
import { deviceInfo } from '@/core/auth/device_description';
import { openExternal } from '@/core/links';
import { pushDeviceName } from '@/core/push/push_device';
import { startPush } from '@/core/push/push_service';

import { AppPush } from './app_push';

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

/** Push registration and opened pushes; the root makes it at its first build. */
export const appPushService = serviceKey('notifications.push', (container) => {
  const auth = container.auth;
  const account = () => {
    const user = auth.getState().user;
    return user?.abilities.notifications ? user.id : null;
  };
  return new AppPush({
    start: startPush,
    api: () => container.api,
    prefs: container.prefs,
    account: { current: account, subscribe: (listener) => auth.subscribe(() => listener()) },
    markRead: (id) => void notificationsOf(container).markReadById(id),
    openExternal: (address) => openExternal(address),
    device: () => pushDeviceName(deviceInfo),
  });
});

export function appPushOf(container: AppContainer): AppPush {
  return container.service(appPushService);
}

export function notificationsApiOf(container: AppContainer): NotificationsApi {
  return container.service(notificationsApiService);
}
