import type { NotificationsApi } from '@/features/notifications';
import {
  QuietHours,
  type FollowedPage,
  type MessengerLink,
  type NotificationCategory,
  type NotificationSettings,
} from '@/models/notice';

import { problem, toggledChannels } from './settings_rules';

/** Polls for the bot's answer this often while a messenger link waits. */
export const botPollMs = 5000;
/** A link without its own expiry is given up after this long. */
export const linkLifetimeMs = 900_000;
export const codeCopiedMs = 2000;

export const botUnavailableText = 'Бот сейчас недоступен, попробуйте позже.';

export interface PendingLink {
  readonly link: MessengerLink;
  readonly key: string;
  readonly expiresAt: number;
}

export interface NotificationSettingsView {
  readonly settings: NotificationSettings | null;
  readonly loadFailed: boolean;
  /** Names the one change under way; see `busyKeys`. */
  readonly busy: string | null;
  readonly pending: PendingLink | null;
  readonly copied: boolean;
}

export interface PhonePushControl {
  enable(): Promise<boolean>;
  disable(): Promise<void>;
  denied(): boolean;
}

export interface NotificationSettingsDeps {
  readonly api: Pick<
    NotificationsApi,
    | 'settings'
    | 'setCategory'
    | 'setMarketing'
    | 'setQuiet'
    | 'linkMessenger'
    | 'unlinkMessenger'
    | 'follow'
  >;
  readonly push: PhonePushControl;
  readonly notice: (text: string) => void;
  readonly openExternal: (address: string) => void;
  readonly copy: (text: string) => Promise<void>;
  readonly now?: () => number;
}

export const followKey = (page: Pick<FollowedPage, 'kind' | 'slug'>) =>
  `follow:${page.kind}:${page.slug}`;

const initial: NotificationSettingsView = {
  settings: null,
  loadFailed: false,
  busy: null,
  pending: null,
  copied: false,
};

/**
 * The notification section's state: the last settings the server sent and the one change under
 * way. Every load and change is numbered when it starts; an answer older than the newest one
 * applied is dropped, so a late answer never puts back older settings.
 */
