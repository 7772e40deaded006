import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Appearance } from 'react-native';

import { AppConfig } from '@/core/config';
import type { Prefs } from '@/core/storage/prefs';
import { themeModeFromStored } from '@/core/theme/theme_controller';

import { nativeSignInProvider } from './native_sign_in';
import type { PkceCrypto } from './pkce';
import { BrowserAuthCancelled, type BrowserAuth, type SocialDeps } from './social_sign_in';

export const pkceCrypto: PkceCrypto = {
  randomBytes: (count) => getRandomBytes(count),
  sha256: async (bytes) =>
    new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, new Uint8Array(bytes))),
};

/** The browser authentication window; a window closed without returning counts as cancelled. */
export const browserAuthProvider: BrowserAuth = async (address, scheme) => {
  const result = await openAuthSessionAsync(address, `${scheme}://`);
  if (result.type === 'success') return result.url;
  throw new BrowserAuthCancelled('the sign-in window closed');
};

/** This phone's parts of social sign-in; the VK window's theme follows the stored theme mode. */
export function socialPlatform(prefs: Prefs): SocialDeps {
  return {
    native: nativeSignInProvider(),
    browser: browserAuthProvider,
    crypto: pkceCrypto,
    apiOrigin: AppConfig.hosts.api,
    dark: () => {
      const mode = themeModeFromStored(prefs.getString('theme'));
      return mode === 'dark' || (mode === 'system' && Appearance.getColorScheme() === 'dark');
    },
  };
}
