// What other features may use of the notifications.
export { AppPush, AppPushState, useAppPush } from './app_push';
export { NotificationsApi } from './notifications_api';
export { NotificationsController, useUnreadCount } from './notifications_controller';
export {
  appPushOf,
  appPushService,
  notificationsApiOf,
  notificationsApiService,
  notificationsOf,
  notificationsService,
} from './notifications_services';
export { BellButton, NotificationBell } from './views/notification_bell';
export { NotificationIcon } from './views/notification_icon';
export { NotificationSheet } from './views/notification_sheet';
export { NotificationTile } from './views/notification_tile';
export { UnreadBadge } from './views/unread_badge';
