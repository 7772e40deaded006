/*
 * Exercises ShopApi against the test portal: reading the shop description, buying credits, listing
 * and hiding orders, and following an order until it is finished. Payments and orders are moved on
 * from outside the client, through the payment page or the portal's control, and the client is
 * then asked what it sees. Tests that involve pauses use hand-driven timers, so they must wait
 * until the client is asleep before advancing the clock.
 */
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { testClient } from '@/core/api/testing/clients';
import { CreditPackage } from '@/models/shop';
import type { ShopOrder } from '@/models/shop_order';

import { unconfirmedEmail } from '../../../tools/portal/routes/auth';
import { ShopApi, ShopInfo, shopTexts } from './shop_api';
import { failure, shopPortal, until, WatchedTimers } from './testing/shop_portal';

const { world, shopApi, control, onPayPage } = shopPortal();

describe('the shop description', () => {
  // Only the fields named in a row are compared, so each row pins one rule of reading and leaves
  // the other fields open.
  it.each([
    ['without "top_up" it follows "payments"', { payments: true }, { payments: true, topUp: true }],
    ['"top_up" false hides the section only', { payments: 1, top_up: false }, { topUp: false }],
    ['"payments" as text', { payments: 'true' }, { payments: true, topUp: true }],
    ['no "enhance"', {}, { enhanceBelow: 0, credits: null, receiptEmail: null }],
    ['an empty "enhance"', { enhance: {} }, { enhanceBelow: 0 }],
    ['a limit', { enhance: { below: 1600 } }, { enhanceBelow: 1600 }],
    ['an empty receipt address', { receipt_email: '' }, { receiptEmail: null }],
  ])('%s', (_what, json, fields) => expect(ShopInfo.fromJson(json)).toMatchObject(fields));

  it('gives the animation defaults when the shop names none', () => {
    const { animate } = ShopInfo.fromJson({});
    expect(animate).toMatchObject({
      landscapeAspect: '16:9',
      portraitAspect: '9:16',
      seconds: 6,
      presets: [],
      sound: [],
    });
  });

  it('carries a balance and a receipt address only for a signed-in user with a confirmed address', async () => {
    // Null asks for a guest's client, while leaving the argument out gives the signed-in test
    // user.
    const guest = await shopApi(null).shop.info();
    expect(guest).toMatchObject({ credits: null, receiptEmail: null, payments: true });
    expect(guest.products.map((p) => p.slug)).toEqual([
      'enhance_photo_2k',
      'enhance_photo_4k',
      'animate_photo',
      'animate_photo_plus',
      'animate_photo_pro',
    ]);
    const member = await shopApi().shop.info();
    // The seeded balance of 55 is the starting point of the sums in the tests below.
    expect(member.credits?.total).toBe(55);
    expect(member.receiptEmail).toBe('test@orvanta.local');
    expect((await shopApi(unconfirmedEmail).shop.info()).receiptEmail).toBeNull();
  });
});

