import * as ExpoSecureStore from 'expo-secure-store';

import {
  lockNamespace,
  lockPromptTitle,
  PlatformFailure,
  type SecurePlatform,
  type SecureSlot,
} from './secure_store_shared';

export * from './secure_store_shared';

// The store's Android prompt takes a title only: no subtitle, and its cancel button is the
// system's own ("Отмена" on a Russian phone).
const slotOptions: Record<SecureSlot, ExpoSecureStore.SecureStoreOptions> = {
  plain: {},
  locked: {
    keychainService: lockNamespace,
    requireAuthentication: true,
    authenticationPrompt: lockPromptTitle,
  },
};

function detailsText(info: unknown): string | null {
  if (info == null || typeof info === 'string') return info ?? null;
  try {
    return JSON.stringify(info) ?? null;
  } catch {
    return null;
  }
}

// The native module rejects with coded errors; anything else (a JS fault) passes unchanged.
function asPlatformFailure(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const { code, info } = error as Error & { code?: unknown; info?: unknown };
  if (typeof code !== 'string') return error;
  return new PlatformFailure(code, error.message, detailsText(info));
}

async function call<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw asPlatformFailure(error);
  }
}

export const securePlatform: SecurePlatform = {
  read: (slot, key) => call(() => ExpoSecureStore.getItemAsync(key, slotOptions[slot])),
  write: (slot, key, value) =>
    call(() => ExpoSecureStore.setItemAsync(key, value, slotOptions[slot])),
  remove: (slot, key) => call(() => ExpoSecureStore.deleteItemAsync(key, slotOptions[slot])),
};
