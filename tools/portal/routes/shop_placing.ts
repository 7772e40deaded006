/**
 * Placing enhancement and animation orders: validated as the real server does, charged from the
 * balance, answered with the queued order and the new balance. An order that repeats one that
 * did not fail is answered as it stands and charges nothing.
 */
import type { PortalRoutes, PortalState } from '../portal_state';
import type { AccountUserJson } from '../auth_tables';
import type { ShopOrderJson } from '../seed/shop';
import { utc } from '../seed/util';
import type { AlbumItemJson } from '../seed/wire';
import { ValidationFailure } from '../validation';
import { albumItemTexts, findItem } from './album_items';
import { authTexts, requestUser } from './auth';
import { balanceOf, changeCredits, shopWorldOf, type PortalOrder } from './shop_world';

/**
 * "short" goes out as the message of a 402; the others are field errors of a ValidationFailure.
 */
export const placingTexts = {
  product: 'Такой услуги нет.',
  notPhoto: 'Улучшить и оживить можно только фото.',
  large: 'Фото уже не меньше этого размера.',
  preset: 'Такого движения нет.',
  shape: 'Форма: landscape или portrait.',
  crop: 'Рамка должна лежать внутри фото.',
  short: 'Не хватает жетонов.',
} as const;

/**
 * The long side in pixels that each product brings a photo to. The keys are also the list of
 * products the enhance route accepts, so a new size needs an entry here as well as a product in
 * the seed.
 */
export const enhanceSides: Readonly<Record<string, number>> = {
  enhance_photo_2k: 2048,
  enhance_photo_4k: 4096,
};
const animateSlugs = ['animate_photo', 'animate_photo_plus', 'animate_photo_pro'];
/**
 * Two crops are the same when each of their four numbers differs by less than this.
 */
const tolerance = 0.0005;
/**
 * Slack for floating-point sums, so that a crop reaching exactly to the edge is not refused.
 */
const rounding = 1e-9;

/**
 * Fractions of the photo's sides, with x + w and y + h at most 1.
 */
type Crop = { x: number; y: number; w: number; h: number };
type Body = Record<string, unknown>;

/**
 * The slug must be in the seed and in the route's own family, so an enhancement product sent to
 * the animate route fails like an unknown one. A slug that is not a string equals none and fails
 * too.
 */
function productOf(state: PortalState, slug: unknown, family: readonly string[]) {
  const product = state.seed.shop.products.find((p) => p.slug === slug);
  if (!product || !family.includes(product.slug)) {
    throw new ValidationFailure({ product: [placingTexts.product] });
  }
  return product;
}

/**
 * Null means the caller answers 404; an item that exists but is not a photo throws a validation
 * error instead.
 */
function photoOf(state: PortalState, raw: string) {
  // Twelve digits stay well inside the exact integer range. Any other text becomes NaN, which
  // equals no id.
  const id = /^[0-9]{1,12}$/.test(raw) ? Number(raw) : NaN;
  const found = findItem(state.seed, id);
  const item = found?.list[found.at] as AlbumItemJson | undefined;
  // Tested before the kind, so a hidden clip is not found rather than refused as a clip.
  if (!found || !item || item.hidden) return null;
  if (item.kind !== 'photo') throw new ValidationFailure({ photo: [placingTexts.notPhoto] });
  const { slug, title, shot_on, date_precision } = found.album;
  return { item, album: { slug, title, shot_on, date_precision } };
}

/**
 * A missing or null crop becomes an empty object and fails the number test. Numbers sent as
 * strings fail too, since nothing is converted.
 */
function cropOf(raw: unknown): Crop {
  const crop = (raw ?? {}) as Partial<Record<keyof Crop, unknown>>;
  const [x, y, w, h] = (['x', 'y', 'w', 'h'] as const).map((k) => crop[k]);
  const numbers = [x, y, w, h].every((v) => typeof v === 'number' && Number.isFinite(v));
  // The corner may be at 0, but width and height must be above it. With x at least 0, x + w <= 1
  // also bounds w, so w needs no limit of its own.
  const inside =
    numbers &&
    (x as number) >= 0 &&
    (y as number) >= 0 &&
    (w as number) > 0 &&
    (h as number) > 0 &&
    (x as number) + (w as number) <= 1 + rounding &&
    (y as number) + (h as number) <= 1 + rounding;
  if (!inside) throw new ValidationFailure({ crop: [placingTexts.crop] });
  return { x, y, w, h } as Crop;
}

/**
 * With y at 0.1, a crop at 0.1004 is near and one at 0.101 is not. A missing second crop is never
 * near.
 */
const near = (a: Crop, b: Crop | undefined) =>
  !!b && (['x', 'y', 'w', 'h'] as const).every((k) => Math.abs(a[k] - b[k]) < tolerance);

