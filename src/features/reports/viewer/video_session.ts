import type { ViewerPlayer, ViewerPlayerFactory } from './viewer_player';

export const controlsHideMs = 2500;

export interface SessionTimers {
  readonly set: (run: () => void, ms: number) => unknown;
  readonly clear: (timer: unknown) => void;
}

const realTimers: SessionTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * One video page's player: made when the page comes to the front, paused when it leaves,
 * disposed with the page. A late answer of a player that was replaced meanwhile is dropped.
 */
export class VideoSession {
  player: ViewerPlayer | null = null;
  failed = false;
  controls = true;
  private hideTimer: unknown = null;
  private unlisten: (() => void) | null = null;
  private alive = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly make: ViewerPlayerFactory,
    private url: string,
    private active: boolean,
    private readonly timers: SessionTimers = realTimers,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change the view draws. */
  getSnapshot = (): number => this.version;

  private tick = (): void => {
    if (!this.alive) return;
    this.version += 1;
    this.listeners.forEach((l) => l());
  };

  /** On mount: a page created in front starts at once. */
  mount(): void {
    if (this.active) void this.start();
  }

  async start(): Promise<void> {
    const player = this.make(this.url);
    this.player = player;
    this.unlisten = player.subscribe(this.tick);
    this.tick();
    try {
      await player.init();
      if (!this.alive || this.player !== player) return;
      this.failed = false;
      this.tick();
      if (this.active) {
        await player.play();
        this.hideSoon();
      }
    } catch {
      if (!this.alive || this.player !== player) return;
      this.failed = true;
      this.tick();
    }
  }

  stop(): void {
    const old = this.player;
    this.player = null;
    this.unlisten?.();
    this.unlisten = null;
    old?.dispose();
  }

  hideSoon(): void {
    if (this.hideTimer !== null) this.timers.clear(this.hideTimer);
    this.hideTimer = this.timers.set(() => {
      this.hideTimer = null;
      if (this.alive && this.player?.playing) {
        this.controls = false;
        this.tick();
      }
    }, controlsHideMs);
  }

  /** New inputs from the page. */
  update(url: string, active: boolean): void {
    if (url !== this.url) {
      this.url = url;
      this.active = active;
      this.stop();
      if (active) void this.start();
      this.tick();
      return;
    }
    if (active === this.active) return;
    this.active = active;
    if (active) {
      if (!this.player) void this.start();
      else void this.player.play().catch(() => undefined);
    } else this.player?.pause();
  }

  /** Play or pause; a failed player is retried from the start. */
  toggle = (): void => {
    const player = this.player;
    if (player?.initialized) {
      if (player.playing) {
        player.pause();
        this.controls = true;
        this.tick();
        return;
      }
      if (player.duration > 0 && player.position >= player.duration) player.seek(0);
      void player.play().catch(() => undefined);
      this.hideSoon();
      return;
    }
    if (this.failed) {
      this.stop();
      this.failed = false;
      this.tick();
      void this.start();
    }
  };

  /** A tap on the frame: before the player is ready it plays; after, it shows or hides the bar. */
  tapFrame = (): void => {
    if (!this.player?.initialized) {
      this.toggle();
      return;
    }
    this.controls = !this.controls;
    this.tick();
    if (this.controls) this.hideSoon();
  };

  toggleSound = (): void => {
    const player = this.player;
    if (!player) return;
    player.setVolume(player.volume === 0 ? 1 : 0);
    this.tick();
  };

  dispose(): void {
    this.alive = false;
    if (this.hideTimer !== null) this.timers.clear(this.hideTimer);
    this.hideTimer = null;
    this.stop();
    this.listeners.clear();
  }
}
