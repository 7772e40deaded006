import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const password = 'long-enough-pass-1';
export const testCode = process.env.PORTAL_TEST_CODE || '123456';
const standInToken = `portal-captcha.${'ef'.repeat(24)}`;

let made = 0;

/** A nickname and an address no other test uses, also across parallel workers. */
export function freshAccount(tag: string) {
  made += 1;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${made}`;
  return { name: `${tag}_${stamp}`, email: `${tag}.${stamp}@orvanta.local` };
}

/** Fills the registration form, open on the screen, for the account, both consents ticked. */
export async function fillRegistration(page: Page, account: { name: string; email: string }) {
  await expect(page.getByTestId('account.register.screen')).toBeVisible();
  await page.getByTestId('register.name').fill(account.name);
  await page.getByTestId('register.email').fill(account.email);
  await page.getByTestId('register.password').fill(password);
  await page.getByTestId('register.again').fill(password);
  await page.getByTestId('consent.terms').click();
  await page.getByTestId('consent.personalData').click();
}

/** Registers an account straight at the portal; the browser signs in with it itself. */
export async function registeredAccount(request: APIRequestContext, tag: string) {
  const account = freshAccount(tag);
  const answer = await request.post('/api/app/auth/register', {
    data: {
      ...account,
      password,
      password_confirmation: password,
      terms: true,
      personal_data: true,
      captcha_token: standInToken,
      device: 'e2e',
    },
  });
  expect(answer.status()).toBe(200);
  return account;
}

export async function patchAccount(request: APIRequestContext, email: string, fields: object) {
  const answer = await request.patch(`/__portal/accounts/${encodeURIComponent(email)}`, {
    data: fields,
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { data: Record<string, unknown>; recovery_codes?: string[] };
}

export async function signInWithPassword(page: Page, login: string, secret = password) {
  await page.getByTestId('login.email').fill(login);
  await page.getByTestId('login.password').fill(secret);
  await page.getByTestId('login.submit').click();
}

/**
 * The one of several same controls that lies on top: the tab shell keeps every tab it has shown
 * mounted, each with its own header, and only the tab in front takes a tap.
 */
export async function onTop(target: Locator): Promise<Locator> {
  let front = -1;
  // A sheet closing or a page fading may still lie over it for a moment.
  await expect
    .poll(async () => {
      const count = await target.count();
      for (let i = 0; i < count; i += 1) {
        const inFront = await target.nth(i).evaluate((el) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && el.contains(hit);
        });
        if (inFront) return (front = i);
      }
      return (front = -1);
    })
    .toBeGreaterThanOrEqual(0);
  return target.nth(front);
}

/**
 * Taps the one of several same controls that lies on top. A tab that is still coming to the
 * front can cover the control chosen a moment before, so the choice is made again until a tap
 * lands.
 */
export async function clickOnTop(target: Locator): Promise<void> {
  await expect(async () => {
    await (await onTop(target)).click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** Signs out through the header's account sheet. */
export async function signOutFromSheet(page: Page) {
  await clickOnTop(page.getByTestId('appBar.account'));
  await page.getByTestId('accountSheet.logout').click();
  await expect(await onTop(page.getByTestId('appBar.login'))).toBeVisible();
}

const pageBackground = { light: 'rgb(246, 245, 248)', dark: 'rgb(11, 11, 14)' } as const;

/** Emulates the colour scheme and waits until the app's root paints in it. */
export async function showScheme(page: Page, scheme: keyof typeof pageBackground) {
  await page.emulateMedia({ colorScheme: scheme });
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The app's root view: the first painted one down from the mount point, through shown
        // nodes only (a screen held under a page in front keeps its old colours until it shows).
        const shown = (parent: Element) =>
          Array.from(parent.children).find((child) => child.checkVisibility()) ?? null;
        const mount = document.querySelector('#root');
        let node = mount ? shown(mount) : null;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = shown(node);
        }
        return node ? getComputedStyle(node).backgroundColor : null;
      }),
    )
    .toBe(pageBackground[scheme]);
}

/**
 * Screenshots in both themes, each once the theme's colours have settled; it ends in the light
 * theme, settled too, so that what the test checks next (axe's contrast) sees no half-drawn theme.
 */
export async function shootBoth(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png` });
  }
  await showScheme(page, 'light');
}
