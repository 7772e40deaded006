import type { FeedNotice } from '@/models/notice';

export interface NotificationsStateFields {
  /** Unread notices as last known. */
  readonly unread: number;
  /** At most ten, newest first; null until first loaded, empty when loaded and empty. */
  readonly latest: readonly FeedNotice[] | null;
  readonly loading: boolean;
  /** Notices marked read on this phone since the state was made fresh. */
  readonly readIds: ReadonlySet<string>;
  /** The last notice that came over the live channel. */
  readonly arrived: FeedNotice | null;
  /** Raised for each messenger link confirmed over the live channel. */
  readonly settingsVersion: number;
}

/** Sets made by a state; they are never changed, so the next state may share them. */
const ownSets = new WeakSet<ReadonlySet<string>>();

function ownSet(ids: ReadonlySet<string>): ReadonlySet<string> {
  if (ownSets.has(ids)) return ids;
  const copy: ReadonlySet<string> = new Set(ids);
  ownSets.add(copy);
  return copy;
}

// Unchanged fields keep their identity across states, so that a selector of one stays quiet.
function ownList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

/** What the user has not read yet; replaced as a whole on every change. */
export class NotificationsState implements NotificationsStateFields {
  readonly unread: number;
  readonly latest: readonly FeedNotice[] | null;
  readonly loading: boolean;
  readonly readIds: ReadonlySet<string>;
  readonly arrived: FeedNotice | null;
  readonly settingsVersion: number;

  constructor(fields: NotificationsStateFields) {
    this.unread = fields.unread;
    this.latest = fields.latest === null ? null : ownList(fields.latest);
    this.loading = fields.loading;
    this.readIds = ownSet(fields.readIds);
    this.arrived = fields.arrived;
    this.settingsVersion = fields.settingsVersion;
    Object.freeze(this);
  }

  /** The state at sign-in, sign-out and every change of account. */
  static fresh(unread: number): NotificationsState {
    return new NotificationsState({
      unread,
      latest: null,
      loading: false,
      readIds: new Set(),
      arrived: null,
      settingsVersion: 0,
    });
  }

  /** An omitted (undefined) field keeps its value; null clears `latest` or `arrived`. */
  copyWith(change: Partial<NotificationsStateFields>): NotificationsState {
    return new NotificationsState({
      unread: change.unread ?? this.unread,
      latest: change.latest === undefined ? this.latest : change.latest,
      loading: change.loading ?? this.loading,
      readIds: change.readIds ?? this.readIds,
      arrived: change.arrived === undefined ? this.arrived : change.arrived,
      settingsVersion: change.settingsVersion ?? this.settingsVersion,
    });
  }

  /** Read by its own flag, or marked read on this phone. */
  isRead(notice: FeedNotice): boolean {
    return notice.read || this.readIds.has(notice.id);
  }
}