describe('buying credits', () => {
  const pack = new CreditPackage({ id: 2, title: 'На вечеринку', price: 449, credits: 50 });

  it('sends only the package when both are given, and pays on the payment page', async () => {
    const { shop } = shopApi();
    const started = await shop.buy(500, pack);
    // The 500 credits passed along with the package must not appear in the request.
    expect(world.bodies.find((b) => b.path === '/api/shop/payments')?.body).toEqual({ package: 2 });
    expect(started.url).toBe(`${world.base}/__pay/${started.id}`);
    // Starting a payment changes nothing yet: it stays pending until the visit to the payment page
    // below.
    expect((await shop.payment(started.id)).payment.status).toBe('pending');

    const paid = await onPayPage(started.url, 'pay');
    expect(paid.location).toBe(`ru.orvanta.app://orders?payment=${started.id}`);
    const after = await shop.payment(started.id);
    expect(after.payment).toMatchObject({ status: 'succeeded', credits: 50 });
    // The package's 50 credits on top of the seeded 55.
    expect(after.credits?.total).toBe(105);
    const history = await shop.ledger(1);
    expect(history.items[0]).toMatchObject({ what: 'Пакет «На вечеринку»', change: 50 });
    expect(history.lastPage).toBeGreaterThan(1);
  });

  it('counts a payment once, and not at all when canceled', async () => {
    const { shop } = shopApi();
    const first = await shop.buy(100, null);
    await onPayPage(first.url, 'pay');
    // The second visit pays the same payment again. The final total of 155 is 55 + 100, so neither
    // this repeat nor the canceled payment may add anything.
    await onPayPage(first.url, 'pay');
    const second = await shop.buy(100, null);
    await onPayPage(second.url, 'cancel');
    expect((await shop.payment(second.id)).payment.status).toBe('canceled');
    expect((await shop.info()).credits?.total).toBe(155);
  });

  it.each([
    ['an amount out of bounds', 5, { credits: 'Количество жетонов: от 10 до 5000.' }],
    ['a part of a credit', 10.5, { credits: 'Количество жетонов должно быть целым числом.' }],
  ])('refuses %s with its field error', async (_what, credits, fieldErrors) => {
    // The helper hands back the error of a call expected to fail, so its status and field errors
    // can be compared directly.
    const error = await failure(shopApi().shop.buy(credits, null));
    expect(error.status).toBe(422);
    expect(error.fieldErrors).toEqual(fieldErrors);
  });

  it.each([
    ['a guest', null, 401],
    ['a user without a confirmed address', unconfirmedEmail, 422],
  ])('refuses %s', async (_what, as, status) => {
    expect((await failure(shopApi(as).shop.buy(null, pack))).status).toBe(status);
  });

  it.each([
    ['no page address', { id: 5 }],
    ['an empty one', { id: 5, confirmation_url: '' }],
  ])('fails the start when the answer has %s', async (_what, answer) => {
    // Replaces the portal's answer for this one request, which lets the test give the client a
    // reply lacking the page address.
    world.odd.set('POST /api/shop/payments', answer);
    const error = await failure(shopApi().shop.buy(null, pack));
    expect(error.message).toBe(shopTexts.noPaymentPage);
    // No status, because the request itself was answered and it is the client that rejects the
    // content.
    expect(error.status).toBeNull();
  });

  it('reads a payment answer without its parts as the payment asked about, pending, without a balance', async () => {
    world.odd.set('GET /api/shop/payments/7', {});
    const state = await shopApi().shop.payment(7);
    // The answer is empty, so the id 7 can only come from the call's own argument.
    expect(state.payment).toMatchObject({ id: 7, status: 'pending', credits: 0 });
    expect(state.credits).toBeNull();
  });

  it('does not know another user’s payment', async () => {
    const { shop } = shopApi();
    const started = await shop.buy(100, null);
    // A second signed-in user asks for a payment that exists, and gets the same 404 as for an
    // unknown one.
    const other = shopApi('moderator@orvanta.local').shop;
    expect((await failure(other.payment(started.id))).status).toBe(404);
  });
});

describe('orders', () => {
  it('pages the orders and finds a photo’s own', async () => {
    const { shop } = shopApi();
    const page = await shop.orders(1);
    expect(page.items.length).toBe(world.portal.state.seed.shop.orders.length);
    const photoId = page.items[0].photo!.id;
    const own = await shop.ordersOf(photoId);
    expect(own.length).toBeGreaterThan(0);
    // The earlier check for a non-empty list matters here, since every() is true for an empty one.
    expect(own.every((o) => o.photo?.id === photoId)).toBe(true);
  });

  it('answers no orders of a photo while offline', async () => {
    const timers = new FakeTimers();
    const { api } = testClient('http://127.0.0.1:9', { timers });
    // Null means not answered yet. The expected empty list differs from null, so it ends the loop
    // below.
    let answer: unknown = null;
    void new ShopApi(() => api).ordersOf(1).then((orders) => (answer = orders));
    // The client tries a read twice, with a pause on its own clock between.
    while (answer === null) {
      // A short real pause gives the connection time to fail; only then does moving the fake clock
      // release the client's wait before its second try.
      await new Promise((r) => setTimeout(r, 5));
      timers.advance(1200);
    }
    expect(answer).toEqual([]);
  });

  it('hides only a finished order', async () => {
    const { shop } = shopApi();
    const orders = (await shop.orders(1)).items;
    const working = orders.find((o) => o.status === 'working')!;
    const done = orders.find((o) => o.status === 'done')!;
    // The order still in the making is refused first, so the later success shows that the status
    // decides.
    expect((await failure(shop.hide(working.id))).status).toBe(422);
    await shop.hide(done.id);
    expect((await shop.orders(1)).items.map((o) => o.id)).not.toContain(done.id);
  });

  it('gives the credits back with a line in the history when an order fails', async () => {
    const { shop } = shopApi();
    const working = (await shop.orders(1)).items.find((o) => o.status === 'working')!;
    await control(`/__portal/shop/orders/${working.id}`, { status: 'failed' });
    // The seeded 55 does not include the working order's price, so a failure raises the balance by
    // exactly that price.
    expect((await shop.info()).credits?.total).toBe(55 + working.price);
    expect((await shop.ledger(1)).items[0]).toMatchObject({
      what: 'Возврат за заказ',
      change: working.price,
    });
  });
});

