import type * as NotificationsModule from 'expo-notifications';

import { isJsonMap, type JsonMap } from '@/core/json';

import {
  firstOpenings,
  type PushPermission,
  type PushService,
  type StartPush,
} from './push_service_shared';

export * from './push_service_shared';

function permissionOf(answer: NotificationsModule.NotificationPermissionsStatus): PushPermission {
  // IosAuthorizationStatus.PROVISIONAL
  if (answer.ios?.status === 3) return 'provisional';
  if (answer.granted || answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}

function dataOf(response: NotificationsModule.NotificationResponse | null): JsonMap | null {
  const data: unknown = response?.notification.request.content.data;
  return isJsonMap(data) ? data : {};
}

/**
 * The phone's push service on expo-notifications. The service's project configuration comes
 * with the application package; without it the token read fails and no phone is registered.
 * No handler is set for notices that arrive in the foreground or background: only openings count.
 */
export const startPush: StartPush = async () => {
  // Loaded at the start, not with the bundle: where the native side is missing the load or the
  // first call fails, which leaves push unsupported instead of breaking the app's start-up.
  const Notifications = await import('expo-notifications');
  await Notifications.getPermissionsAsync();
  const first = firstOpenings();
  const service: PushService = {
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
    token: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : null;
    },
    onTokenRenewed: (listener) => {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data) listener(token.data);
      });
      return () => subscription.remove();
    },
    onOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (!first(response.notification.request.identifier)) return;
        const data = dataOf(response);
        if (data) listener(data);
      });
      return () => subscription.remove();
    },
    launchNotice: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response || !first(response.notification.request.identifier)) return null;
      return dataOf(response);
    },
  };
  return service;
};
