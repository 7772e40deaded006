import { AppConfig } from '@/core/config';
import type { Prefs } from '@/core/storage/prefs';

import { ApiClient, type ApiClientOptions } from './api_client';
import { openPlatformFileSink } from './file_sink';
import { installId } from './install_id';
import { platformFetch } from './platform_fetch';
import { secureRandomBytes, type RandomBytes } from './secure_random';

export interface ApiProviderOverrides extends Partial<Omit<ApiClientOptions, 'guestId'>> {
  readonly randomBytes?: RandomBytes;
}

/** Makes the app's one API client, with the install identifier read or made from the store. */
export function apiProvider(prefs: Prefs, overrides: ApiProviderOverrides = {}): ApiClient {
  const { randomBytes, ...options } = overrides;
  return new ApiClient({
    baseUrl: AppConfig.hosts.api,
    fetch: platformFetch,
    openFileSink: openPlatformFileSink,
    ...options,
    guestId: installId(prefs, randomBytes ?? secureRandomBytes),
  });
}
