import type { AuthStore } from '@/core/auth/auth_controller';
import type { Prefs } from '@/core/storage/prefs';

import { adultKey } from './gate_rules';

export const farewellText = 'Учётная запись удалена. Спасибо, что были с нами!';
export const settleMs = 45_000;
export const askAgainMs = 30_000;

export interface FollowTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FollowDeps {
  readonly auth: AuthStore;
  readonly prefs: Prefs;
  readonly goHome: () => void;
  readonly notice: (text: string) => void;
  readonly timers: FollowTimers;
}

/**
 * What happens at the deletion time: 45 s for the server to finish, then a reload of the user;
 * gone, a goodbye and home; still there with a deletion time, another look every 30 s.
 */
export class DeletionFollowThrough {
  private timer: unknown = null;
  private alive = true;

  constructor(private readonly deps: FollowDeps) {}

  get started(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = this.deps.timers.setTimeout(() => void this.ask(), settleMs);
  }

  private async ask(): Promise<void> {
    const { auth, prefs, goHome, notice, timers } = this.deps;
    let user;
    try {
      user = await auth.controller.refresh();
    } catch {
      return;
    }
    if (user === null) {
      await prefs.setBool(adultKey, true).catch(() => undefined);
      notice(farewellText);
      goHome();
      return;
    }
    if (user.deletionAt === null) {
      this.timer = null;
      return;
    }
    if (this.alive) this.timer = timers.setTimeout(() => void this.ask(), askAgainMs);
  }

  /**
   * The banner went away: no further look starts (a look under way still says goodbye). A
   * sign-out after the deletion time keeps the first look: any request refused for the account
   * already gone signs out, and the farewell must not depend on which request came first.
   */
  dispose(): void {
    if (this.timer !== null && this.deps.auth.getState().user === null) return;
    this.alive = false;
    if (this.timer !== null) this.deps.timers.clearTimeout(this.timer);
  }
}
