import { openAuthSessionAsync } from 'expo-web-browser';

import { paymentReturnScheme } from './payment_rules';

/**
 * Opens the bank's payment page and resolves when the visitor is back, however the page ended.
 * What address the browser came back with is never read: only the server says what was paid.
 */
export async function openPaymentPage(url: string): Promise<void> {
  await openAuthSessionAsync(url, `${paymentReturnScheme}://`).catch(() => undefined);
}

/** Only a browser window needs handing back; the phone's session ends by itself. */
export function completePaymentReturn(): void {}
