import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { AccountUserJson } from '../auth_tables';
import { ValidationFailure } from '../validation';
import { accountById, authTexts, findUser, requestUser } from './auth';
import { originOf } from './media';
import {
  balanceOf,
  changeCredits,
  setBalance,
  shopWorldOf,
  type PortalPayment,
} from './shop_world';

export const shopTexts = {
  verify: 'Подтвердите почту, чтобы купить жетоны: на неё придёт чек.',
  oneOf: 'Укажите пакет или количество жетонов.',
  unknownPackage: 'Такого пакета нет.',
  bounds: (min: number, max: number) => `Количество жетонов: от ${min} до ${max}.`,
  whole: 'Количество жетонов должно быть целым числом.',
  notFound: 'Платёж не найден.',
  payTitle: 'Оплата жетонов',
} as const;

/** The app's own scheme: a phone's browser session ends when the page sends it there. */
export const appReturnScheme = 'ru.orvanta.app';

const pictureDir = path.join(__dirname, '..', 'media', 'shop');
const packagePictures = ['1', '2', '3', '4', 'custom'] as const;
const files = new Map<string, Buffer>();
export function shopFile(name: string): Buffer {
  let file = files.get(name);
  if (!file) files.set(name, (file = readFileSync(path.join(pictureDir, name))));
  return file;
}

function receiptEmailOf(state: PortalState, user: AccountUserJson | null): string | null {
  const set = shopWorldOf(state).receiptEmail;
  if (set !== undefined) return set;
  return user?.email_verified === true && user.email ? user.email : null;
}

function shopAnswer(state: PortalState, user: AccountUserJson | null) {
  const world = shopWorldOf(state);
  const shop = state.seed.shop;
  return {
    payments: world.payments,
    top_up: world.topUp,
    ...(user ? { credits: balanceOf(user) } : {}),
    products: shop.products,
    packages: shop.creditPackages,
    custom: { ...shop.customCredits, ...world.limits },
    receipt_email: receiptEmailOf(state, user),
    enhance: { below: 0 },
    animate: shop.animateOptions,
  };
}

/**
 * Where the payment page sends the browser back: a phone's session waits for the app's scheme,
 * a browser window can only come back to the web app's own origin.
 */
function returnAddress(request: FastifyRequest, id: number): string {
  const from = request.headers.origin;
  const query = `orders?payment=${id}`;
  return typeof from === 'string' && from === originOf(request)
    ? `${from}/${query}`
    : `${appReturnScheme}://${query}`;
}

function paymentBody(state: PortalState, body: unknown): { credits: number; title: string } {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const hasPackage = input.package !== undefined && input.package !== null;
  const hasCredits = input.credits !== undefined && input.credits !== null;
  if (hasPackage === hasCredits) throw new ValidationFailure({ credits: [shopTexts.oneOf] });
  if (hasPackage) {
    const pack = state.seed.shop.creditPackages.find((p) => p.id === input.package);
    if (!pack) throw new ValidationFailure({ package: [shopTexts.unknownPackage] });
    return { credits: pack.credits, title: `Пакет «${pack.title}»` };
  }
  const credits = input.credits;
  if (typeof credits !== 'number' || !Number.isInteger(credits)) {
    throw new ValidationFailure({ credits: [shopTexts.whole] });
  }
  const { min, max } = shopWorldOf(state).limits;
  if (credits < min || credits > max) {
    throw new ValidationFailure({ credits: [shopTexts.bounds(min, max)] });
  }
  return { credits, title: `${credits} жетонов` };
}

function ownPayment(state: PortalState, user: AccountUserJson, raw: string): PortalPayment | null {
  const id = /^[0-9]{1,12}$/.test(raw) ? Number(raw) : NaN;
  const payment = shopWorldOf(state).paymentList.get(id);
  return payment && payment.userId === user.id ? payment : null;
}

