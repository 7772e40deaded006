import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { sleep, systemTimers, type Timers } from '@/core/api/timers';
import { JsonRead, type JsonMap } from '@/core/json';
import type { Paged } from '@/core/paging';
import type { CropBox } from '@/models/shared';
import {
  AnimateOptions,
  CreditEntry,
  CreditPackage,
  CustomCredits,
  ShopPayment,
  ShopProduct,
} from '@/models/shop';
import { ShopOrder, type PhotoShape } from '@/models/shop_order';
import { ShopCredits } from '@/models/user';

export const shopTexts = {
  noPaymentPage: 'Не получилось начать оплату. Попробуйте ещё раз.',
} as const;

/** The shop's description as the asking user sees it: read from the answer's top level. */
export class ShopInfo {
  readonly payments: boolean;
  /** Whether the orders page shows its top-up section. */
  readonly topUp: boolean;
  /** Null for a guest. */
  readonly credits: ShopCredits | null;
  readonly products: readonly ShopProduct[];
  readonly packages: readonly CreditPackage[];
  readonly custom: CustomCredits | null;
  /** Null while the user has no confirmed e-mail. */
  readonly receiptEmail: string | null;
  /** The long side below which enhancement is offered; 0: no limit. */
  readonly enhanceBelow: number;
  readonly animate: AnimateOptions;

  constructor(fields: Omit<ShopInfo, 'withCredits'>) {
    this.payments = fields.payments;
    this.topUp = fields.topUp;
    this.credits = fields.credits;
    this.products = Object.freeze([...fields.products]);
    this.packages = Object.freeze([...fields.packages]);
    this.custom = fields.custom;
    this.receiptEmail = fields.receiptEmail;
    this.enhanceBelow = fields.enhanceBelow;
    this.animate = fields.animate;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ShopInfo {
    const payments = JsonRead.flag(json, 'payments');
    const email = JsonRead.strOrNull(json, 'receipt_email');
    return new ShopInfo({
      payments,
      topUp: JsonRead.flag(json, 'top_up', payments),
      credits: JsonRead.objAs(json, 'credits', ShopCredits.fromJson),
      products: JsonRead.list(json, 'products', ShopProduct.fromJson),
      packages: JsonRead.list(json, 'packages', CreditPackage.fromJson),
      custom: JsonRead.objAs(json, 'custom', CustomCredits.fromJson),
      receiptEmail: email === '' ? null : email,
      enhanceBelow: JsonRead.integer(JsonRead.obj(json, 'enhance') ?? {}, 'below'),
      animate: AnimateOptions.fromJson(JsonRead.obj(json, 'animate') ?? {}),
    });
  }

  /** The same description with another balance. */
  withCredits(credits: ShopCredits | null): ShopInfo {
    return new ShopInfo({ ...this, credits });
  }
}

/**
 * The answer of an enhancement or animation order. `credits` is null when the answer carries no
 * balance: a zero in its place would show the user an empty balance that is not theirs.
 */
export interface PlacedOrder {
  readonly order: ShopOrder;
  readonly credits: ShopCredits | null;
}

/** The answer of a payment check; `credits` null as in `PlacedOrder`. */
export interface PaymentState {
  readonly payment: ShopPayment;
  readonly credits: ShopCredits | null;
}

export interface StartedPayment {
  readonly id: number;
  readonly url: string;
}

export interface FollowOptions {
  /** The pause between two reads; 3 s when omitted. */
  readonly everyMs?: number;
  /** The time limit; 5 minutes when omitted. */
  readonly minutes?: number;
}

const creditsOf = (json: JsonMap) => JsonRead.objAs(json, 'credits', ShopCredits.fromJson);

function placed(json: JsonMap): PlacedOrder {
  return { order: ShopOrder.fromJson(JsonRead.obj(json, 'data') ?? {}), credits: creditsOf(json) };
}

/** An order in the making: the server still works on it. */
export const inMaking = (order: ShopOrder) =>
  order.status === 'queued' || order.status === 'working';

/**
 * The photo shop's road to the server. It keeps no state: each operation is one request
 * (`follow` a paced series), and every failure is the client's `ApiError`.
 */
export class ShopApi {
  constructor(
    /** Read when each request starts, so that the app's one client is always the one used. */
    private readonly clientOf: () => ApiClient,
    private readonly timers: Timers = systemTimers,
  ) {}

