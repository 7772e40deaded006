import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';
import { Appearance } from 'react-native';

import { AppConfig } from '@/core/config';
import type { Prefs } from '@/core/storage/prefs';
import { themeModeFromStored } from '@/core/theme/theme_controller';

import { browserAuthProvider, browserReturnPage } from './browser_auth';
import { nativeSignInProvider } from './native_sign_in';
import type { PkceCrypto } from './pkce';
import type { SocialDeps } from './social_sign_in';

export const pkceCrypto: PkceCrypto = {
  randomBytes: (count) => getRandomBytes(count),
  sha256: async (bytes) =>
    new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, new Uint8Array(bytes))),
};

/** This phone's parts of social sign-in; the VK window's theme follows the stored theme mode. */
export function socialPlatform(prefs: Prefs): SocialDeps {
  return {
    native: nativeSignInProvider(),
    browser: browserAuthProvider,
    returnPage: browserReturnPage(),
    crypto: pkceCrypto,
    apiOrigin: AppConfig.hosts.api,
    dark: () => {
      const mode = themeModeFromStored(prefs.getString('theme'));
      return mode === 'dark' || (mode === 'system' && Appearance.getColorScheme() === 'dark');
    },
  };
}
