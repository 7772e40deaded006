import { serviceKey, useAppContainer, type AppContainer } from '@/core/app_container';

import { AccountApi } from './account_api';

/** The account's one gateway; it reads the container's client and sign-in at every call. */
export const accountApiProvider = serviceKey(
  'account.api',
  (container) => new AccountApi(container),
);

export function accountApiOf(container: AppContainer): AccountApi {
  return container.service(accountApiProvider);
}

export function useAccountApi(): AccountApi {
  return accountApiOf(useAppContainer());
}