  get client(): ApiClient {
    return this.clientOf();
  }

  async info(): Promise<ShopInfo> {
    return ShopInfo.fromJson(await this.client.getJson('/api/shop'));
  }

  /** A package wins over an amount: only one of them is sent. */
  async buy(credits: number | null, pack: CreditPackage | null): Promise<StartedPayment> {
    const answer = await this.client.postJson(
      '/api/shop/payments',
      pack ? { package: pack.id } : { credits },
    );
    const url = JsonRead.str(answer, 'confirmation_url');
    if (url === '') throw new ApiError(shopTexts.noPaymentPage);
    return { id: JsonRead.integer(answer, 'id'), url };
  }

  /**
   * The payment asked about, whatever the answer names: an answer without its payment says
   * nothing of it, so it reads as still pending, never as another payment (0).
   */
  async payment(id: number): Promise<PaymentState> {
    const answer = await this.client.getJson(`/api/shop/payments/${id}`);
    const json = JsonRead.obj(answer, 'payment');
    const read = ShopPayment.fromJson(json ?? {});
    return {
      payment: new ShopPayment({
        id,
        status: json ? read.status : 'pending',
        credits: read.credits,
      }),
      credits: creditsOf(answer),
    };
  }

  orders(page: number): Promise<Paged<ShopOrder>> {
    return this.client.getPage('/api/orders', ShopOrder.fromJson, { page });
  }

  /** A photo's orders; nothing on a failure, since they only add to what the viewer shows. */
  async ordersOf(itemId: number): Promise<ShopOrder[]> {
    try {
      return await this.client.getList('/api/orders', ShopOrder.fromJson, { photo: itemId });
    } catch (error) {
      if (error instanceof ApiError) return [];
      throw error;
    }
  }

  ledger(page: number): Promise<Paged<CreditEntry>> {
    return this.client.getPage('/api/user/credits', CreditEntry.fromJson, { page });
  }

  async enhance(itemId: number, product: string, removeLogo: boolean): Promise<PlacedOrder> {
    return placed(
      await this.client.postJson(`/api/album-items/${itemId}/enhance`, {
        product,
        remove_logo: removeLogo,
      }),
    );
  }

  async animate(
    itemId: number,
    product: string,
    preset: string,
    shape: PhotoShape,
    crop: CropBox,
  ): Promise<PlacedOrder> {
    return placed(
      await this.client.postJson(`/api/album-items/${itemId}/animate`, {
        product,
        preset,
        shape,
        crop: { x: crop.x, y: crop.y, w: crop.w, h: crop.h },
      }),
    );
  }

  async hide(orderId: number): Promise<void> {
    await this.client.delete(`/api/orders/${orderId}`);
  }

  async order(orderId: number): Promise<ShopOrder> {
    return this.client.getData(`/api/orders/${orderId}`, ShopOrder.fromJson);
  }

  /**
   * Reads the order again and again while the server works on it, until it is finished, the
   * time limit passes or `stop` says the caller no longer cares. A failed read is skipped.
   */
  async follow(
    order: ShopOrder,
    onUpdate: (order: ShopOrder) => void,
    stop: () => boolean,
    options: FollowOptions = {},
  ): Promise<ShopOrder> {
    const everyMs = options.everyMs ?? 3000;
    const deadline = this.timers.now() + (options.minutes ?? 5) * 60_000;
    const id = order.id;
    let current = order;
    while (inMaking(current)) {
      if (this.timers.now() >= deadline || stop()) break;
      await sleep(this.timers, everyMs);
      if (stop()) break;
      try {
        current = await this.order(id);
      } catch (error) {
        if (error instanceof ApiError) continue;
        throw error;
      }
      onUpdate(current);
    }
    return current;
  }
}