/** A payment the bank settled: the balance takes it once. */
function settle(state: PortalState, payment: PortalPayment, status: 'succeeded' | 'canceled') {
  payment.status = status;
  if (status !== 'succeeded' || payment.counted) return;
  payment.counted = true;
  const owner = accountById(state, payment.userId);
  if (owner) changeCredits(state, owner, payment.credits, payment.title, 'Оплата картой');
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function payPage(payment: PortalPayment): string {
  const action = (what: string, label: string) =>
    // text/plain: the portal reads no form encoding, and the button sends nothing but itself.
    `<form method="post" enctype="text/plain" action="/__pay/${payment.id}/${what}"><button>${label}</button></form>`;
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${shopTexts.payTitle}</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>${shopTexts.payTitle}</h1>
<p>${escapeHtml(payment.title)}: ${payment.credits} жетонов</p>
${action('pay', 'Оплатить')}${action('cancel', 'Отменить')}
</body></html>`;
}

function sendPicture(reply: FastifyReply, name: string, type: string) {
  return reply.type(type).header('cache-control', 'public, max-age=86400').send(shopFile(name));
}

/** The shop's description, credit purchases and the stand-in for the bank's payment page. */
export const shopRoutes: PortalRoutes = (app, state) => {
  app.get('/api/shop', async (request) => shopAnswer(state, requestUser(state, request)));

  app.post('/api/shop/payments', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    if (!receiptEmailOf(state, user)) {
      throw new ValidationFailure({ email: [shopTexts.verify] });
    }
    const { credits, title } = paymentBody(state, request.body);
    const world = shopWorldOf(state);
    const id = world.nextPayment++;
    const payment: PortalPayment = {
      id,
      userId: user.id,
      status: 'pending',
      credits,
      title,
      returnTo: returnAddress(request, id),
      hold: false,
      counted: false,
    };
    world.paymentList.set(id, payment);
    return { id, confirmation_url: `${originOf(request)}/__pay/${id}` };
  });

  app.get<{ Params: { id: string } }>('/api/shop/payments/:id', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const payment = ownPayment(state, user, request.params.id);
    if (!payment) return reply.code(404).send({ message: shopTexts.notFound });
    return {
      payment: { id: payment.id, status: payment.status, credits: payment.credits },
      credits: balanceOf(user),
    };
  });

  app.get<{ Params: { id: string } }>('/__pay/:id', async (request, reply) => {
    const payment = shopWorldOf(state).paymentList.get(Number(request.params.id));
    if (!payment) return reply.code(404).type('text/plain').send(shopTexts.notFound);
    return reply.type('text/html; charset=utf-8').send(payPage(payment));
  });

  app.post<{ Params: { id: string; what: string } }>('/__pay/:id/:what', async (request, reply) => {
    const payment = shopWorldOf(state).paymentList.get(Number(request.params.id));
    const what = request.params.what;
    if (!payment || (what !== 'pay' && what !== 'cancel')) {
      return reply.code(404).type('text/plain').send(shopTexts.notFound);
    }
    if (payment.status === 'pending' && !payment.hold) {
      settle(state, payment, what === 'pay' ? 'succeeded' : 'canceled');
    }
    return reply.redirect(payment.returnTo, 303);
  });

  app.get<{ Params: { name: string } }>('/shop/packages/:name.webp', async (request, reply) => {
    const name = request.params.name;
    if (!(packagePictures as readonly string[]).includes(name)) {
      return reply.code(404).send({ message: 'Не найдено.' });
    }
    return sendPicture(reply, `${name}.webp`, 'image/webp');
  });

  /** The shop's switches for tests: purchases, the top-up, the receipt address, bounds, balance. */
  app.post('/__portal/shop', async (request) => {
    const body = (request.body ?? {}) as {
      payments?: boolean;
      top_up?: boolean;
      receipt_email?: string | null;
      limits?: { min: number; max: number };
      balance?: { email: string; total: number };
    };
    const world = shopWorldOf(state);
    if (typeof body.payments === 'boolean') world.payments = body.payments;
    if (typeof body.top_up === 'boolean') world.topUp = body.top_up;
    if (body.receipt_email !== undefined) world.receiptEmail = body.receipt_email;
    if (body.limits) world.limits = { min: body.limits.min, max: body.limits.max };
    if (body.balance) {
      const owner = findUser(state, body.balance.email);
      if (owner) setBalance(owner, body.balance.total);
    }
    return { ok: true };
  });

  /** Settles a payment as the bank would, or holds it pending whatever the page says. */
  app.post<{ Params: { id: string } }>('/__portal/shop/payments/:id', async (request, reply) => {
    const payment = shopWorldOf(state).paymentList.get(Number(request.params.id));
    if (!payment) return reply.code(404).send({ message: shopTexts.notFound });
    const body = (request.body ?? {}) as { status?: string; hold?: boolean };
    if (typeof body.hold === 'boolean') payment.hold = body.hold;
    if (body.status === 'succeeded' || body.status === 'canceled')
      settle(state, payment, body.status);
    if (body.status === 'pending') payment.status = 'pending';
    return { ok: true, payment: { id: payment.id, status: payment.status } };
  });

  /** The last payment started, for tests that go on from the payment page. */
  app.get('/__portal/shop/payments', async () => ({
    data: [...shopWorldOf(state).paymentList.values()].map((p) => ({
      id: p.id,
      status: p.status,
      credits: p.credits,
      return_to: p.returnTo,
    })),
  }));
};
