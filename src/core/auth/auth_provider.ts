import type { ApiClient } from '@/core/api/api_client';
import type { ConnectionStore } from '@/core/connection/connection_provider';
import type { Prefs } from '@/core/storage/prefs';
import { securePlatform, SecureStore } from '@/core/storage/secure_store';

import { createAuthStore, type AuthStore } from './auth_controller';
import { deviceDescription } from './device_description';
import type { SocialDeps } from './social_sign_in';

/** What the sign-in state is made from: the app container's members. */
export interface AuthContainer {
  readonly prefs: Prefs;
  readonly api: ApiClient;
  readonly connection: ConnectionStore;
  /** The platform's parts of social sign-in; start-up gives them, tests may not. */
  readonly social?: SocialDeps;
}

const made = new WeakMap<AuthContainer, AuthStore>();

/** The one sign-in state of a container, made with this platform's secure store on first read. */
export function authProvider(container: AuthContainer): AuthStore {
  let store = made.get(container);
  if (!store) {
    store = createAuthStore({
      prefs: container.prefs,
      api: container.api,
      connection: container.connection,
      secure: new SecureStore(securePlatform),
      device: deviceDescription,
      social: container.social,
    });
    made.set(container, store);
  }
  return store;
}
