/*
 * Places enhancement and animation orders over real HTTP against a portal started for these tests,
 * and checks the charge, the answer and the refusals. Requests go through one helper that signs in
 * as the seeded user unless other headers are given. The portal's state is reset before each test,
 * so a test that needs credits sets its balance first. Photos and ids are read from the live seed
 * at the moment of use, while the balance is set and orders are finished through the portal's
 * control routes.
 */
import { buildPortal, type Portal } from '../server';
import type { AlbumItemJson } from '../seed/wire';

let portal: Portal;
let origin: string;

// Port 0 lets the system pick a free port, so the origin is known only after listening.
beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

/**
 * A function rather than a constant, because a reset makes a new seed and a kept reference would
 * point at the old one.
 */
const seed = () => portal.state.seed;
const asUser = () => ({ authorization: `Bearer ${portal.state.auth.issueToken(seed().user.id)}` });
const items = () => Object.values(seed().albumItems).flat() as AlbumItemJson[];
/**
 * A missing side counts as 0, as it does in the enhance route.
 */
const long = (i: AlbumItemJson) => Math.max(i.width ?? 0, i.height ?? 0);
/** A photo below 4K; the seed's photos are 2048 on their long side, so none gets 2K. */
const photo2048 = () => items().find((i) => i.kind === 'photo' && !i.hidden && long(i) === 2048)!;

/**
 * The default headers are worked out on each call, so the token belongs to the present state.
 * Passing an empty object instead sends the request as a guest.
 */
