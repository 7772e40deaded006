/*
 * Drives OrderSheetFlow against a test portal with timers moved by hand, then checks stepOf on
 * plain states. setUp builds a flow for a signed-in user or a guest, together with its own log of
 * calls; a test opens the flow, submits, changes the order's status through control and advances
 * the timers. Answers arrive asynchronously, so the tests wait with until for a read or a sleeping
 * timer before they go on.
 */
import { ApiError } from '@/core/api/api_error';
import { AlbumItem } from '@/models/album_item';
import { ShopOrder } from '@/models/shop_order';

import {
  enhancedVersion,
  flowTexts,
  OrderSheetFlow,
  stepOf,
  type OrderSheetMember,
  type OrderSheetState,
} from './order_sheet_flow';
import { ShopInfo, type ShopApi } from './shop_api';
import { ShopController } from './shop_state';
import { shopPortal, until, WatchedTimers } from './testing/shop_portal';

const { world, shopApi, control } = shopPortal();

/** The seeded queued enhancement and the photo it works on. */
const queuedId = 305;

/** An order sheet of its own: it enhances at 2K, and can be told to fail its request. */
function testMember(refuse: ApiError | null = null) {
  // Handed back beside the member, so a test can count how often the flow called it.
  const settle = jest.fn();
  const member: OrderSheetMember<string> = {
    everyMs: 3000,
    minutes: 5,
    // A refusal is thrown before any request is sent, so the flow's error branch is reached
    // without the portal taking part.
    place: (api: ShopApi, itemId: number, product: string) => {
      if (refuse) return Promise.reject(refuse);
      return api.enhance(itemId, product, false);
    },
    versionOf: enhancedVersion,
    settle,
  };
  return { member, settle };
}

async function setUp(options: { as?: string | null; refuse?: ApiError | null } = {}) {
  const timers = new WatchedTimers();
  // Null means a guest and only a left-out value means the default user, so ?? would not do here:
  // it would sign the guest in.
  const as = options.as === undefined ? 'test@orvanta.local' : options.as;
  const { shop, client, calls } = shopApi(as, timers);
  // Shows a reload of the shop's description as one more read of this path. It is a function
  // because the log keeps growing during a test.
  const infoReads = () => calls.filter((c) => c.path === '/api/shop').length;
  const shopState = new ShopController({
    api: () => shop,
    user: { current: () => (as ? 1 : null), subscribe: () => () => undefined },
    refreshUser: () => undefined,
  });
  // A guest's order is built from its id alone, and photoId falls back to 1 when the order has no
  // photo.
  const queued = as ? await shop.order(queuedId) : ShopOrder.fromJson({ id: queuedId });
  const photoId = queued.photo?.id ?? 1;
  const item = AlbumItem.fromJson({ id: photoId, kind: 'photo', width: 1600, height: 1067 });
  // The portal places no orders yet: the request is answered with the queued order.
  if (as) {
    // The answer is the order's own JSON, so the follow loop goes on to read the same id, whose
    // status control can change. The total of 30 is what the balance check looks for.
    const json = (await client.getJson(`/api/orders/${queuedId}`)).data;
    world.odd.set(`POST /api/album-items/${photoId}/enhance`, {
      data: json,
      credits: { total: 30 },
    });
  }
  const changed: AlbumItem[] = [];
  const { member, settle } = testMember(options.refuse ?? null);
  const flow = new OrderSheetFlow({
    api: shop,
    shop: shopState,
    signedIn: () => as !== null,
    item,
    onChanged: (copy) => changed.push(copy),
    member,
  });
  await control('/__portal/shop/orders', { mode: 'hold' });
  return { flow, shopState, timers, calls, changed, settle, photoId, infoReads };
}

const orderReads = (calls: { path: string }[]) =>
  calls.filter((c) => c.path === `/api/orders/${queuedId}`).length;

