import { Linking } from 'react-native';

import { isAuthenticatorAddress } from './settings_rules';

export async function launchAuthenticator(address: string): Promise<boolean> {
  if (!isAuthenticatorAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // No app on the phone claims the address.
    return false;
  }
}
