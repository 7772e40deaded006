import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppConfig, type Hosts } from '@/core/config';
import { JsonRead, type JsonMap } from '@/core/json';
import type { Prefs } from '@/core/storage/prefs';

import { installedVersionName, updatePlatform, type UpdatePlatform } from './update_platform';
import {
  checkDue,
  dismissedKey,
  downloadProgress,
  installedBuildOf,
  releaseFor,
  sameDigest,
  updateFileName,
} from './update_rules';
import { AppUpdateState, UpdateStep, type AppRelease } from './update_state';

export interface AppUpdatesDeps {
  readonly api: { getJson(path: string): Promise<JsonMap> };
  readonly prefs: Prefs;
  /** None on the web: nothing is ever offered there. */
  readonly platform: UpdatePlatform | null;
  /** The portal's own hosts, the only ones a package may come from. */
  readonly hosts?: Hosts;
  readonly now?: () => number;
}

const versionPath = '/api/app/version';

class DigestMismatch extends Error {}

/** Offers, downloads, checks and hands over the newer build's package. */
export class AppUpdates {
  private lastCheck: number | null = null;
  /** A download or an install is under way; a second tap does nothing. */
  private working = false;

  constructor(
    private readonly store: StoreApi<AppUpdateState>,
    private readonly deps: AppUpdatesDeps,
  ) {}

  private get state(): AppUpdateState {
    return this.store.getState();
  }

  private change(change: Parameters<typeof AppUpdateState.copy>[1]): void {
    this.store.setState(AppUpdateState.copy(this.state, change), true);
  }

  private busy(): boolean {
    const step = this.state.step;
    return step === UpdateStep.downloading || step === UpdateStep.permission;
  }

  async check(): Promise<void> {
    const platform = this.deps.platform;
    if (!platform) return;
    const now = (this.deps.now ?? Date.now)();
    if (!checkDue(this.lastCheck, now) || this.busy()) return;
    this.lastCheck = now;
    try {
      const installed = installedBuildOf(platform.installedBuild);
      const data = JsonRead.obj(await this.deps.api.getJson(versionPath), 'data');
      // A download begun while the answer was on its way keeps its state.
      if (!data || this.busy() || this.working) return;
      const build = JsonRead.integer(data, 'build');
      if (installed >= build) {
        this.store.setState(AppUpdateState.initial, true);
        return;
      }
      const release = releaseFor(data, build, platform.abis, this.deps.hosts ?? AppConfig.hosts);
      if (!release) return;
      this.store.setState(
        Object.freeze({
          step: UpdateStep.available,
          release,
          progress: 0,
          path: null,
          dismissed: this.deps.prefs.getInt(dismissedKey) === build,
        }),
        true,
      );
    } catch {
      this.lastCheck = null;
    }
  }

  async resumed(): Promise<void> {
    const { step, path } = this.state;
    if (step === UpdateStep.permission && path) {
      await this.exclusively(() => this.install(path));
      return;
    }
    await this.check();
  }

  async update(): Promise<void> {
    const platform = this.deps.platform;
    const release = this.state.release;
    if (!platform || !release || this.state.step === UpdateStep.downloading) return;
    await this.exclusively(async () => {
      let path = this.state.path;
      if (!path || !(await platform.files.exists(path).catch(() => false))) {
        path = await this.download(platform, release);
        if (!path) return;
      }
      await this.install(path);
    });
  }

  async dismiss(): Promise<void> {
    const release = this.state.release;
    if (!release) return;
    this.change({ dismissed: true });
    await this.deps.prefs.setInt(dismissedKey, release.build).catch(() => undefined);
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await work();
    } finally {
      this.working = false;
    }
  }

  private async download(platform: UpdatePlatform, release: AppRelease): Promise<string | null> {
    this.change({ step: UpdateStep.downloading, progress: 0 });
    const files = platform.files;
    try {
      await files.resetFolder();
      const target = files.pathOf(updateFileName(release.version));
      await platform.download(release.url, target, (received, total) => {
        const progress = downloadProgress(received, total, release.size);
        if (progress !== null) this.change({ progress });
      });
      await this.verify(platform, release, target);
      this.change({ step: UpdateStep.ready, path: target, progress: 1 });
      return target;
    } catch {
      this.change({ step: UpdateStep.failed });
      return null;
    }
  }

  /** A package without a matching digest never reaches the installer, and is deleted. */
  private async verify(platform: UpdatePlatform, release: AppRelease, path: string): Promise<void> {
    const expected = release.sha256;
    let matches = false;
    try {
      matches = expected !== null && sameDigest(await platform.files.hashFile(path), expected);
    } catch {
      matches = false;
    }
    if (matches) return;
    await platform.files.remove(path).catch(() => undefined);
    throw new DigestMismatch('The package does not match its digest');
  }

  private async install(path: string): Promise<void> {
    const platform = this.deps.platform;
    const release = this.state.release;
    if (!platform || !release) return;
    try {
      if ((await platform.channel.canInstall()) !== true) {
        this.change({ step: UpdateStep.permission, path });
        await platform.channel.openSettings();
        return;
      }
      // Checked again here: the file may have changed since it was downloaded.
      await this.verify(platform, release, path);
      this.change({ step: UpdateStep.ready, path });
      await platform.channel.install(path);
    } catch {
      this.change({ step: UpdateStep.failed });
    }
  }
}

/** Read-only to its watchers: only `controller` writes it. */
export type AppUpdatesStore = Pick<
  StoreApi<AppUpdateState>,
  'getState' | 'getInitialState' | 'subscribe'
> & { readonly controller: AppUpdates };

export function createAppUpdatesStore(deps: AppUpdatesDeps): AppUpdatesStore {
  const store = createStore<AppUpdateState>()(() => AppUpdateState.initial);
  const controller = new AppUpdates(store, deps);
  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    controller,
  };
}

/** The app-wide controller, on this platform's files, phone and installer. */
export function appUpdatesProvider(deps: Pick<AppUpdatesDeps, 'api' | 'prefs'>): AppUpdatesStore {
  return createAppUpdatesStore({ ...deps, platform: updatePlatform() });
}

export function useAppUpdates(store: AppUpdatesStore): AppUpdateState;
export function useAppUpdates<T>(store: AppUpdatesStore, select: (state: AppUpdateState) => T): T;
export function useAppUpdates<T>(
  store: AppUpdatesStore,
  select?: (state: AppUpdateState) => T,
): T | AppUpdateState {
  return useStore(store, (state) => (select ? select(state) : state));
}

let versionName: Promise<string> | null = null;

/** The installed version name, read once. */
export function appVersionProvider(): Promise<string> {
  versionName ??= installedVersionName();
  return versionName;
}
