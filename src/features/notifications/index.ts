// What other features may use of the notifications.
export { NotificationsApi } from './notifications_api';
export { NotificationsController } from './notifications_controller';
export { AppPush, AppPushState, useAppPush } from './app_push';
export {
  appPushOf,
  appPushService,
  notificationsApiService,
  notificationsOf,
  notificationsService,
} from './notifications_services';
