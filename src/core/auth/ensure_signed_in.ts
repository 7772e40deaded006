import { useEffect } from 'react';

import { rootNavigator } from '@/core/router/root_navigator';

import type { AuthStore } from './auth_controller';

export interface LoginNavigator {
  push(path: '/login'): void;
}

/**
 * Knows whether the sign-in page is open and who waits for it to close. The router has no
 * "push with a result", so the page reports its own opening and closing (`useLoginPage`).
 */
export class LoginPages {
  private open = 0;
  private waiters: (() => void)[] = [];

  get isOpen(): boolean {
    return this.open > 0;
  }

  /** Someone already waits, so a page is open or on its way. */
  get awaited(): boolean {
    return this.waiters.length > 0;
  }

  /** Resolves when the sign-in page that is open, or about to open, has closed. */
  nextClose(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  opened(): void {
    this.open += 1;
  }

  /** `ended` runs once no sign-in page is open any more. */
  closed(ended?: () => void): void {
    this.open = Math.max(0, this.open - 1);
    // A page that is unmounted and mounted again at once (React's strict mode) has not closed.
    queueMicrotask(() => {
      if (this.open > 0) return;
      ended?.();
      const waiters = this.waiters;
      this.waiters = [];
      for (const resolve of waiters) resolve();
    });
  }
}

export const loginPages = new LoginPages();

/**
 * True at once for a signed-in user. Otherwise opens "/login" (or joins the one already open)
 * and, once it has closed, answers whether somebody signed in there.
 */
export async function ensureSignedIn(
  auth: AuthStore,
  pages: LoginPages = loginPages,
  navigator: LoginNavigator = rootNavigator,
): Promise<boolean> {
  if (auth.getState().user !== null) return true;
  const opening = !pages.isOpen && !pages.awaited;
  const closed = pages.nextClose();
  if (opening) navigator.push('/login');
  await closed;
  return auth.getState().user !== null;
}

/** The one call of the sign-in page: it reports its closing, and its pending code step ends with it. */
export function useLoginPage(auth: AuthStore, pages: LoginPages = loginPages): void {
  useEffect(() => {
    pages.opened();
    return () => pages.closed(() => auth.controller.endCodeStep());
  }, [auth, pages]);
}