describe('the order-sheet flow against the portal', () => {
  it("loads the description and the photo's orders, then settles its defaults", async () => {
    const { flow, shopState, settle, calls, photoId } = await setUp();
    const opening = flow.open();
    // open sets loading before its first wait, so the flag can be read while the promise is still
    // pending. It is true only because no description is at hand yet.
    expect(flow.getState().loading).toBe(true);
    await opening;
    expect(flow.getState().loading).toBe(false);
    expect(flow.getState().orders.map((o) => o.photo?.id)).toEqual(
      flow.getState().orders.map(() => photoId),
    );
    // The comparison above would also hold for an empty list; this shows that there were orders to
    // compare.
    expect(flow.getState().orders.length).toBeGreaterThan(0);
    expect(shopState.getState().info).not.toBeNull();
    expect(settle).toHaveBeenCalledTimes(1);
    expect(calls.some((c) => c.path === '/api/orders')).toBe(true);
  });

  it('asks a guest for no orders', async () => {
    const { flow, calls } = await setUp({ as: null });
    await flow.open();
    expect(flow.getState().orders).toEqual([]);
    expect(calls.some((c) => c.path === '/api/orders')).toBe(false);
  });

  it('places an order, takes the balance, follows it to its result and tells the photo', async () => {
    const { flow, shopState, timers, calls, changed, photoId } = await setUp();
    await flow.open();
    await flow.submit('enhance_photo_2k');
    expect(shopState.getState().info?.credits?.total).toBe(30);
    expect(stepOf(flow.getState(), shopState.getState().info).kind).toBe('making');
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      `/api/album-items/${photoId}/enhance`,
    ]);

    const reads = orderReads(calls);
    // The loop must be asleep before time moves, or the advance would have no timer to wake.
    await until(() => timers.sleeping > 0);
    timers.advance(3000);
    // Waits for the read and for the next sleep, so the later advance finds the loop ready again.
    await until(() => orderReads(calls) === reads + 1 && timers.sleeping > 0);
    // An order that is still queued gives the photo no new version, so the opener hears nothing.
    expect(changed).toEqual([]);

    await control(`/__portal/shop/orders/${queuedId}`, { status: 'done' });
    timers.advance(3000);
    await until(() => flow.getState().order?.status === 'done');
    const step = stepOf(flow.getState(), shopState.getState().info);
    expect(step.kind).toBe('done');
    expect(changed).toHaveLength(1);
    expect(changed[0].id).toBe(photoId);
    expect(changed[0].enhanced?.url).toBe(flow.getState().order?.result?.view);
    // The opener gets the very object the flow keeps as its own copy of the photo.
    expect(flow.getState().item).toBe(changed[0]);
    // The loop ended with the finished order and left no timer behind.
    expect(timers.sleeping).toBe(0);
  });

  it('a followed order that fails shows the failed step and reloads the balance', async () => {
    const { flow, shopState, timers, infoReads } = await setUp();
    await flow.open();
    await flow.submit('enhance_photo_2k');
    // Counted after open and submit, because open reads the description itself.
    const before = infoReads();
    await control(`/__portal/shop/orders/${queuedId}`, { status: 'failed' });
    await until(() => timers.sleeping > 0);
    timers.advance(3000);
    // The state turns to failed inside the loop, and the reload starts only once the loop has
    // returned, so both are waited for.
    await until(() => flow.getState().order?.status === 'failed' && infoReads() > before);
    expect(stepOf(flow.getState(), shopState.getState().info)).toEqual({
      kind: 'failed',
      error: flow.getState().order?.error,
    });
  });

  // Only status 402 is given the flow's own text; other ApiErrors show their message as it came,
  // even one without a status.
  it.each([
    ['402', new ApiError('Payment Required', { status: 402 }), flowTexts.short],
    ['another refusal', new ApiError('Фото скрыто.', { status: 422 }), 'Фото скрыто.'],
    ['no connection', new ApiError('Нет соединения с интернетом.'), 'Нет соединения с интернетом.'],
  ])('a request refused with %s stays on the choice with its text', async (_, refusal, text) => {
    const { flow, shopState, infoReads } = await setUp({ refuse: refusal });
    await flow.open();
    const before = infoReads();
    await flow.submit('enhance_photo_4k');
    expect(flow.getState()).toMatchObject({ error: text, busy: false, order: null });
    expect(stepOf(flow.getState(), shopState.getState().info).kind).toBe('choice');
    // submit does not wait for the reload it starts, so the extra read may come after submit has
    // returned.
    await until(() => infoReads() > before);
  });

  it('a closed sheet ends its loop at the next check and hears no late answer', async () => {
    const { flow, timers, calls, changed } = await setUp();
    await flow.open();
    await flow.submit('enhance_photo_2k');
    await until(() => timers.sleeping > 0);
    const reads = orderReads(calls);
    flow.dispose();
    await control(`/__portal/shop/orders/${queuedId}`, { status: 'done' });
    // dispose leaves the sleeping timer alone. The loop wakes once more, sees that it is no longer
    // current and ends without reading the finished order.
    timers.advance(3000);
    await until(() => timers.sleeping === 0);
    expect(orderReads(calls)).toBe(reads);
    expect(changed).toEqual([]);
    // The portal says done by now, but the state keeps what it held when the sheet closed.
    expect(flow.getState().order?.status).toBe('queued');
  });

  it('a newer order on show ends the loop of the earlier one', async () => {
    const { flow, timers, calls } = await setUp();
    await flow.open();
    await flow.submit('enhance_photo_2k');
    await until(() => timers.sleeping > 0);
    // The status has to be one still in the making, or show would start no second loop and the
    // first would go on.
    const other = ShopOrder.fromJson({ id: 304, status: 'working' });
    flow.show(other);
    // Two sleepers: the earlier loop learns that it is stale only when it wakes.
    await until(() => timers.sleeping === 2);
    const reads = orderReads(calls);
    timers.advance(3000);
    // After one step only the newer loop has read its order and gone back to sleep.
    await until(() => calls.some((c) => c.path === '/api/orders/304') && timers.sleeping === 1);
    expect(orderReads(calls)).toBe(reads);
  });

  it('an order that is never finished leaves the making step after the time limit', async () => {
    const { flow, shopState, timers, calls } = await setUp();
    await flow.open();
    await flow.submit('enhance_photo_2k');
    const reads = orderReads(calls);
    const deadline = timers.now() + 5 * 60_000;
    // Each turn lets the loop sleep, moves three seconds and waits for exactly one more read, so n
    // is the number of reads expected so far. The loop runs 300,000 / 3000 = 100 times.
    for (let n = 1; timers.now() < deadline; n++) {
      await until(() => timers.sleeping > 0);
      timers.advance(3000);
      await until(() => orderReads(calls) === reads + n);
    }
    await until(() => timers.sleeping === 0);
    // Five minutes at three seconds: a hundred reads, then none.
    expect(orderReads(calls)).toBe(reads + 100);
    // The state still holds a queued order, and stepOf looks at the order alone, not at whether
    // anything follows it.
    expect(stepOf(flow.getState(), shopState.getState().info).kind).toBe('making');
  });

  it('tells the opener only of orders of its own photo', async () => {
    const { flow, changed } = await setUp();
    // The order is done and has a result, so the photo's id is the one thing that keeps the opener
    // from being told.
    flow.show(
      ShopOrder.fromJson({
        id: 9,
        status: 'done',
        photo: { id: 999_999 },
        result: { kind: 'photo', view: 'https://x.test/a.png', width: 10, height: 10 },
      }),
    );
    expect(changed).toEqual([]);
  });
});