describe('following an order', () => {
  async function inMaking(shop: ShopApi): Promise<ShopOrder> {
    return (await shop.orders(1)).items.find((o) => o.status === 'working')!;
  }

  it('reads until the order is done, telling each read', async () => {
    const timers = new WatchedTimers();
    const { shop } = shopApi(undefined, timers);
    const order = await inMaking(shop);
    const seen: string[] = [];
    // The callback records each status read, and the stop question always answers no, so only the
    // order's own state can end the following.
    const following = shop.follow(
      order,
      (o) => seen.push(o.status),
      () => false,
    );
    let done: ShopOrder | null = null;
    void following.then((o) => (done = o));
    // The loop is bounded, so a following that never finishes fails the test instead of spinning
    // forever.
    for (let step = 0; step < 4 && !done; step++) {
      // Advancing before the client has set its timer would move the clock past nothing and leave
      // the later pause unreleased.
      await until(() => timers.sleeping > 0 || done !== null);
      // The portal has its own clock. Moving it 10 s ahead before the second read lets the order
      // finish there, which gives "working" and then "done".
      if (step === 1) world.now = new Date(world.now.getTime() + 10_000);
      timers.advance(3000);
    }
    await until(() => done !== null);
    expect(done!.status).toBe('done');
    expect(done!.result).not.toBeNull();
    expect(seen).toEqual(['working', 'done']);
  });

  it('makes no further read when told to stop during the pause', async () => {
    const timers = new WatchedTimers();
    const { shop, calls } = shopApi(undefined, timers);
    const order = await inMaking(shop);
    const before = calls.length;
    let stop = false;
    const following = shop.follow(
      order,
      () => undefined,
      () => stop,
    );
    await until(() => timers.sleeping > 0);
    stop = true;
    timers.advance(3000);
    // Compared by identity: with no read made, the order passed in is the one returned.
    expect(await following).toBe(order);
    expect(calls.length).toBe(before);
  });

  it('gives up after its time limit with the order still in the making', async () => {
    // Holding the orders keeps this one in the making, so only the time limit can end the
    // following.
    await control('/__portal/shop/orders', { mode: 'hold' });
    const timers = new WatchedTimers();
    const { shop } = shopApi(undefined, timers);
    const order = await inMaking(shop);
    const result: { done: ShopOrder | null } = { done: null };
    void shop
      .follow(
        order,
        () => undefined,
        () => false,
        { everyMs: 5000, minutes: 1 },
      )
      .then((o) => (result.done = o));
    while (!result.done) {
      // Each turn releases one 5 s pause, and a minute has room for twelve of them; the second
      // condition ends the wait when the limit is reached and no further timer is set.
      await until(() => timers.sleeping > 0 || result.done !== null);
      timers.advance(5000);
    }
    expect(result.done.status).toBe('working');
  });

  it('returns a finished order at once', async () => {
    const { shop, calls } = shopApi();
    const finished = (await shop.orders(1)).items.find((o) => o.status === 'done')!;
    const before = calls.length;
    expect(
      await shop.follow(
        finished,
        () => undefined,
        () => false,
      ),
    ).toBe(finished);
    // An order that is already done costs no request, and the same object comes back.
    expect(calls.length).toBe(before);
  });
});