async function call(method: string, url: string, body?: unknown, headers: object = asUser()) {
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

const balance = async () => (await call('GET', '/api/shop')).body.credits.total as number;
const setBalance = (total: number) =>
  call('POST', '/__portal/shop', { balance: { email: 'test@orvanta.local', total } });
const enhance = (id: number, body: object) => call('POST', `/api/album-items/${id}/enhance`, body);
const animate = (id: number, body: object) => call('POST', `/api/album-items/${id}/animate`, body);
/**
 * The bottom edge is at 0.1 + 0.8 = 0.9, which leaves room to shift the crop down without leaving
 * the photo.
 */
const crop = { x: 0, y: 0.1, w: 1, h: 0.8 };
const animation = { product: 'animate_photo', preset: 'drift', shape: 'landscape', crop };

describe('placing an enhancement', () => {
  it('charges the balance and answers the queued order with the new balance', async () => {
    await setBalance(100);
    const photo = photo2048();
    const placed = await enhance(photo.id, { product: 'enhance_photo_4k', remove_logo: true });
    expect(placed.status).toBe(200);
    expect(placed.body.data).toMatchObject({
      status: 'queued',
      product: { slug: 'enhance_photo_4k' },
      remove_logo: true,
      photo: { id: photo.id },
    });
    // The price is taken from the answer, so the test holds whatever the seed charges.
    const price = placed.body.data.price as number;
    expect(placed.body.credits.total).toBe(100 - price);
    expect(await balance()).toBe(100 - price);
    const listed = await call('GET', `/api/orders?photo=${photo.id}`);
    expect(listed.body.data[0].id).toBe(placed.body.data.id);
  });

  it('answers an identical order as it stands, uncharged; another logo flag is a new order', async () => {
    await setBalance(500);
    const photo = photo2048();
    const first = await enhance(photo.id, { product: 'enhance_photo_4k', remove_logo: false });
    const left = await balance();
    const again = await enhance(photo.id, { product: 'enhance_photo_4k', remove_logo: false });
    expect(again.body.data.id).toBe(first.body.data.id);
    expect(await balance()).toBe(left);
    const other = await enhance(photo.id, { product: 'enhance_photo_4k', remove_logo: true });
    expect(other.body.data.id).not.toBe(first.body.data.id);
  });

  // Each case fails one check and expects one message under one field. The 2K case is refused
  // because 2048 is not below 2048. The clip is refused under "photo" although its product is
  // valid.
  it.each([
    ['an unknown product', () => enhance(photo2048().id, { product: 'x' }), 422, 'product'],
    [
      'an animation product',
      () => enhance(photo2048().id, { product: 'animate_photo' }),
      422,
      'product',
    ],
    [
      'a photo not smaller than the product',
      () => enhance(photo2048().id, { product: 'enhance_photo_2k' }),
      422,
      'product',
    ],
    [
      'a clip',
      () => enhance(items().find((i) => i.kind === 'video')!.id, { product: 'enhance_photo_4k' }),
      422,
      'photo',
    ],
  ])('refuses %s', async (_, send, status, field) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  // The ids are functions because this table is built before beforeAll has set the portal.
  it.each([
    ['a hidden photo', () => items().find((i) => i.hidden)!.id],
    ['an unknown one', () => 987654321],
  ])('does not find %s', async (_, id) => {
    expect((await enhance(id(), { product: 'enhance_photo_4k' })).status).toBe(404);
  });

  it('answers 402 with a message when the balance is short, and a guest 401', async () => {
    await setBalance(0);
    const short = await enhance(photo2048().id, { product: 'enhance_photo_4k' });
    expect(short.status).toBe(402);
    expect(short.body.message).toBeTruthy();
    // The empty body would fail validation for a signed-in user; 401 shows that the user is
    // checked first.
    const guest = await call('POST', `/api/album-items/${photo2048().id}/enhance`, {}, {});
    expect(guest.status).toBe(401);
  });
});

describe('placing an animation', () => {
  // Each override spoils one field of an otherwise valid body. The crop past the right edge ends
  // at 0.5 + 0.6 = 1.1.
  it.each([
    ['an unknown preset', { preset: 'spin' }, 'preset'],
    ['a square shape', { shape: 'square' }, 'shape'],
    ['a crop past the right edge', { crop: { x: 0.5, y: 0, w: 0.6, h: 1 } }, 'crop'],
    ['a crop without a height', { crop: { x: 0, y: 0, w: 1, h: 0 } }, 'crop'],
    ['a crop below zero', { crop: { x: -0.1, y: 0, w: 0.5, h: 1 } }, 'crop'],
    ['an enhancement product', { product: 'enhance_photo_4k' }, 'product'],
  ])('refuses %s', async (_, over, field) => {
    await setBalance(500);
    const answer = await animate(photo2048().id, { ...animation, ...over });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });

  // The width passes 1 by about 1e-10, within the 1e-9 allowed. A shift of 0.0004 is under the
  // 0.0005 tolerance and so repeats the first order, while 0.001 is over it. The near request
  // stores no order, so the last one is still measured against the first crop.
  it('allows rounding at the edge, counts 0.0004 as the same crop and 0.001 as another', async () => {
    await setBalance(500);
    const photo = photo2048().id;
    const edge = await animate(photo, {
      ...animation,
      crop: { x: 0.2, y: 0, w: 0.8 + 1e-10, h: 1 },
    });
    expect(edge.status).toBe(200);
    const first = await animate(photo, animation);
    const near = await animate(photo, { ...animation, crop: { ...crop, y: crop.y + 0.0004 } });
    expect(near.body.data.id).toBe(first.body.data.id);
    const far = await animate(photo, { ...animation, crop: { ...crop, y: crop.y + 0.001 } });
    expect(far.body.data.id).not.toBe(first.body.data.id);
  });

  it('finishes with a clip of its shape', async () => {
    await setBalance(500);
    const placed = await animate(photo2048().id, { ...animation, shape: 'portrait' });
    const id = placed.body.data.id as number;
    expect(placed.body.data.animation).toMatchObject({ preset: 'drift', aspect: '9:16' });
    // The control route finishes the order at once, so the test need not wait for the order clock.
    await call('POST', `/__portal/shop/orders/${id}`, { status: 'done' });
    const done = await call('GET', `/api/orders/${id}`);
    expect(done.body.data.result).toMatchObject({ kind: 'video' });
    expect(done.body.data.result.video).toMatch(/\.mp4$/);
  });
});
