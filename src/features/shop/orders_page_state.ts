import { ApiError } from '@/core/api/api_error';
import { systemTimers, sleep, type Timers } from '@/core/api/timers';
import { PagedLoader } from '@/core/paging';
import type { CreditEntry, CreditPackage, ShopPayment } from '@/models/shop';
import type { ShopOrder } from '@/models/shop_order';

import { inMaking, shopTexts, type ShopApi } from './shop_api';
import type { PendingPayment, ShopController } from './shop_state';

export const followPauseMs = 4000;
export const paymentReads = 15;
export const paymentPauseMs = 2000;
/** While a package is bought `buying` holds its id; a free amount holds this. */
export const buyingCustom = -1;

export interface OrdersPageSnapshot {
  readonly orders: readonly ShopOrder[];
  readonly buying: number | null;
  readonly purchaseError: string;
  readonly payment: ShopPayment | null;
  readonly checking: boolean;
}

export interface OrdersPageDeps {
  readonly api: ShopApi;
  readonly shop: ShopController;
  readonly pending: PendingPayment;
  /** Whether somebody is signed in now. */
  readonly signedIn: () => boolean;
  /** Opens the bank's payment page and resolves when the visitor is back. */
  readonly openPaymentPage: (url: string) => Promise<void>;
  /** Whether the app may open this payment page address. */
  readonly payPageAllowed: (url: string) => boolean;
  readonly timers?: Timers;
}

/**
 * What the orders page holds beside its views: the user's orders and credit history, the
 * following of orders in the making, the purchase of credits and the check of a payment.
 * One page, one user: a new user gets a new state. Nothing lands after `dispose`.
 */
export class OrdersPageState {
  readonly orders: PagedLoader<ShopOrder>;
  readonly entries: PagedLoader<CreditEntry>;
  private snapshot: OrdersPageSnapshot;
  /** Fresh reads of orders in the making, laid over the loaded list. */
  private fresh = new Map<number, ShopOrder>();
  private readonly hidden = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private followTimer: unknown = null;
  private following = false;
  private alive = true;
  private readonly timers: Timers;
  private readonly stopOrders: () => void;

  constructor(private readonly deps: OrdersPageDeps) {
    this.timers = deps.timers ?? systemTimers;
    this.orders = new PagedLoader((page) => deps.api.orders(page));
    this.entries = new PagedLoader((page) => deps.api.ledger(page));
    this.snapshot = {
      orders: [],
      buying: null,
      purchaseError: '',
      payment: null,
      checking: false,
    };
    this.stopOrders = this.orders.subscribe(() => {
      this.publish();
      this.followMaking();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OrdersPageSnapshot => this.snapshot;

  start(): void {
    void this.orders.loadMore();
    void this.entries.loadMore();
  }

  dispose(): void {
    this.alive = false;
    this.stopFollowTimer();
    this.stopOrders();
    this.orders.dispose();
    this.entries.dispose();
    this.listeners.clear();
  }

  private set(change: Partial<OrdersPageSnapshot>): void {
    if (!this.alive) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }

  private publish(): void {
    const orders = this.orders
      .getSnapshot()
      .items.filter((o) => !this.hidden.has(o.id))
      .map((o) => this.fresh.get(o.id) ?? o);
    this.set({ orders });
  }

  /** The server has hidden it: it leaves the list at once, without touching the pages. */
  hiddenOrder(order: ShopOrder): void {
    this.hidden.add(order.id);
    this.publish();
  }

  /** Pull to refresh: everything at once; a failure keeps what was shown. */
  async refresh(): Promise<void> {
    this.fresh = new Map();
    await Promise.all([
      this.deps.shop.reload().catch(() => null),
      this.orders.refresh(),
      this.entries.refresh(),
    ]);
  }

  private stopFollowTimer(): void {
    if (this.followTimer !== null) this.timers.clearTimeout(this.followTimer);
    this.followTimer = null;
  }

  /** One timer at most; a pass starts 4 s after the previous one ended. */
  private followMaking(): void {
    this.stopFollowTimer();
    if (!this.alive || this.following) return;
    if (!this.snapshot.orders.some(inMaking)) return;
    this.followTimer = this.timers.setTimeout(() => {
      this.followTimer = null;
      void this.followPass();
    }, followPauseMs);
  }

  private async followPass(): Promise<void> {
    if (!this.alive) return;
    this.following = true;
    let failed = false;
    try {
      for (const order of this.snapshot.orders.filter(inMaking)) {
        let read: ShopOrder;
        try {
          read = await this.deps.api.order(order.id);
        } catch (error) {
          if (error instanceof ApiError) continue;
          throw error;
        }
        if (!this.alive) return;
        if (!this.orders.getSnapshot().items.some((o) => o.id === read.id)) continue;
        this.fresh.set(read.id, read);
        if (read.status === 'failed') failed = true;
      }
    } finally {
      this.following = false;
    }
    if (!this.alive) return;
    if (failed) {
      // The server has given the credits back.
      void this.deps.shop.reload().catch(() => null);
      void this.entries.refresh();
    }
    this.publish();
    this.followMaking();
  }

  /** Starts a purchase of a package or of an amount, then checks the payment. */
  async purchase(credits: number | null, pack: CreditPackage | null): Promise<void> {
    this.set({ buying: pack ? pack.id : buyingCustom, purchaseError: '', payment: null });
    let id: number | null = null;
    try {
      const started = await this.deps.api.buy(credits, pack);
      if (!this.deps.payPageAllowed(started.url)) throw new ApiError(shopTexts.noPaymentPage);
      id = started.id;
      this.deps.pending.set(id);
      this.set({ buying: null });
      await this.deps.openPaymentPage(started.url).catch(() => undefined);
    } catch (error) {
      if (!(error instanceof ApiError)) {
        this.set({ buying: null });
        throw error;
      }
      this.set({ purchaseError: error.fieldErrors.credits ?? error.message });
    }
    this.set({ buying: null });
    if (id !== null && this.alive && !this.snapshot.checking) await this.checkPayment(id);
  }

  /** Reads the payment until it is final, 15 times at most, 2 s apart. */
  async checkPayment(id: number): Promise<void> {
    this.set({ checking: true });
    // Only this payment is forgotten, and only when it is the one remembered.
    const forget = () => {
      if (this.deps.pending.getState() === id) this.deps.pending.set(null);
    };
    try {
      let balanced = false;
      for (let read = 0; read < paymentReads; read++) {
        const state = await this.deps.api.payment(id);
        if (!this.alive) return;
        this.set({ payment: state.payment });
        this.deps.shop.setCredits(state.credits);
        balanced = state.credits !== null;
        if (state.payment.status !== 'pending') break;
        if (read === paymentReads - 1) break;
        await sleep(this.timers, paymentPauseMs);
        if (!this.alive) return;
      }
      const payment = this.snapshot.payment;
      if (payment && payment.status !== 'pending') forget();
      if (payment?.status === 'succeeded') {
        void this.entries.refresh();
        // Paid, but the answer brought no balance: the one shown is old until read again.
        if (!balanced) void this.deps.shop.reload().catch(() => null);
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 404) forget();
      this.set({ payment: null });
    } finally {
      this.set({ checking: false });
    }
  }

  /** The remembered payment, when there is one and nothing checks it yet. */
  checkPending(): void {
    const id = this.deps.pending.getState();
    if (id === null || this.snapshot.checking || !this.deps.signedIn()) return;
    void this.checkPayment(id);
  }
}
