import { ApiError } from '@/core/api/api_error';
import { Prefs } from '@/core/storage/prefs';
import { ShopCredits } from '@/models/user';

import { ShopInfo, type ShopApi } from './shop_api';
import { PendingPayment, pendingPaymentKey, ShopController } from './shop_state';

/** Answers the test settles one by one, in the order they were asked. */
function answers() {
  // Index 0 is the oldest request, and entries stay after being settled, so the length also counts
  // the requests made.
  const waiting: { resolve: (info: ShopInfo) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    info: () => new Promise<ShopInfo>((resolve, reject) => waiting.push({ resolve, reject })),
  } as unknown as ShopApi;
  return { api, waiting };
}

const info = (total: number | null) =>
  ShopInfo.fromJson({ payments: true, ...(total === null ? {} : { credits: { total } }) });
const offline = new ApiError('Нет соединения с интернетом.');
/**
 * `setImmediate` fires after the pending promise callbacks, including those they queue themselves,
 * so a chain of awaits has finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

function setUp() {
  const { api, waiting } = answers();
  let userId: number | null = 7;
  const listeners = new Set<() => void>();
  const refreshUser = jest.fn();
  const shop = new ShopController({
    api: () => api,
    user: {
      current: () => userId,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    refreshUser,
  });
  // The id changes before the listeners run, so one that calls `current()` already sees the new
  // user.
  const become = (id: number | null) => {
    userId = id;
    listeners.forEach((l) => l());
  };
  return { shop, waiting, refreshUser, become };
}

describe('the shop description', () => {
  it('loads once when first asked for', async () => {
    const { shop, waiting } = setUp();
    expect(waiting).toHaveLength(0);
    shop.ensure();
    shop.ensure();
    expect(waiting).toHaveLength(1);
    waiting[0].resolve(info(55));
    await settle();
    expect(shop.getState()).toMatchObject({ status: 'value', info: { credits: { total: 55 } } });
  });

  it.each([
    ['after a load keeps the description and answers it', true, 'value', 55],
    ['before any load turns into the error and answers null', false, 'error', null],
  ])('a failed reload %s', async (_what, loadedFirst, status, total) => {
    const { shop, waiting } = setUp();
    if (loadedFirst) {
      shop.ensure();
      waiting[0].resolve(info(55));
      await settle();
    }
    const reloading = shop.reload();
    // The reload is request 1 after a first load and request 0 without one, so the last entry is
    // the right one in both cases.
    waiting[waiting.length - 1].reject(offline);
    const answer = await reloading;
    expect(shop.getState().status).toBe(status);
    expect(answer?.credits?.total ?? null).toBe(total);
  });

  it('drops an answer asked for the user before, and loads again for the new one', async () => {
    const { shop, waiting, become } = setUp();
    shop.ensure();
    become(8);
    expect(shop.getState().status).toBe('loading');
    // The late answer belongs to user 7. Showing its 55 would give user 8 someone else's balance,
    // so the state must stay `loading` until request 1 answers.
    waiting[0].resolve(info(55));
    await settle();
    expect(shop.getState().status).toBe('loading');
    waiting[1].resolve(info(3));
    await settle();
    expect(shop.getState().info?.credits?.total).toBe(3);
  });

  it.each([
    ['a new balance replaces the old', ShopCredits.fromJson({ total: 90 }), 90],
    ['an answer without a balance leaves it', null, 55],
  ])('%s and the user is read again', async (_what, credits, total) => {
    const { shop, waiting, refreshUser } = setUp();
    shop.ensure();
    waiting[0].resolve(info(55));
    await settle();
    shop.setCredits(credits);
    expect(shop.getState().info?.credits?.total).toBe(total);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  // With no description loaded there is nothing to put the balance into, yet the user's own record
  // may still be out of date.
  it('changes nothing while loading, but still reads the user again', () => {
    const { shop, refreshUser } = setUp();
    shop.ensure();
    shop.setCredits(ShopCredits.fromJson({ total: 90 }));
    expect(shop.getState().status).toBe('loading');
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });
});

describe('the pending payment', () => {
  it('is kept across starts and forgotten for good', async () => {
    const prefs = Prefs.memory();
    const first = new PendingPayment(prefs);
    expect(first.getState()).toBeNull();
    first.set(9101);
    await settle();
    // A second instance over the same `prefs` stands for the next start of the app: it can know
    // the id only from storage.
    expect(new PendingPayment(prefs).getState()).toBe(9101);
    first.set(null);
    await settle();
    expect(prefs.getInt(pendingPaymentKey)).toBeNull();
    expect(new PendingPayment(prefs).getState()).toBeNull();
  });
});
