import { ApiError } from '@/core/api/api_error';
import type { AlbumItem } from '@/models/album_item';
import type { OrderResult, ShopOrder } from '@/models/shop_order';

import { inMaking, type PlacedOrder, type ShopApi, type ShopInfo } from './shop_api';
import { AlbumItemShop, ShopOrderVersions } from './shop_format';
import type { ShopController } from './shop_state';

export const flowTexts = {
  short: 'Не хватает жетонов.',
  notMade: 'Заказ не выполнен.',
} as const;

/** What one order sheet adds to the shared flow: its request, its pace and what it makes. */
export interface OrderSheetMember<P> {
  readonly everyMs: number;
  readonly minutes: number;
  place(api: ShopApi, itemId: number, product: P): Promise<PlacedOrder>;
  /** The photo with the order's new version, or null when the order gives none. */
  versionOf(item: AlbumItem, order: ShopOrder): AlbumItem | null;
  /** Runs once the first load has answered, to settle the sheet's own defaults. */
  settle?(): void;
}

/** The enhance sheet's new version of the photo: a larger one the photo has stays. */
export function enhancedVersion(item: AlbumItem, order: ShopOrder): AlbumItem | null {
  const photo = ShopOrderVersions.enhancedPhoto(order);
  return photo ? AlbumItemShop.withEnhanced(item, photo) : null;
}

/** The animate sheet's new version of the photo: the clip first among its clips. */
export function clipVersion(item: AlbumItem, order: ShopOrder): AlbumItem | null {
  const clip = ShopOrderVersions.clip(order);
  return clip ? AlbumItemShop.withClip(item, clip) : null;
}

export interface OrderSheetState {
  /** The order on show. */
  readonly order: ShopOrder | null;
  /** The user's orders of this photo. */
  readonly orders: readonly ShopOrder[];
  /** The sheet's copy of the photo, with what its finished orders made. */
  readonly item: AlbumItem;
  /** The last failed order request. */
  readonly error: string;
  readonly busy: boolean;
  /** The first load runs while no shop description is at hand. */
  readonly loading: boolean;
}

export type OrderSheetStep =
  | { readonly kind: 'done'; readonly order: ShopOrder; readonly result: OrderResult }
  | { readonly kind: 'making'; readonly order: ShopOrder }
  | { readonly kind: 'failed'; readonly error: string | null }
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'choice'; readonly info: ShopInfo };

/** Which step a sheet shows; the first match wins. */
export function stepOf(state: OrderSheetState, info: ShopInfo | null): OrderSheetStep {
  const order = state.order;
  if (order?.status === 'done' && order.result) {
    return { kind: 'done', order, result: order.result };
  }
  if (order && inMaking(order)) return { kind: 'making', order };
  if (order?.status === 'failed') return { kind: 'failed', error: order.error };
  if (state.loading || !info) return { kind: 'skeleton' };
  return { kind: 'choice', info };
}

export interface OrderSheetDeps<P> {
  readonly api: ShopApi;
  readonly shop: ShopController;
  readonly signedIn: () => boolean;
  readonly item: AlbumItem;
  /** Hears of the photo's updated copy; never after the sheet has gone. */
  readonly onChanged: (item: AlbumItem) => void;
  readonly member: OrderSheetMember<P>;
}

/**
 * The flow both order sheets share: the first load, placing an order, showing it and following
 * it while it is made, and handing the photo's new version to the opener. It lives as long as
 * its sheet; every change after a wait is dropped once the sheet has gone.
 */
export class OrderSheetFlow<P> {
  private state: OrderSheetState;
  private readonly listeners = new Set<() => void>();
  private shown = true;
  /** Ends stale follow loops: each new loop and the sheet's end raise it. */
  private generation = 0;

  constructor(private readonly deps: OrderSheetDeps<P>) {
    this.state = {
      order: null,
      orders: [],
      item: deps.item,
      error: '',
      busy: false,
      loading: false,
    };
  }

  readonly getState = (): OrderSheetState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get onScreen(): boolean {
    return this.shown;
  }

  /** The first load: the shop's description again and the user's orders of this photo. */
  async open(): Promise<void> {
    if (!this.shown) return;
    const { api, shop, signedIn, item } = this.deps;
    this.set({ loading: shop.getState().info === null });
    const [, orders] = await Promise.all([
      shop.reload(),
      signedIn() ? api.ordersOf(item.id) : Promise.resolve([]),
    ]);
    if (!this.shown) return;
    this.set({ orders, loading: false });
    this.deps.member.settle?.();
  }

  async submit(product: P): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, error: '' });
    try {
      const placed = await this.deps.member.place(this.deps.api, this.state.item.id, product);
      if (!this.shown) return;
      this.deps.shop.setCredits(placed.credits);
      this.show(placed.order);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.shown) return;
      this.set({ error: error.status === 402 ? flowTexts.short : error.message });
      void this.deps.shop.reload();
    } finally {
      if (this.shown) this.set({ busy: false });
    }
  }

  show(order: ShopOrder): void {
    this.set({ order });
    this.told(order);
    if (inMaking(order)) void this.follow(order).catch(() => undefined);
  }

  /** Ends the sheet's loop and drops every later answer. */
  dispose(): void {
    this.shown = false;
    this.generation += 1;
    this.listeners.clear();
  }

  private async follow(order: ShopOrder): Promise<void> {
    this.generation += 1;
    const ticket = this.generation;
    const current = () => this.shown && this.generation === ticket;
    const { member } = this.deps;
    const last = await this.deps.api.follow(
      order,
      (fresh) => {
        if (!current()) return;
        this.set({ order: fresh });
        this.told(fresh);
      },
      () => !current(),
      { everyMs: member.everyMs, minutes: member.minutes },
    );
    // A failed order's credits have gone back to the account.
    if (last.status === 'failed' && this.shown) void this.deps.shop.reload();
  }

  private told(order: ShopOrder): void {
    if (order.photo?.id !== this.state.item.id) return;
    const item = this.deps.member.versionOf(this.state.item, order);
    if (!item) return;
    this.set({ item });
    this.deps.onChanged(item);
  }

  private set(change: Partial<OrderSheetState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
