import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { JsonRead } from '@/core/json';
import type { FeedNotice } from '@/models/notice';

import type { NotificationsApi } from './notifications_api';
import { NotificationsState, type NotificationsStateFields } from './notifications_state';

/** How many of the newest notices the sheet keeps. */
export const latestLimit = 10;

/** What the controller reads of the signed-in user. */
export interface NotificationsUser {
  readonly id: number;
  /** The unread count that came with the user record. */
  readonly notificationsUnread: number;
}

/** The signed-in user, or null for a guest, and a way to hear of every change of it. */
export interface NotificationsUserSource {
  current(): NotificationsUser | null;
  /** Returns the removal of the listener. */
  subscribe(listener: () => void): () => void;
}

export interface NotificationsDeps {
  /** Read at each server call. */
  readonly api: () => NotificationsApi;
  readonly user: NotificationsUserSource;
}

/**
 * The app-wide holder of what the user has not read yet. Reads are applied at once and confirmed
 * by the server, whose count then replaces the local one; server failures are swallowed and the
 * local change stays. The state starts fresh at every change of the signed-in user's id.
 *
 * Races: `generation` counts the users the state has followed; an answer is
 * written only into the generation it was asked in, so nothing asked for a previous user lands.
 */
export class NotificationsController {
  private readonly store: StoreApi<NotificationsState>;
  private generation = 0;
  private userId: number | null;
  private userUnread: number;
  private readonly stopFollowing: () => void;

  constructor(private readonly deps: NotificationsDeps) {
    const user = deps.user.current();
    this.userId = user?.id ?? null;
    this.userUnread = user?.notificationsUnread ?? 0;
    const initial = NotificationsState.fresh(this.userUnread);
    this.store = createStore<NotificationsState>()(() => initial);
    this.stopFollowing = deps.user.subscribe(this.userChanged);
  }

  // Bound fields, so that the controller can be handed to `useStore` as a read-only store.
  readonly getState = (): NotificationsState => this.store.getState();
  readonly getInitialState = (): NotificationsState => this.store.getInitialState();
  readonly subscribe = (
    listener: (state: NotificationsState, previous: NotificationsState) => void,
  ): (() => void) => this.store.subscribe(listener);

  /** A notice for the feed came over the live channel. */
  arrived(notice: FeedNotice): void {
    const state = this.getState();
    const latest =
      state.latest === null
        ? null
        : [notice, ...state.latest.filter((n) => n.id !== notice.id)].slice(0, latestLimit);
    this.update({ unread: state.unread + 1, arrived: notice, latest });
  }

  async markRead(notice: FeedNotice): Promise<void> {
    if (!this.getState().isRead(notice)) await this.markReadById(notice.id);
  }

  async markReadById(id: string): Promise<void> {
    const state = this.getState();
    if (state.readIds.has(id)) return;
    this.update({
      readIds: new Set([...state.readIds, id]),
      unread: Math.max(state.unread - 1, 0),
    });
    const generation = this.generation;
    try {
      const unread = await this.deps.api().markRead(id);
      if (generation === this.generation) this.update({ unread });
    } catch {
      // The local mark stays; the next count from the server settles it.
    }
  }

  /** Marks read every loaded latest notice and the caller's shown ones, and then all on the server. */
  async readAll(shown: readonly FeedNotice[] = []): Promise<void> {
    const state = this.getState();
    const readIds = new Set(state.readIds);
    for (const notice of [...(state.latest ?? []), ...shown]) readIds.add(notice.id);
    this.update({ readIds, unread: 0 });
    try {
      await this.deps.api().readAll();
    } catch {
      // The local marks stay.
    }
  }

  setUnread(count: number): void {
    this.update({ unread: count });
  }

  /** Loads the newest notices for the sheet; does not overlap itself. */
  async loadLatest(): Promise<void> {
    if (this.getState().loading) return;
    const generation = this.generation;
    this.update({ loading: true });
    try {
      const page = await this.deps.api().feed();
      if (generation !== this.generation) return;
      this.update({
        latest: page.items.slice(0, latestLimit),
        unread: JsonRead.integer(page.meta, 'unread'),
        loading: false,
      });
    } catch {
      if (generation !== this.generation) return;
      // An empty list, so that a sheet that never loaded shows its empty text.
      this.update({ latest: this.getState().latest ?? [], loading: false });
    }
  }

  /** A messenger link was confirmed over the live channel: the settings read it again. */
  messengerLinked(): void {
    this.update({ settingsVersion: this.getState().settingsVersion + 1 });
  }

  /** Stops following the user; answers still to come are dropped. */
  dispose(): void {
    this.stopFollowing();
    this.generation += 1;
  }

  private readonly userChanged = (): void => {
    const user = this.deps.user.current();
    const id = user?.id ?? null;
    const unread = user?.notificationsUnread ?? 0;
    if (id !== this.userId) {
      this.userId = id;
      this.userUnread = unread;
      this.generation += 1;
      this.store.setState(NotificationsState.fresh(unread), true);
      return;
    }
    if (unread !== this.userUnread) {
      this.userUnread = unread;
      this.update({ unread });
    }
  };

  private update(change: Partial<NotificationsStateFields>): void {
    // Replaced, never merged: a merge would lose the state's class.
    this.store.setState(this.getState().copyWith(change), true);
  }
}

export function useUnreadCount(store: NotificationsController): number {
  return useStore(store, (state) => state.unread);
}

/** The selector must return a value that stays the same while what it reads does not. */
export function useNotificationsState<T>(
  store: NotificationsController,
  selector: (state: NotificationsState) => T,
): T {
  return useStore(store, selector);
}
