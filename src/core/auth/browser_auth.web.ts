import { authReturnOf, authReturnPath } from './browser_auth_return';
import { BrowserAuthCancelled, type BrowserAuth } from './social_sign_in';

const windowName = 'orvanta-sign-in';
const closedCheckMs = 500;

/**
 * A pop-up window that ends on the app's own return page, which posts the provider's answer back
 * here; only that window's message on this origin is read, and this window closes it.
 */
export const browserAuthProvider: BrowserAuth = (address) =>
  new Promise((resolve, reject) => {
    const popup = window.open(address, windowName, 'popup,width=520,height=700');
    if (popup === null) {
      reject(new Error('the sign-in window was blocked'));
      return;
    }
    const page = browserReturnPage();
    const stop = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
    };
    const onMessage = (event: MessageEvent) => {
      const search = authReturnOf(event, { origin: window.location.origin, window: popup });
      if (search === null) return;
      stop();
      popup.close();
      resolve(`${page}${search}`);
    };
    // A window closed by the visitor sends nothing: only its closing tells.
    const watch = setInterval(() => {
      if (!popup.closed) return;
      stop();
      reject(new BrowserAuthCancelled('the sign-in window closed'));
    }, closedCheckMs);
    window.addEventListener('message', onMessage);
  });

export function browserReturnPage(): string {
  return `${window.location.origin}${authReturnPath}`;
}
