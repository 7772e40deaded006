import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';

/** Where the bank's page sends a browser back: a window cannot come back to the app's scheme. */
const returnPath = '/orders';

/**
 * Opens the bank's page in a window and resolves when the visitor is back, however the page
 * ended. What address the window came back with is never read: only the server says what was paid.
 */
export async function openPaymentPage(url: string): Promise<void> {
  await openAuthSessionAsync(url, `${window.location.origin}${returnPath}`).catch(() => undefined);
}

/** In the payment window, back on the orders page: hands the window back to the page that opened it. */
export function completePaymentReturn(): void {
  maybeCompleteAuthSession();
}
