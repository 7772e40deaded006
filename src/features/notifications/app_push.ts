import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/api_client';
import type { JsonMap } from '@/core/json';
import { appPathOf, isShellPath, type LinkNavigator } from '@/core/links';
import { isGranted, type PushService, type StartPush } from '@/core/push/push_service';
import type { Prefs } from '@/core/storage/prefs';

export const pushOffKey = 'push_off';
export const pushTokenPath = '/api/app/push-token';

export interface AppPushStateFields {
  /** The push service started on this phone. */
  readonly supported: boolean;
  /** The current token was accepted by the portal for the current account. */
  readonly registered: boolean;
  /** The user refused notifications. */
  readonly denied: boolean;
  /** `enable` or `disable` is running. */
  readonly busy: boolean;
}

export class AppPushState implements AppPushStateFields {
  readonly supported: boolean;
  readonly registered: boolean;
  readonly denied: boolean;
  readonly busy: boolean;

  constructor(fields: AppPushStateFields) {
    this.supported = fields.supported;
    this.registered = fields.registered;
    this.denied = fields.denied;
    this.busy = fields.busy;
    Object.freeze(this);
  }

  static readonly initial = new AppPushState({
    supported: false,
    registered: false,
    denied: false,
    busy: false,
  });

  copyWith(change: Partial<AppPushStateFields>): AppPushState {
    return new AppPushState({ ...this, ...change });
  }
}

/** The account pushes go to: the user's id when the user may receive notifications. */
export interface PushAccountSource {
  current(): number | null;
  /** Returns the removal of the listener. */
  subscribe(listener: () => void): () => void;
}

export interface AppPushDeps {
  readonly start: StartPush;
  /** Read at each server call. */
  readonly api: () => ApiClient;
  readonly prefs: Prefs;
  readonly account: PushAccountSource;
  /** Marks a notice read by id; not waited for. */
  readonly markRead: (id: string) => void;
  readonly openExternal: (address: string) => Promise<void>;
  /** The phone's name as the portal lists it. */
  readonly device: () => string;
}

/**
 * Registers the phone's push token for a signed-in user who may receive notifications, and opens
 * the notices the user taps. Sign-out sends nothing: the server drops the tokens of a sign-in at
 * its logout.
 *
 * Races: `generation` counts the accounts handled; a registration asked for one account never
 * marks the phone registered for the next.
 */
export class AppPush {
  private readonly store: StoreApi<AppPushState>;
  private service: PushService | null = null;
  private account: number | null = null;
  private generation = 0;
  private token: string | null = null;
  private navigator: LinkNavigator | null = null;
  /** A notice's page opened before the router was there. */
  private held: string | null = null;
  private disposed = false;
  private readonly stops: (() => void)[] = [];
  private readonly opened = new Set<string>();

  constructor(private readonly deps: AppPushDeps) {
    this.store = createStore<AppPushState>()(() => AppPushState.initial);
    this.stops.push(deps.account.subscribe(() => void this.accountChanged(deps.account.current())));
    void this.start();
  }

  readonly getState = (): AppPushState => this.store.getState();
  readonly getInitialState = (): AppPushState => this.store.getInitialState();
  readonly subscribe = (
    listener: (state: AppPushState, previous: AppPushState) => void,
  ): (() => void) => this.store.subscribe(listener);

