/*
 * Runs the orders page state against a test portal and checks what it publishes, remembers and
 * asks for. Each test builds its own page through setUp, steers the server's answers with control
 * or world.odd, and then reads the snapshot. The payment tests follow one path: buy, open the
 * bank's page, read the payment, then forget it or keep it. Work that the page starts without
 * returning a promise is awaited with until, and pauses are passed by advancing the watched
 * timers.
 */
import { Prefs } from '@/core/storage/prefs';
import { CreditPackage } from '@/models/shop';

import { OrdersPageState, paymentReads } from './orders_page_state';
import { shopTexts } from './shop_api';
import { PendingPayment, ShopController } from './shop_state';
import { shopPortal, until, WatchedTimers } from './testing/shop_portal';

const { world, shopApi, control, onPayPage } = shopPortal();
const pages: OrdersPageState[] = [];
/** The test user's orders as seeded, all on the first page. */
const seeded = () => world.portal.state.seed.shop.orders.length;
// splice(0) empties the list while handing its pages over, so no page is disposed again after a
// later test.
afterEach(() => pages.splice(0).forEach((page) => page.dispose()));

/**
 * The 50 credits matter to the sums below: the test user starts with 55, so a paid package must
 * show 105.
 */
const pack = new CreditPackage({ id: 2, title: 'На вечеринку', price: 449, credits: 50 });

/** The page's state over the portal as the test user; the visitor on the bank's page as told. */
function setUp(visitor: 'pay' | 'cancel' | 'close' = 'pay') {
  // The API and the page share these timers, so sleeping counts the waits of both.
  const timers = new WatchedTimers();
  const { shop: api, calls } = shopApi(undefined, timers);
  const refreshUser = jest.fn();
  const shop = new ShopController({
    api: () => api,
    user: { current: () => 1, subscribe: () => () => undefined },
    refreshUser,
  });
  const pending = new PendingPayment(Prefs.memory());
  const opened: string[] = [];
  const page = new OrdersPageState({
    api,
    shop,
    pending,
    signedIn: () => true,
    // Only addresses under the portal's own base count as the bank's page, which lets a test
    // provoke a refusal with any other host.
    payPageAllowed: (url) => url.startsWith(world.base),
    openPaymentPage: async (url) => {
      opened.push(url);
      // With 'close' the promise resolves without anything done on the bank's page, so the payment
      // stays pending and the page has to keep reading it.
      if (visitor !== 'close') await onPayPage(url, visitor);
    },
    timers,
  });
  pages.push(page);
  return { page, shop, pending, timers, calls, opened, refreshUser };
}

describe('buying credits', () => {
  it('pays a package on the bank’s page, and the balance and history follow', async () => {
    const { page, shop, pending, refreshUser } = setUp('pay');
    page.start();
    await shop.reload();
    await page.purchase(null, pack);
    const s = page.getSnapshot();
    expect(s.payment).toMatchObject({ status: 'succeeded', credits: 50 });
    expect(s.buying).toBeNull();
    expect(s.checking).toBe(false);
    expect(shop.getState().info?.credits?.total).toBe(105);
    expect(refreshUser).toHaveBeenCalled();
    expect(pending.getState()).toBeNull();
    // The history is refreshed without being awaited by purchase, so the new entry may come after
    // the promise has resolved.
    await until(() => page.entries.getSnapshot().items[0]?.change === 50);
  });

  it('forgets a canceled payment and says so', async () => {
    const { page, pending } = setUp('cancel');
    await page.purchase(100, null);
    expect(page.getSnapshot().payment?.status).toBe('canceled');
    expect(pending.getState()).toBeNull();
  });

  it('keeps a payment the bank has not settled after 15 reads, for a later check', async () => {
    const { page, pending, timers, calls } = setUp('close');
    // Not awaited here: purchase resolves only after its last payment read, and the pauses between
    // reads need the loop below to move the clock.
    const buying = page.purchase(100, null);
    let done = false;
    void buying.then(() => (done = true));
    while (!done) {
      // Time may move only once a pause is armed, or the advance would pass before there is
      // anything to wake. The done half ends the wait after the last read, which is followed by no
      // pause.
      await until(() => timers.sleeping > 0 || done);
      timers.advance(2000);
    }
    const reads = calls.filter((c) => c.path.startsWith('/api/shop/payments/'));
    // 15 reads have 14 pauses between them, 28 s of timer time in all.
    expect(reads).toHaveLength(paymentReads);
    expect(page.getSnapshot()).toMatchObject({ payment: { status: 'pending' }, checking: false });
    expect(pending.getState()).not.toBeNull();
  });

  it('opens no page that is not the bank’s, and says the start failed', async () => {
    const { page, opened, pending } = setUp();
    // This address does not start with world.base, so purchase throws before it takes the id.
    // Nothing is remembered, opened or checked as a result.
    world.odd.set('POST /api/shop/payments', { id: 5, confirmation_url: 'http://evil.test/pay' });
    await page.purchase(null, pack);
    expect(opened).toEqual([]);
    expect(pending.getState()).toBeNull();
    expect(page.getSnapshot()).toMatchObject({
      purchaseError: shopTexts.noPaymentPage,
      buying: null,
    });
  });

  it('shows the server’s own words for a refused amount', async () => {
    const { page, opened } = setUp();
    // 3 lies below the lower bound of 10, so buy itself fails and the server's message ends up in
    // purchaseError.
    await page.purchase(3, null);
    expect(opened).toEqual([]);
    expect(page.getSnapshot().purchaseError).toBe('Количество жетонов: от 10 до 5000.');
  });

  it('forgets a remembered payment the server does not know', async () => {
    const { page, pending } = setUp();
    pending.set(424242);
    page.checkPending();
    // checkPending returns nothing to await. It raises checking before its first request, so this
    // condition cannot hold until the read has ended and the id is gone.
    await until(() => !page.getSnapshot().checking && pending.getState() === null);
    expect(page.getSnapshot().payment).toBeNull();
  });
});

