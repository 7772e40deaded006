import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiError } from '@/core/api/api_error';
import type { Prefs } from '@/core/storage/prefs';
import type { ShopCredits } from '@/models/user';

import type { ShopApi, ShopInfo } from './shop_api';

export type ShopState =
  | { readonly status: 'loading'; readonly info: null; readonly error: null }
  | { readonly status: 'value'; readonly info: ShopInfo; readonly error: null }
  | { readonly status: 'error'; readonly info: null; readonly error: ApiError };

const loading: ShopState = { status: 'loading', info: null, error: null };

/** The signed-in user's id, or null for a guest, and a way to hear of every change of it. */
export interface ShopUserSource {
  current(): number | null;
  /** Returns the removal of the listener. */
  subscribe(listener: () => void): () => void;
}

export interface ShopDeps {
  /** Read at each server call. */
  readonly api: () => ShopApi;
  readonly user: ShopUserSource;
  /** Reads the signed-in user again (its own balance); not awaited. */
  readonly refreshUser: () => void;
}

/**
 * The shop's description for every view of the shop. It loads when first asked for and again at
 * every change of the signed-in user; an answer asked for an earlier user is dropped.
 * A failed reload keeps the description it had, so a short outage never empties a page.
 */
export class ShopController {
  private readonly store: StoreApi<ShopState> = createStore<ShopState>()(() => loading);
  private generation = 0;
  private started = false;
  private userId: number | null;
  private readonly stopFollowing: () => void;

  constructor(private readonly deps: ShopDeps) {
    this.userId = deps.user.current();
    this.stopFollowing = deps.user.subscribe(() => {
      const id = deps.user.current();
      if (id === this.userId) return;
      this.userId = id;
      this.generation += 1;
      if (!this.started) return;
      this.store.setState(loading, true);
      void this.load();
    });
  }

  readonly getState = (): ShopState => this.store.getState();
  readonly getInitialState = (): ShopState => this.store.getInitialState();
  readonly subscribe = (listener: (state: ShopState, previous: ShopState) => void) =>
    this.store.subscribe(listener);

  /** Starts the first load; later calls do nothing. */
  ensure(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Loads the description again; answers what the state holds afterwards. */
  async reload(): Promise<ShopInfo | null> {
    this.started = true;
    return this.load();
  }

  private async load(): Promise<ShopInfo | null> {
    const generation = this.generation;
    try {
      const info = await this.deps.api().info();
      if (generation === this.generation) {
        this.store.setState({ status: 'value', info, error: null }, true);
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (generation === this.generation && this.getState().status !== 'value') {
        this.store.setState({ status: 'error', info: null, error }, true);
      }
    }
    return this.getState().info;
  }

  /**
   * The balance an answer brought; null when it brought none, which leaves the balance shown.
   * The user record is read again either way, for its own balance.
   */
  setCredits(credits: ShopCredits | null): void {
    const { info } = this.getState();
    if (info && credits) {
      this.store.setState({ status: 'value', info: info.withCredits(credits), error: null }, true);
    }
    this.deps.refreshUser();
  }

  dispose(): void {
    this.stopFollowing();
  }
}

export const pendingPaymentKey = 'pending_payment';

/** The id of a credit purchase started and not yet confirmed, kept across restarts. */
export class PendingPayment {
  private readonly store: StoreApi<number | null>;

  constructor(private readonly prefs: Prefs) {
    this.store = createStore<number | null>()(() => prefs.getInt(pendingPaymentKey));
  }

  readonly getState = (): number | null => this.store.getState();
  readonly getInitialState = (): number | null => this.store.getInitialState();
  readonly subscribe = (listener: (state: number | null, previous: number | null) => void) =>
    this.store.subscribe(listener);

  set(id: number | null): void {
    this.store.setState(id, true);
    // A failed write is not reported: the payment is still checked while the app runs.
    const write =
      id === null ? this.prefs.remove(pendingPaymentKey) : this.prefs.setInt(pendingPaymentKey, id);
    void write.catch(() => undefined);
  }
}

/** The shop's description, loading it on first use. */
export function useShop(shop: ShopController): ShopState {
  useEffect(() => shop.ensure(), [shop]);
  return useStore(shop);
}

export function usePendingPayment(pending: PendingPayment): number | null {
  return useStore(pending);
}
