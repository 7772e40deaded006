/*
 * Registers the shop's API, controller and pending payment under container keys, with accessors
 * for the rest of the app; the controller reaches the API and the signed-in user through
 * callbacks, so it reads their current values.
 */
import { serviceKey, type AppContainer } from '@/core/app_container';

import { ShopApi } from './shop_api';
import { PendingPayment, ShopController } from './shop_state';

export const shopApiService = serviceKey(
  'shop.api',
  (container) => new ShopApi(() => container.api),
);

export const shopService = serviceKey('shop.controller', (container) => {
  const auth = container.auth;
  return new ShopController({
    api: () => container.service(shopApiService),
    user: {
      current: () => auth.getState().user?.id ?? null,
      subscribe: (listener) => auth.subscribe(() => listener()),
    },
    // Nobody awaits this refresh, so its failure is swallowed here instead of becoming an
    // unhandled rejection.
    refreshUser: () => void auth.controller.refresh().catch(() => undefined),
  });
});

export const pendingPaymentService = serviceKey(
  'shop.pendingPayment',
  (container) => new PendingPayment(container.prefs),
);

export const shopApiOf = (container: AppContainer) => container.service(shopApiService);
export const shopOf = (container: AppContainer) => container.service(shopService);
export const pendingPaymentOf = (container: AppContainer) =>
  container.service(pendingPaymentService);
