import { PlatformFailure, type SecurePlatform } from './secure_store_shared';

export * from './secure_store_shared';

// A browser keeps the token for this page's life only, and has no biometrics to protect it with.
const memory = new Map<string, string>();

function noBiometrics(): PlatformFailure {
  return new PlatformFailure('BIOMETRIC_UNAVAILABLE', 'A browser has no biometric store');
}

export const securePlatform: SecurePlatform = {
  async read(slot, key) {
    if (slot === 'locked') throw noBiometrics();
    return memory.get(key) ?? null;
  },
  async write(slot, key, value) {
    if (slot === 'locked') throw noBiometrics();
    memory.set(key, value);
  },
  async remove(slot, key) {
    if (slot === 'plain') memory.delete(key);
  },
};