/** The same order as one that did not fail: same photo, product, logo flag, preset, shape and crop. */
function sameOrder(
  world: ReturnType<typeof shopWorldOf>,
  user: AccountUserJson,
  json: ShopOrderJson,
) {
  return world.orders.find((o) => {
    const a = o.json;
    // Finished orders still match, so asking again answers the finished one; a failed order does
    // not block a new, charged attempt.
    if (o.userId !== user.id || a.status === 'failed') return false;
    if (a.photo.id !== json.photo.id || a.product.slug !== json.product.slug) return false;
    // A stored order without the flag counts as false.
    if (!!a.remove_logo !== !!json.remove_logo) return false;
    const x = a.animation as { preset?: string; shape?: string; crop?: Crop } | undefined;
    const y = json.animation as { preset?: string; shape?: string; crop: Crop } | undefined;
    // Two orders without an animation match at this point; one with and one without never do.
    if (!x || !y) return !x && !y;
    return x.preset === y.preset && x.shape === y.shape && near(y.crop, x.crop);
  });
}

export const shopPlacingRoutes: PortalRoutes = (app, state) => {
  // Returns null when the balance is short, which both routes turn into 402. Nothing here awaits,
  // so no other request can run between the balance check and the charge.
  const place = (user: AccountUserJson, asked: ShopOrderJson) => {
    const world = shopWorldOf(state);
    // Looked up before the balance, so a repeat is answered even when the user can no longer
    // afford it.
    const earlier = sameOrder(world, user, asked);
    if (earlier) return { data: earlier.json, credits: balanceOf(user) };
    // A balance equal to the price is enough and leaves 0.
    if (balanceOf(user).total < asked.price) return null;
    // The charge uses bonus credits first and adds a history line: with 30 bonus and 100 paid, a
    // price of 50 leaves 0 and 80.
    changeCredits(state, user, -asked.price, asked.product.name);
    // The copy replaces the placeholder id 0 with the next number, so a refused or repeated order
    // uses up none.
    const json = { ...asked, id: world.nextOrder++ };
    const order: PortalOrder = { json, userId: user.id, since: state.clock().getTime() };
    // New orders go to the front, which keeps the list newest first.
    world.orders.unshift(order);
    return { data: json, credits: balanceOf(user) };
  };

  // The part both kinds of order share. The price and the product name are copied from the seed
  // product, and the id is filled in by place.
  const start = (
    photo: NonNullable<ReturnType<typeof photoOf>>,
    product: { slug: string; name: string; price: number },
  ) => ({
    id: 0,
    status: 'queued' as const,
    product: { slug: product.slug, name: product.name },
    price: product.price,
    created_at: utc(state.clock().getTime()),
    photo: {
      id: photo.item.id,
      thumb: photo.item.thumb,
      large: photo.item.large,
      album: photo.album,
    },
  });

  app.post<{ Params: { id: string } }>('/api/album-items/:id/enhance', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const body = (request.body ?? {}) as Body;
    const photo = photoOf(state, request.params.id);
    if (!photo) return reply.code(404).send({ message: albumItemTexts.notFound });
    const product = productOf(state, body.product, Object.keys(enhanceSides));
    // A photo with no known size counts as 0 and is accepted for either product. One of 2048 is
    // refused for 2K and accepted for 4K.
    const long = Math.max(photo.item.width ?? 0, photo.item.height ?? 0);
    if (long >= enhanceSides[product.slug]) {
      throw new ValidationFailure({ product: [placingTexts.large] });
    }
    // Only a literal true sets the flag; 1 or "true" counts as false.
    const json = {
      ...start(photo, product),
      remove_logo: body.remove_logo === true,
    } as ShopOrderJson;
    const answer = place(user, json);
    return answer ?? reply.code(402).send({ message: placingTexts.short });
  });

  app.post<{ Params: { id: string } }>('/api/album-items/:id/animate', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const body = (request.body ?? {}) as Body;
    const photo = photoOf(state, request.params.id);
    if (!photo) return reply.code(404).send({ message: albumItemTexts.notFound });
    const product = productOf(state, body.product, animateSlugs);
    const presets: readonly { key: string; name: string }[] =
      state.seed.shop.animateOptions.presets;
    const preset = presets.find((p) => p.key === body.preset);
    // When the seed has no presets, "live" is the one accepted key. No preset is then found, and
    // the name falls back to the fixed text below.
    if (!preset && !(body.preset === 'live' && presets.length === 0)) {
      throw new ValidationFailure({ preset: [placingTexts.preset] });
    }
    if (body.shape !== 'landscape' && body.shape !== 'portrait') {
      throw new ValidationFailure({ shape: [placingTexts.shape] });
    }
    // Checked last: the first failing check throws, so a body with several faults reports one
    // field at a time.
    const crop = cropOf(body.crop);
    const options = state.seed.shop.animateOptions;
    const json = {
      ...start(photo, product),
      remove_logo: false,
      animation: {
        preset: body.preset as string,
        preset_name: preset?.name ?? 'Живое фото',
        shape: body.shape,
        aspect: body.shape === 'landscape' ? options.aspects.landscape : options.aspects.portrait,
        crop,
      },
    } as unknown as ShopOrderJson;
    const answer = place(user, json);
    return answer ?? reply.code(402).send({ message: placingTexts.short });
  });
};