describe('an odd payment answer', () => {
  it('reads the balance again when a paid answer brings none', async () => {
    const { page, shop, pending } = setUp();
    await shop.reload();
    const before = shop.getState().info?.credits?.total ?? 0;
    // Raises the balance on the server only. The client still holds the old total, and the payment
    // answer below carries none, so only a reload can bring the 20 credits in.
    await control('/__portal/shop', {
      balance: { email: 'test@orvanta.local', total: before + 20 },
    });
    world.odd.set('GET /api/shop/payments/77', {
      payment: { id: 77, status: 'succeeded', credits: 20 },
    });
    pending.set(77);
    page.checkPending();
    // The page sets the payment and forgets its id before it starts the reload, so both can be
    // checked at once when the new balance is seen.
    await until(() => shop.getState().info?.credits?.total === before + 20);
    expect(page.getSnapshot().payment).toMatchObject({ status: 'succeeded', credits: 20 });
    expect(pending.getState()).toBeNull();
  });

  it('an answer without its payment checks the remembered one, and keeps it', async () => {
    const { page, pending, timers, calls } = setUp();
    // Without a payment in the answer the state falls back to a pending one with the id that was
    // asked for, so the page pauses and would read again.
    world.odd.set('GET /api/shop/payments/77', { data: {} });
    pending.set(77);
    page.checkPending();
    await until(() => timers.sleeping > 0);
    expect(page.getSnapshot().payment).toMatchObject({ id: 77, status: 'pending' });
    page.dispose();
    const asked = calls.filter((c) => c.path.startsWith('/api/shop/payments/'));
    // The set drops repeated paths: what counts is that no other id was ever asked for, not how
    // many reads were made.
    expect(new Set(asked.map((c) => c.path))).toEqual(new Set(['/api/shop/payments/77']));
    expect(pending.getState()).toBe(77);
  });

  it('a 404 for another payment leaves the remembered one', async () => {
    const { page, pending } = setUp();
    pending.set(77);
    // The portal does not know 424242, and the 404 clears the remembered id only when it equals
    // the one checked; 77 differs and stays.
    await page.checkPayment(424242);
    expect(page.getSnapshot().payment).toBeNull();
    expect(pending.getState()).toBe(77);
  });
});

describe('orders in the making', () => {
  it('are read again 4 s after each pass, and a finished one takes its place', async () => {
    await control('/__portal/shop/orders', { mode: 'hold' });
    const { page, timers } = setUp();
    page.start();
    // The list is published just before the follow timer is armed, so both are awaited; advancing
    // earlier would miss the timer.
    await until(() => page.getSnapshot().orders.length === seeded() && timers.sleeping > 0);
    const working = page.getSnapshot().orders.find((o) => o.status === 'working')!;
    await control(`/__portal/shop/orders/${working.id}`, { status: 'done' });
    timers.advance(4000);
    await until(
      () => page.getSnapshot().orders.find((o) => o.id === working.id)?.status === 'done',
    );
    // The queued one is still in the making, so another pass is armed.
    await until(() => timers.sleeping > 0);
  });

  it('a failed one brings the balance and the history back', async () => {
    await control('/__portal/shop/orders', { mode: 'hold' });
    const { page, shop, timers } = setUp();
    await shop.reload();
    page.start();
    await until(() => page.getSnapshot().orders.length === seeded() && timers.sleeping > 0);
    const working = page.getSnapshot().orders.find((o) => o.status === 'working')!;
    await control(`/__portal/shop/orders/${working.id}`, { status: 'failed' });
    timers.advance(4000);
    // A failed read in the pass makes the page reload the shop, and the order's price comes back
    // on top of the seeded 55.
    await until(() => shop.getState().info?.credits?.total === 55 + working.price);
    await until(() => page.entries.getSnapshot().items[0]?.what === 'Возврат за заказ');
  });

  it('ask nothing in the background when none is left', async () => {
    await control('/__portal/shop/orders', { mode: 'hold' });
    // Every seeded order is finished before the page starts, so its first load finds nothing to
    // follow.
    for (const id of world.portal.state.seed.shop.orders.map((o) => o.id)) {
      await control(`/__portal/shop/orders/${id}`, { status: 'done' });
    }
    const { page, timers } = setUp();
    page.start();
    // Both lists must be in before the timers are counted, since the API shares them.
    await until(() => page.getSnapshot().orders.length === seeded() && !page.entries.loading);
    expect(timers.sleeping).toBe(0);
  });

  it('a hidden order leaves the list at once, the pages untouched', async () => {
    const { page } = setUp();
    page.start();
    await until(() => page.getSnapshot().orders.length === seeded());
    // hiddenOrder publishes synchronously, so the shorter list can be checked without waiting. The
    // loader keeps its full count because hiding is only a filter over its items.
    page.hiddenOrder(page.getSnapshot().orders[0]);
    expect(page.getSnapshot().orders).toHaveLength(seeded() - 1);
    expect(page.orders.getSnapshot().items).toHaveLength(seeded());
  });
});
