import type { StartPush } from './push_service_shared';

export * from './push_service_shared';

export const pushUnsupportedMessage = 'Push notices are not available in a browser';

// A browser has no phone push service: the start fails, so push stays unsupported.
export const startPush: StartPush = async () => {
  throw new Error(pushUnsupportedMessage);
};
