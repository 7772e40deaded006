import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

// The portal that global setup started reads the same settings.
const password = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';
const code = process.env.PORTAL_TEST_CODE || '123456';

interface Logged {
  method: string;
  path: string;
  headers: { authorization?: string; 'x-app-guest'?: string };
}

// Both tests sign in against the one portal, whose request log they read.
test.describe.configure({ mode: 'serial' });

async function authRequests(request: APIRequestContext): Promise<Logged[]> {
  const answer = await request.get('/__portal/requests');
  const { data } = (await answer.json()) as { data: Logged[] };
  return data.filter((r) => r.path.startsWith('/api/app/auth/'));
}

async function submitPassword(page: Page, email: string, secret: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(secret);
  await page.getByTestId('login.submit').click();
}

test('signs in with a password, then sends the token instead of the guest mark', async ({
  page,
  request,
}) => {
  const before = (await authRequests(request)).length;
  await page.goto('/login');
  await expect(page.getByTestId('login.email')).toBeVisible();
  await expectAccessible(page, 'the sign-in form');
  await submitPassword(page, 'test@orvanta.local', password);
  await expect(page.getByTestId('login.signedIn')).toContainText('Вы вошли как');
  await expectAccessible(page, 'the signed-in account page');

  await page.getByTestId('login.logout').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
  const [login, logout] = (await authRequests(request)).slice(before);
  expect(login).toMatchObject({ method: 'POST', path: '/api/app/auth/login' });
  expect(login.headers['x-app-guest']).toMatch(/^[A-Za-z0-9_-]{32}$/);
  expect(login.headers.authorization).toBeUndefined();
  expect(logout).toMatchObject({ method: 'POST', path: '/api/app/auth/logout' });
  expect(logout.headers.authorization).toMatch(/^Bearer …/);
  expect(logout.headers['x-app-guest']).toBeUndefined();
});

test('shows a refusal, then signs in with a one-time code that stays off the address and storage', async ({
  page,
}) => {
  await page.goto('/login');
  await submitPassword(page, 'twofactor@orvanta.local', 'not-the-password');
  await expect(page.getByTestId('login.error')).toHaveText('Неверная почта, ник или пароль.');
  await expectAccessible(page, 'the refused sign-in');

  const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/auth/login'));
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  const { ticket } = (await (await answered).json()) as { ticket: string };
  await expect(page.getByTestId('login.code')).toBeVisible();
  await expectAccessible(page, 'the one-time code form');

  await page.getByTestId('login.code').fill('000000');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error')).toHaveText('Неверный код. Попробуйте ещё раз.');
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.signedIn')).toContainText('Двойной_Замок');

  expect(new URL(page.url()).pathname).toBe('/login');
  expect(page.url()).not.toContain(ticket);
  const stored = await page.evaluate(() =>
    JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
  );
  expect(stored).not.toContain(ticket);

  await page.getByTestId('login.logout').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
});