  /** The router is mounted; a notice opened before it goes now. Returns the detachment. */
  attachNavigator(navigator: LinkNavigator): () => void {
    this.navigator = navigator;
    const held = this.held;
    this.held = null;
    if (held !== null) this.go(held);
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** Asks for permission and registers; false when not possible or not granted. */
  async enable(): Promise<boolean> {
    const service = this.service;
    if (!service || this.account === null) return false;
    this.update({ busy: true });
    try {
      const granted = isGranted(await service.requestPermission());
      this.update({ denied: !granted });
      if (!granted) {
        this.update({ busy: false });
        return false;
      }
      await this.deps.prefs.remove(pushOffKey);
      const registered = await this.registerNow();
      this.update({ busy: false });
      return registered;
    } catch (failure) {
      this.update({ busy: false });
      throw failure;
    }
  }

  /** Switches pushes off for this phone; the server's answer does not matter. */
  async disable(): Promise<void> {
    this.update({ busy: true });
    try {
      await this.deps.prefs.setBool(pushOffKey, true);
      await this.unregister();
    } catch {
      // Switched off all the same; the next start asks the server again.
    }
    this.update({ registered: false, busy: false });
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    for (const stop of this.stops.splice(0)) stop();
  }

  private async start(): Promise<void> {
    let service: PushService;
    let denied: boolean;
    try {
      service = await this.deps.start();
      denied = (await service.permission()) === 'denied';
    } catch {
      return;
    }
    if (this.disposed) return;
    this.service = service;
    this.update({ supported: true, denied });
    this.stops.push(
      service.onTokenRenewed((token) => {
        this.token = token;
        if (this.getState().registered) void this.register(token, this.generation);
      }),
      service.onOpened((data) => this.open(data)),
    );
    try {
      const launch = await service.launchNotice();
      if (launch) this.open(launch);
    } catch {
      // No launching notice to read.
    }
    await this.accountChanged(this.deps.account.current());
    // A switch-off whose DELETE failed left the token on the server: ask again.
    if (this.deps.prefs.getBool(pushOffKey) === true && this.account !== null) {
      void this.unregister().catch(() => undefined);
    }
  }

  private async accountChanged(account: number | null): Promise<void> {
    if (!this.service) return;
    if (account === this.account) return;
    this.account = account;
    this.generation += 1;
    const generation = this.generation;
    if (account === null) {
      this.update({ registered: false });
      return;
    }
    if (this.deps.prefs.getBool(pushOffKey) === true) return;
    try {
      if (!isGranted(await this.service.permission())) return;
      if (generation !== this.generation) return;
      await this.registerNow(generation);
    } catch {
      // Tried again at the next account change, renewal or `enable`.
    }
  }

  private async registerNow(generation = this.generation): Promise<boolean> {
    const token = this.service ? await this.service.token() : null;
    if (!token) return false;
    this.token = token;
    return this.register(token, generation);
  }

  private async register(token: string, generation: number): Promise<boolean> {
    try {
      await this.deps.api().postJson(pushTokenPath, {
        provider: 'fcm',
        token,
        device: this.deps.device(),
      });
    } catch {
      return false;
    }
    // Not for an account that has left, nor after a switch-off that came meanwhile.
    if (generation !== this.generation || this.deps.prefs.getBool(pushOffKey) === true) {
      return false;
    }
    this.update({ registered: true });
    return true;
  }

  private async unregister(): Promise<void> {
    const token = this.token ?? (this.service ? await this.service.token() : null);
    if (token) await this.deps.api().deleteJson(pushTokenPath, { provider: 'fcm', token });
  }

  private open(data: JsonMap): void {
    const url = typeof data.url === 'string' ? data.url : '';
    const id = typeof data.id === 'string' ? data.id : '';
    // One notice opens once, however many ways it arrives (the launch and the listener).
    if (id) {
      if (this.opened.has(id)) return;
      this.opened.add(id);
      this.deps.markRead(id);
    }
    if (!url) return;
    const route = appPathOf(url);
    if (route === null) {
      void this.deps.openExternal(url);
      return;
    }
    if (this.navigator) this.go(route);
    else this.held = route;
  }

  private go(route: string): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (isShellPath(route.split(/[?#]/, 1)[0])) navigator.navigate(route);
    else navigator.push(route);
  }

  private update(change: Partial<AppPushStateFields>): void {
    this.store.setState(this.getState().copyWith(change), true);
  }
}

export function useAppPush<T>(push: AppPush, selector: (state: AppPushState) => T): T {
  return useStore(push, selector);
}
