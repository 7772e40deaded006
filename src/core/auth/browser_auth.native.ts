import { openAuthSessionAsync } from 'expo-web-browser';

import { BrowserAuthCancelled, type BrowserAuth } from './social_sign_in';

export const browserAuthProvider: BrowserAuth = async (address, scheme) => {
  const result = await openAuthSessionAsync(address, `${scheme}://`);
  if (result.type === 'success') return result.url;
  throw new BrowserAuthCancelled('the sign-in window closed');
};

/** The phone's browser returns to the app's scheme. */
export function browserReturnPage(): string | null {
  return null;
}