export class NotificationSettingsModel {
  private view: NotificationSettingsView = initial;
  private readonly listeners = new Set<() => void>();
  private issued = 0;
  private applied = 0;
  private poll: ReturnType<typeof setInterval> | null = null;
  private copiedTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly deps: NotificationSettingsDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): NotificationSettingsView => this.view;

  private set(change: Partial<NotificationSettingsView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Applies the settings of the request numbered `ticket` unless a newer one came first. */
  private take(ticket: number, settings: NotificationSettings): void {
    if (this.disposed || ticket < this.applied) return;
    this.applied = ticket;
    this.set({ settings, loadFailed: false });
  }

  /** Loads the settings; true when this was the first successful load. */
  async load(): Promise<boolean> {
    const ticket = ++this.issued;
    try {
      const settings = await this.deps.api.settings();
      const first = this.view.settings === null;
      this.take(ticket, settings);
      return first && this.view.settings !== null;
    } catch {
      // A failed reload keeps what is shown and says nothing.
      if (this.view.settings === null) this.set({ loadFailed: true });
      return false;
    }
  }

  retry(): Promise<boolean> {
    this.set({ loadFailed: false });
    return this.load();
  }

  /** Runs one change; its answer replaces the settings unless a newer answer came first. */
  async change(key: string, request: () => Promise<NotificationSettings | null>): Promise<void> {
    this.set({ busy: key });
    const ticket = ++this.issued;
    try {
      const settings = await request();
      if (settings !== null) this.take(ticket, settings);
    } catch (failure) {
      if (!this.disposed) this.deps.notice(problem(failure));
    } finally {
      // Only while it still names this change: another change started since keeps its mark.
      if (this.view.busy === key) this.set({ busy: null });
    }
  }

  setCategory(
    category: NotificationCategory,
    enabled: boolean,
    channels: readonly string[] | null = null,
  ): Promise<void> {
    return this.change(category.key, () =>
      this.deps.api.setCategory(category.key, channels ?? category.channels, enabled),
    );
  }

  /** A chip's tap, computed from the category as the settings now show it. */
  toggleChannel(categoryKey: string, channel: string): Promise<void> {
    const category = this.view.settings?.categories.find((c) => c.key === categoryKey);
    if (!category) return Promise.resolve();
    const channels = toggledChannels(category, channel);
    if (channels === null) return Promise.resolve();
    return this.setCategory(category, category.enabled, channels);
  }

  setMarketing(consent: boolean): Promise<void> {
    return this.change('marketing', () => this.deps.api.setMarketing(consent));
  }

  /**
   * Equal bounds are never turned on or picked; switching off always goes, whatever the bounds,
   * so that stored equal bounds cannot keep the quiet hours on.
   */
  setQuiet(enabled: boolean, from: number | null = null, until: number | null = null) {
    const current = this.view.settings?.quiet ?? QuietHours.default;
    const start = from ?? current.from;
    const end = until ?? current.until;
    if (enabled && start === end) return Promise.resolve();
    return this.change('quiet', () => this.deps.api.setQuiet(enabled, start, end));
  }

  disconnect(key: string): Promise<void> {
    return this.change(key, () => this.deps.api.unlinkMessenger(key));
  }

  unfollow(page: FollowedPage): Promise<void> {
    return this.change(followKey(page), async () => {
      await this.deps.api.follow(page.kind, page.slug, false);
      return this.deps.api.settings();
    });
  }

  async connect(key: string): Promise<void> {
    this.set({ busy: key });
    try {
      const link = await this.deps.api.linkMessenger(key);
      if (this.disposed) return;
      const expiresAt = link.expiresAt?.getTime() ?? this.now() + linkLifetimeMs;
      this.set({ pending: { link, key, expiresAt }, copied: false });
      if (this.copiedTimer !== null) clearTimeout(this.copiedTimer);
      this.stopPoll();
      this.poll = setInterval(() => void this.waitForBot(), botPollMs);
      if (link.url) this.deps.openExternal(link.url);
    } catch (failure) {
      if (!this.disposed) this.deps.notice(problem(failure, botUnavailableText));
    } finally {
      if (this.view.busy === key) this.set({ busy: null });
    }
  }

  /** Looks whether the bot has linked the messenger; `force` reloads even with nothing pending. */
  async waitForBot(force = false): Promise<void> {
    const pending = this.view.pending;
    if (pending === null) {
      if (force) await this.load();
      return;
    }
    if (this.now() > pending.expiresAt) {
      this.stopWaiting();
      return;
    }
    await this.load();
    if (this.view.pending !== pending) return;
    if (this.view.settings?.messenger(pending.key).linked) this.stopWaiting();
  }

  /** The bot link of the text in the linking box. */
  openBot(address: string): void {
    this.deps.openExternal(address);
  }

  stopWaiting(): void {
    this.stopPoll();
    this.set({ pending: null });
  }

  /** The app came back to the front, usually from the messenger. */
  resumed(): void {
    if (this.view.pending !== null) void this.waitForBot();
  }

  async copyCode(code: string): Promise<void> {
    await this.deps.copy(code);
    if (this.disposed) return;
    this.set({ copied: true });
    if (this.copiedTimer !== null) clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => {
      this.copiedTimer = null;
      this.set({ copied: false });
    }, codeCopiedMs);
  }

  async enablePhone(): Promise<void> {
    this.set({ busy: 'app_push' });
    try {
      if (await this.deps.push.enable()) await this.load();
      else if (!this.disposed) {
        this.deps.notice(
          this.deps.push.denied()
            ? 'Уведомления для приложения запрещены в настройках телефона — разрешите их там.'
            : 'Вы не разрешили уведомления.',
        );
      }
    } catch (failure) {
      if (!this.disposed) this.deps.notice(problem(failure));
    } finally {
      if (this.view.busy === 'app_push') this.set({ busy: null });
    }
  }

  async disablePhone(): Promise<void> {
    this.set({ busy: 'app_push' });
    try {
      await this.deps.push.disable();
      await this.load();
    } catch {
      // Switching off is not reported when it fails.
    } finally {
      if (this.view.busy === 'app_push') this.set({ busy: null });
    }
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  dispose(): void {
    this.stopPoll();
    if (this.copiedTimer !== null) clearTimeout(this.copiedTimer);
    this.disposed = true;
    this.listeners.clear();
  }
}
