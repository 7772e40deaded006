import { PlatformFailure, type SecurePlatform } from './secure_store_shared';

export * from './secure_store_shared';

// A browser has no secure store: the sign-in token lives in the origin's storage under its one
// key, only while signed in, so that a reload or a new tab keeps the sign-in. It has no
// biometrics to protect a copy with.

function noBiometrics(): PlatformFailure {
  return new PlatformFailure('BIOMETRIC_UNAVAILABLE', 'A browser has no biometric store');
}

// Read at each call: storage that the browser refuses (blocked, full) fails the one call only.
function storage(): Storage {
  return globalThis.localStorage;
}

export const securePlatform: SecurePlatform = {
  async read(slot, key) {
    if (slot === 'locked') throw noBiometrics();
    return storage().getItem(key);
  },
  async write(slot, key, value) {
    if (slot === 'locked') throw noBiometrics();
    storage().setItem(key, value);
  },
  async remove(slot, key) {
    if (slot === 'plain') storage().removeItem(key);
  },
};
