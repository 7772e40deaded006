import type { FastifyRequest } from 'fastify';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { ShopOrderJson } from '../seed/shop';
import { clips, clipUrl, imageUrls, parsePictureId } from '../seed/media_urls';
import { animateOptions } from '../seed/shop';
import { ValidationFailure } from '../validation';
import { findItem } from './album_items';
import { accountById, authTexts, requestUser } from './auth';
import { pageOf } from './events';
import { originOf } from './media';
import { shopFile } from './shop';
import { enhanceSides } from './shop_placing';
import { changeCredits, shopWorldOf, type PortalOrder } from './shop_world';

export const orderTexts = {
  notFound: 'Заказ не найден.',
  notFinished: 'Скрыть можно только готовый или неудавшийся заказ.',
  failed: 'Не удалось обработать фото, жетоны возвращены.',
  refund: 'Возврат за заказ',
} as const;

const perPage = 10;
const ledgerPerPage = 5;

/** Finished photos come in three kinds of file; one lives on another host name. */
const resultKinds = ['png', 'webp', 'jpg'] as const;
export const resultTypes = { png: 'image/png', webp: 'image/webp', jpg: 'image/jpeg' } as const;

/** An enhancement is as large as its product on its long side, in the photo's proportions. */
function enhancedSizeOf(state: PortalState, order: ShopOrderJson) {
  const side = enhanceSides[order.product.slug] ?? enhanceSides.enhance_photo_4k;
  const found = findItem(state.seed, order.photo.id);
  const item = found?.list[found.at];
  // A photo without a stored size has its picture's.
  const picture = parsePictureId(/\/p\/([^/]+)\//.exec(order.photo.large)?.[1] ?? '');
  const width = item?.width || picture?.width || 4;
  const height = item?.height || picture?.height || 3;
  const factor = side / Math.max(width, height);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

function resultOf(state: PortalState, order: ShopOrderJson): ShopOrderJson['result'] {
  if (order.result?.kind === 'video') return order.result;
  if (order.animation) return clipResultOf(order);
  const kind = resultKinds[order.id % resultKinds.length];
  const size = enhancedSizeOf(state, order);
  if (kind === 'jpg') {
    const urls = imageUrls(`en${order.id}`, size.width, size.height);
    return { kind: 'photo', ...size, bytes: 180_000, preview: urls.large, view: urls.original };
  }
  return {
    kind: 'photo',
    ...size,
    bytes: shopFile(`result.${kind}`).length,
    // In the result's proportions, so that it lies over the photo in the before-and-after view.
    preview: imageUrls(`en${order.id}`, size.width, size.height).large,
    view: `/media/shop/result-${order.id}.${kind}`,
  };
}

/** An animation's result: the seeded clip of its shape. */
function clipResultOf(order: ShopOrderJson): ShopOrderJson['result'] {
  const shape = (order.animation as { shape?: string } | undefined)?.shape;
  const name = shape === 'portrait' ? 'vertical' : 'sunrise';
  const { width, height, duration } = clips[name];
  const sound = (animateOptions.sound as readonly string[]).includes(order.product.slug);
  return {
    kind: 'video',
    width,
    height,
    seconds: duration,
    bytes: 24_000,
    video: clipUrl(name),
    sound,
    preview: imageUrls(`an${order.id}`, width, height).large,
    view: clipUrl(name),
  };
}

/** Moves an order on by the portal's clock: queued, working, then done or failed. */
function advance(state: PortalState, order: PortalOrder): void {
  const world = shopWorldOf(state);
  if (world.clock.mode !== 'run') return;
  const now = state.clock().getTime();
  const { queued, working } = world.clock.durationsMs;
  if (order.json.status === 'queued' && now - order.since >= queued) {
    setStatus(state, order, 'working', order.since + queued);
  }
  if (order.json.status === 'working' && now - order.since >= working) {
    const fail = world.clock.failNext;
    world.clock.failNext = false;
    setStatus(state, order, fail ? 'failed' : 'done', order.since + working);
  }
}

export function setStatus(
  state: PortalState,
  order: PortalOrder,
  status: ShopOrderJson['status'],
  since = state.clock().getTime(),
): void {
  const before = order.json.status;
  if (before === status) return;
  const { result: _result, error: _error, ...rest } = order.json;
  const json: ShopOrderJson = { ...rest, status };
  if (status === 'done') order.json = { ...json, result: resultOf(state, order.json) };
  else if (status === 'failed') order.json = { ...json, error: orderTexts.failed };
  else order.json = json;
  order.since = since;
  // A failure gives the credits back, with its line in the history.
  if (status === 'failed' && before !== 'failed') {
    const owner = accountById(state, order.userId);
    if (owner) changeCredits(state, owner, order.json.price, orderTexts.refund, rest.product.name);
  }
}

function ordersOf(state: PortalState, userId: number): PortalOrder[] {
  const own = shopWorldOf(state).orders.filter((o) => o.userId === userId);
  for (const order of own) advance(state, order);
  return own;
}

function orderById(state: PortalState, userId: number, raw: string): PortalOrder | null {
  const id = /^[0-9]{1,12}$/.test(raw) ? Number(raw) : NaN;
  return ordersOf(state, userId).find((o) => o.json.id === id) ?? null;
}

/** One result on another host name of this machine, so that addresses of other hosts show. */
function withResultHosts(order: ShopOrderJson, request: FastifyRequest): ShopOrderJson {
  const view = order.result?.view;
  if (typeof view !== 'string' || !view.endsWith('.webp')) return order;
  const other = originOf(request).replace('//127.0.0.1:', '//localhost:');
  return { ...order, result: { ...order.result, view: other + view } };
}

/** The user's orders, their results and the credit history. */
export const shopOrderRoutes: PortalRoutes = (app, state) => {
  app.get<{ Querystring: Record<string, string> }>('/api/orders', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const own = ordersOf(state, user.id).map((o) => withResultHosts(o.json, request));
    const photo = request.query.photo;
    if (photo !== undefined) {
      return { data: own.filter((o) => String(o.photo.id) === photo) };
    }
    return pageOf(own, { per_page: String(perPage), ...request.query });
  });

  app.get<{ Params: { id: string } }>('/api/orders/:id', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const order = orderById(state, user.id, request.params.id);
    if (!order) return reply.code(404).send({ message: orderTexts.notFound });
    return { data: withResultHosts(order.json, request) };
  });

  app.delete<{ Params: { id: string } }>('/api/orders/:id', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const order = orderById(state, user.id, request.params.id);
    if (!order) return reply.code(404).send({ message: orderTexts.notFound });
    if (order.json.status !== 'done' && order.json.status !== 'failed') {
      throw new ValidationFailure({ order: [orderTexts.notFinished] });
    }
    const orders = shopWorldOf(state).orders;
    orders.splice(orders.indexOf(order), 1);
    return { ok: true };
  });

  app.get<{ Querystring: Record<string, string> }>('/api/user/credits', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const ledger = shopWorldOf(state).ledgers.get(user.id) ?? [];
    return pageOf(ledger, { per_page: String(ledgerPerPage), ...request.query });
  });

  app.get<{ Params: { name: string } }>('/media/shop/:name', async (request, reply) => {
    const m = /^result-[0-9]{1,12}\.(png|webp)$/.exec(request.params.name);
    if (!m) return reply.code(404).send({ message: 'Не найдено.' });
    const kind = m[1] as 'png' | 'webp';
    return (
      reply
        .type(resultTypes[kind])
        .header('cache-control', 'public, max-age=86400')
        // A result may lie on another host than the app: a browser may read it from anywhere.
        .header('access-control-allow-origin', '*')
        .send(shopFile(`result.${kind}`))
    );
  });

  /** The order clock: "run" or "hold", how long each step takes, and whether the next fails. */
  app.post('/__portal/shop/orders', async (request) => {
    const body = (request.body ?? {}) as {
      mode?: 'run' | 'hold';
      durationsMs?: { queued?: number; working?: number };
      failNext?: boolean;
    };
    const clock = shopWorldOf(state).clock;
    if (body.mode === 'run' || body.mode === 'hold') {
      // Running again counts from now, so held orders do not all finish at once.
      if (body.mode === 'run' && clock.mode === 'hold') {
        for (const order of shopWorldOf(state).orders) order.since = state.clock().getTime();
      }
      clock.mode = body.mode;
    }
    if (body.durationsMs) clock.durationsMs = { ...clock.durationsMs, ...body.durationsMs };
    if (typeof body.failNext === 'boolean') clock.failNext = body.failNext;
    return { ok: true, clock };
  });

  /** Every order on the portal with its owner and status, for tests that set one. */
  app.get('/__portal/shop/orders', async () => ({
    data: shopWorldOf(state).orders.map((o) => ({
      id: o.json.id,
      user_id: o.userId,
      status: o.json.status,
      animated: o.json.animation !== undefined,
    })),
  }));

  /** Puts an order into a status at once. */
  app.post<{ Params: { id: string } }>('/__portal/shop/orders/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const order = shopWorldOf(state).orders.find((o) => o.json.id === id);
    const status = (request.body as { status?: string } | null)?.status;
    if (!order) return reply.code(404).send({ message: orderTexts.notFound });
    if (status !== 'queued' && status !== 'working' && status !== 'done' && status !== 'failed') {
      throw new ValidationFailure({ status: ['queued, working, done или failed.'] });
    }
    setStatus(state, order, status);
    return { ok: true, order: order.json };
  });
};
