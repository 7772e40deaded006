import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { AppContainer } from '@/core/app_container';
import { createAuthStore } from '@/core/auth/auth_controller';
import { Prefs } from '@/core/storage/prefs';
import { SecureStore, type SecurePlatform } from '@/core/storage/secure_store';

import { manualConnection } from './render_with_app';

/**
 * An app container that never reaches the network (every request fails as offline), over a
 * sign-in state with the phone's secure store on the given platform. The test disposes `auth`.
 */
export function offlineApp(options: { platform: SecurePlatform; prefs?: Prefs; device?: string }) {
  const prefs = options.prefs ?? Prefs.memory();
  const { connection } = manualConnection();
  const api = new ApiClient({
    baseUrl: 'http://127.0.0.1:9',
    fetch: () => Promise.reject(new TypeError('offline')),
    timers: new FakeTimers(),
  });
  const auth = createAuthStore({
    api,
    prefs,
    connection,
    secure: new SecureStore(options.platform),
    device: () => options.device ?? 'Google Pixel 8 (Android 14)',
  });
  const container = new AppContainer({ prefs, connection, api, auth });
  return { prefs, api, auth, container };
}
