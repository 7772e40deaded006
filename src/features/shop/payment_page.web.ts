import { openAuthSessionAsync } from 'expo-web-browser';

/**
 * A browser window cannot come back to the app's scheme, so the page returns to this web app's
 * own origin, where the session sees it and closes the window.
 */
export async function openPaymentPage(url: string): Promise<void> {
  await openAuthSessionAsync(url, window.location.origin).catch(() => undefined);
}