describe('stepOf', () => {
  const info = ShopInfo.fromJson({ payments: true });
  const item = AlbumItem.fromJson({ id: 1, kind: 'photo' });
  // Each row below lays its change over this state, so a row names only what matters to it.
  const base: OrderSheetState = {
    order: null,
    orders: [],
    item,
    error: '',
    busy: false,
    loading: false,
  };
  const order = (json: object) => ShopOrder.fromJson({ id: 1, ...json });
  // The rows also fix the order of the checks. A queued order is making even with no description,
  // because the order is looked at first, while a done order without a result matches no order
  // step and falls through to the choice.
  it.each([
    [
      'a done order with a result',
      { order: order({ status: 'done', result: { kind: 'photo' } }) },
      info,
      'done',
    ],
    ['a done order without a result', { order: order({ status: 'done' }) }, info, 'choice'],
    ['a queued order', { order: order({ status: 'queued' }) }, null, 'making'],
    ['a working order', { order: order({ status: 'working' }) }, info, 'making'],
    ['a failed order', { order: order({ status: 'failed' }) }, info, 'failed'],
    ['no order while loading', { loading: true }, info, 'skeleton'],
    ['no order without a description', {}, null, 'skeleton'],
    ['no order with a description', {}, info, 'choice'],
  ])('%s', (_, change, shop, kind) => {
    expect(stepOf({ ...base, ...change }, shop).kind).toBe(kind);
  });
});
