/*
 * Stands in for a platform player without playing anything. `initialize` leaves its promise open
 * until the test calls `ready`, and `set` pushes any reported value to the listeners.
 */
import type { PlatformPlayer, PlayerValue } from './platform_player';

/** A player whose opening the test settles; it records what was asked of it. */
export class FakePlatformPlayer implements PlatformPlayer {
  value: PlayerValue = {
    initialized: false,
    playing: false,
    buffering: false,
    completed: false,
    positionMs: 0,
    durationMs: 0,
    size: null,
    error: null,
    buffered: [],
  };
  disposed = false;
  volume = 1;
  speed = 1;
  readonly seeks: number[] = [];
  readonly surface = null;
  /**
   * Null until `initialize` runs; `ready` called earlier changes the value but settles no promise.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly durationMs: number,
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** The file opens (or, with `fail`, cannot). */
  ready(fail = false): void {
    if (fail) this.settle?.reject(new Error('bad file'));
    else {
      // Set before resolving, so code awaiting the opening already finds the duration.
      this.set({ initialized: true, durationMs: this.durationMs });
      this.settle?.resolve();
    }
  }

  /**
   * Lets a test check that listeners were removed again.
   */
  get listening(): number {
    return this.listeners.size;
  }

  /** Changes what the player reports and tells its listeners. */
  set(change: Partial<PlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }
  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    // Replaces the value directly: unlike `play` and `pause`, a seek does not notify listeners.
    this.value = { ...this.value, positionMs, completed: false };
  }
  async play(): Promise<void> {
    this.set({ playing: true });
  }
  async pause(): Promise<void> {
    this.set({ playing: false });
  }
  dispose(): void {
    // Only noted; listeners stay, so `listening` still shows any left behind.
    this.disposed = true;
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
