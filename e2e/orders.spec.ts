/*
 * Drives the orders page through sign-in, buying, a cancelled payment, running orders and refunds.
 * Tests that buy register an account of their own, while those about existing orders sign in as
 * the shared test user. Order states are set through the portal's test endpoints with the order
 * clock held, and the open page is then expected to follow without a reload. A hook after each
 * test sets the clock running again.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { patchAccount, registeredAccount, shootBoth, signInWithPassword } from './account_support';
import { expect, expectAccessible, test } from './fixtures';

const seededPassword = process.env.PORTAL_TEST_PASSWORD || 'orvanta-test';
const testEmail = 'test@orvanta.local';

// The test user's orders and the order clock are one portal's: these tests take turns.
test.describe.configure({ mode: 'serial' });

/** "/orders" sends a visitor to sign in; the sign-in brings them back to it. */
async function openSignedIn(page: Page, email: string, secret: string, path = '/orders') {
  // The browser must be signed out here, or the wait for the login address fails. The path has to
  // lead back to a page that shows the balance, which is the sign that the sign-in is complete.
  await page.goto(path);
  await expect(page).toHaveURL(/\/login/);
  await signInWithPassword(page, email, secret);
  await expect(page.getByTestId('shop.balance')).toBeVisible();
}

/** Every picture in sight has come (those below may wait for the scroll). */
async function pictures(page: Page) {
  // A broken image also counts as complete, so its natural width is checked too. Pictures above
  // the window pass the position test as well and are waited for. With no pictures at all, the
  // wait ends at once.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** A new account with a confirmed address, so that it may buy. */
async function buyer(request: APIRequestContext) {
  const account = await registeredAccount(request, 'buyer');
  await patchAccount(request, account.email, { email_verified: true });
  return account;
}

async function orderClock(request: APIRequestContext, body: object) {
  // Checking the status stops a test here if the clock did not take the mode, instead of letting
  // it fail later on a puzzling order state.
  expect((await request.post('/__portal/shop/orders', { data: body })).status()).toBe(200);
}

/** Holds the order clock and puts one of the test user's orders back into the making. */
async function orderInMaking(request: APIRequestContext, animated: boolean): Promise<number> {
  // The clock is held before the order is changed, so that the order stays in the making until the
  // test itself posts the next status.
  await orderClock(request, { mode: 'hold' });
  // Tests running beside these place orders of their own accounts: only the test user's count.
  const login = await request.post('/api/app/auth/login', {
    data: { email: testEmail, password: seededPassword },
  });
  const { token } = (await login.json()) as { token: string };
  const own = (await (
    await request.get('/api/orders?per_page=50', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { id: number; animation?: object }[] };
  // Takes the first order that has an animation, or the first that has none, depending on the
  // flag. The test user needs such an order among the 50 asked for: with none, reading its id on
  // the next line throws.
  const order = own.data.find((o) => (o.animation !== undefined) === animated)!;
  await request.post(`/__portal/shop/orders/${order.id}`, { data: { status: 'working' } });
  return order.id;
}

// Runs after a failed test too, so a clock held by one test does not stay held for the next. For
// tests that never held it, this changes nothing.
test.afterEach(async ({ request }) => {
  await orderClock(request, { mode: 'run' });
});

test('a visitor is sent to sign in once, and back on the page sees the prompt', async ({
  page,
}) => {
  // This first visit puts an entry in the history before the orders page. Going back from the
  // login page then has to land on the orders page and stay there with the prompt, not be sent to
  // sign in a second time.
  await page.goto('/events');
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByTestId('login.email')).toBeVisible();
  await page.goBack();
  const prompt = page.getByTestId('shop.orders.signIn');
  await expect(prompt).toContainText('Платные функции доступны после входа.');
  await expect(page).toHaveURL(/\/orders$/);
  await expectAccessible(page, 'the sign-in prompt');
  await prompt.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('a package bought on the payment page shows the payment, the balance and the history', async ({
  page,
  request,
}) => {
  const account = await buyer(request);
  await openSignedIn(page, account.email, 'long-enough-pass-1');
  await expect(page.getByTestId('shop.balance.amount')).toHaveAccessibleName('0 жетонов');
  const buy = page.getByTestId('shop.package.1.buy');
  await expect(buy).toBeEnabled();
  // The wait for the popup starts together with the click. Awaiting the click first could miss a
  // window that opens before anyone listens.
  const [bank] = await Promise.all([page.waitForEvent('popup'), buy.click()]);
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  const status = page.getByTestId('shop.payment');
  await expect(status).toContainText('Оплата прошла: +20 жетонов. Чек придёт на почту.');
  await expect(page.getByTestId('shop.balance.amount')).toHaveAccessibleName('20 жетонов');
  await expect(page.getByTestId('shop.ledger.row').first()).toContainText('Пакет «Попробовать»');
  await expect(page.getByTestId('shop.ledger.row').first()).toContainText('+20');
  await expectAccessible(page, 'the paid status');
});

test('a canceled payment says nothing was taken', async ({ page, request }) => {
  const account = await buyer(request);
  await openSignedIn(page, account.email, 'long-enough-pass-1');
  const [bank] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('shop.custom.buy').click(),
  ]);
  // The payment is ended in the bank's window, and the result is then read in the page that opened
  // it.
  await bank.getByRole('button', { name: 'Отменить' }).click();
  await expect(page.getByTestId('shop.payment')).toContainText(
    'Оплата не прошла — деньги не списаны.',
  );
  await expect(page.getByTestId('shop.balance.amount')).toHaveAccessibleName('0 жетонов');
});

test('without a confirmed address every buy button waits for one', async ({ page, request }) => {
  const account = await registeredAccount(request, 'unverified');
  await openSignedIn(page, account.email, 'long-enough-pass-1');
  await expect(page.getByTestId('shop.topUp.verify')).toBeVisible();
  for (const id of ['shop.package.1.buy', 'shop.package.3.buy', 'shop.custom.buy']) {
    await expect(page.getByTestId(id)).toBeDisabled();
  }
  await expect(page.getByTestId('shop.topUp')).toContainText('чек придёт на вашу почту');
});

test('"?buy=1" brings the top-up into view once the shop is known', async ({ page }) => {
  await openSignedIn(page, testEmail, seededPassword, '/orders?buy=1');
  // The assertion retries, which leaves time for the shop to load and the page to scroll.
  await expect(page.getByTestId('shop.custom')).toBeInViewport();
});

test('orders follow the server: one done replaces its card, hiding removes it', async ({
  page,
  request,
}) => {
  // The order is put into the making before the page opens, so the first load already shows its
  // card as unfinished.
  const id = await orderInMaking(request, true);
  await openSignedIn(page, testEmail, seededPassword);
  await expect(page.getByTestId(`shop.order.${id}.making`)).toHaveText('Оживляем…');
  await pictures(page);
  await shootBoth(page, 'orders');
  await page.getByTestId(`shop.order.${id}`).scrollIntoViewIfNeeded();
  await shootBoth(page, 'orders-cards');

  // Changed behind the page's back: nothing reloads or clicks, so the new card can appear only if
  // the page picks up the server's state itself.
  await request.post(`/__portal/shop/orders/${id}`, { data: { status: 'done' } });
  await expect(page.getByTestId(`shop.order.${id}.size`)).toBeVisible();
  await expect(page.getByTestId(`shop.order.${id}.making`)).toHaveCount(0);

  // Hiding takes two steps. The first press opens a confirmation that names the clip, and the card
  // goes after the second.
  await page.getByTestId(`shop.order.${id}.hide`).click();
  await expect(page.getByTestId(`shop.order.${id}.confirm`)).toContainText('ролик');
  await expectAccessible(page, 'the hide confirmation');
  await page.getByTestId(`shop.order.${id}.hideConfirm`).click();
  await expect(page.getByTestId(`shop.order.${id}`)).toHaveCount(0);
});

test('a failed order brings its credits back into the balance and the history', async ({
  page,
  request,
}) => {
  const id = await orderInMaking(request, false);
  await openSignedIn(page, testEmail, seededPassword);
  await expect(page.getByTestId(`shop.order.${id}.making`)).toHaveText('Улучшаем…');
  // Read while the order is still in the making, before the refund. The shared user's balance is
  // not a number known here, so the test compares labels and checks that the balance changed, not
  // by how much.
  const before = await page.getByTestId('shop.balance.amount').getAttribute('aria-label');
  await request.post(`/__portal/shop/orders/${id}`, { data: { status: 'failed' } });
  await expect(page.getByTestId(`shop.order.${id}.failed`)).toBeVisible();
  await expect(page.getByTestId('shop.ledger.row').first()).toContainText('Возврат за заказ');
  await expect(page.getByTestId('shop.balance.amount')).not.toHaveAttribute(
    'aria-label',
    before ?? '',
  );
});
