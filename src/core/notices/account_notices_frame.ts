import { JsonRead, isJsonMap, type JsonMap } from '@/core/json';
import type { Timers } from '@/core/api/timers';
import { FeedNotice } from '@/models/notice';

/** What the frame subscribes through: the live channel's `on`, `pause` and `resume`. */
export interface NoticeChannel {
  on(channel: string, event: string, listener: (data: JsonMap) => void): () => void;
  pause(): void;
  resume(): void;
}

/** The part of the sign-in state the frame follows. */
export interface NoticeAccount {
  userId(): number | null;
  subscribe(listener: () => void): () => void;
  refresh(): Promise<unknown>;
}

/** Where feed notices go; the notifications controller. */
export interface NoticeFeed {
  arrived(notice: FeedNotice): void;
  markRead(notice: FeedNotice): Promise<void> | void;
  messengerLinked(): void;
}

export type ShowNotice = (
  text: string,
  linkPath: string | null,
  linkLabel: string | null,
  onOpened: (() => void) | null,
) => void;

export const noticeEvent = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';
export const userChannel = (id: number) => `private-App.Models.User.${id}`;
export const reloadAfterMs = 60_000;

/**
 * The app's own live subscriptions: "site" for everybody, and for a signed-in user the
 * presence channel and the user's private channel, whose notices reach the feed and the
 * screen. It also pauses the live connection while the app is away.
 */
export class AccountNoticesFrame {
  private readonly site: () => void;
  private followed: number | null = null;
  private userSubscriptions: (() => void)[] = [];
  private readonly stopAccount: () => void;
  private lastReload: number;

  constructor(
    private readonly deps: {
      channel: NoticeChannel;
      account: NoticeAccount;
      feed: NoticeFeed | null;
      show: ShowNotice;
      timers: Pick<Timers, 'now'>;
    },
  ) {
    this.lastReload = deps.timers.now();
    this.site = deps.channel.on('site', 'pusher:ping', () => undefined);
    this.stopAccount = deps.account.subscribe(() => this.follow(deps.account.userId()));
    this.follow(deps.account.userId());
  }

  private follow(id: number | null): void {
    if (id === this.followed) return;
    for (const stop of this.userSubscriptions) stop();
    this.userSubscriptions = [];
    this.followed = id;
    if (id === null) return;
    const { channel, feed } = this.deps;
    this.userSubscriptions = [
      channel.on('presence-online', 'pusher_internal:member_added', () => undefined),
      channel.on(userChannel(id), noticeEvent, (data) => this.onNotice(data)),
      channel.on(userChannel(id), 'messenger.linked', () => feed?.messengerLinked()),
    ];
  }

  /** A notice of the private channel: into the feed when it belongs there, onto the screen unless told not to. */
  onNotice(data: JsonMap): void {
    if (!isJsonMap(data)) return;
    const notice = FeedNotice.fromJson({ ...data, read: false });
    if (!notice.title) return;
    const feed = JsonRead.flag(data, 'feed');
    if (feed) this.deps.feed?.arrived(notice);
    if (data.toast !== false) {
      this.deps.show(
        notice.title,
        notice.path,
        notice.action || 'Открыть',
        feed ? () => void this.deps.feed?.markRead(notice) : null,
      );
    }
    if (notice.kind === 'profile_claim') this.deps.account.refresh().catch(() => undefined);
  }

  /** The app went to the background or was hidden. */
  paused(): void {
    this.deps.channel.pause();
  }

  /** The app is back: reconnect, and reload the user when the last reload is over a minute old. */
  resumed(): void {
    this.deps.channel.resume();
    if (this.deps.account.userId() === null) return;
    const now = this.deps.timers.now();
    if (now - this.lastReload <= reloadAfterMs) return;
    this.lastReload = now;
    this.deps.account.refresh().catch(() => undefined);
  }

  dispose(): void {
    this.stopAccount();
    this.site();
    for (const stop of this.userSubscriptions) stop();
    this.userSubscriptions = [];
  }
}
