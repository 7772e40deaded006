import type { FrameSource } from './dwell_clock';

/** After the last text's effect the clock runs on this long, so the last caret can blink out. */
export const afterEffectsMs = 3300;

/** What the slide clock may run on. */
export interface ClockGate {
  /** The slide is the current one. */
  readonly active: boolean;
  /** The painting can draw. */
  readonly ready: boolean;
  /** The text block is on screen. */
  readonly shown: boolean;
  /** The app is in the foreground. */
  readonly resumed: boolean;
}

/**
 * A slide's clock in milliseconds, shared by its effect texts and what fades in after them:
 * −1 until it starts, then the running time, frozen from total + 3300 ms on. It starts only
 * on the current slide once the painting is ready, and halts while out of sight or in the
 * background (the time out of sight does not count).
 */
export class SlideClock {
  private time = -1;
  private handle: number | null = null;
  private last = 0;
  private finished = false;
  private disposed = false;
  private gate: ClockGate = { active: false, ready: false, shown: false, resumed: true };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly frames: FrameSource,
    /** The timeline's total; the clock stops past it + 3300 ms. */
    private readonly total: number,
  ) {}

  get value(): number {
    return this.time;
  }

  get started(): boolean {
    return this.time >= 0;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRunning = (): boolean => this.running;

  update(gate: Partial<ClockGate>): void {
    if (this.disposed) return;
    this.gate = { ...this.gate, ...gate };
    const { active, ready, shown, resumed } = this.gate;
    const may = ready && shown && resumed && !this.finished;
    if (may && (this.started || active)) this.run();
    else this.halt();
  }

  /** Halts until the next update that allows it. */
  stop(): void {
    this.halt();
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  private run(): void {
    if (this.handle !== null) return;
    this.last = this.frames.now();
    this.handle = this.frames.request(this.tick);
    this.set(Math.max(0, this.time));
  }

  private halt(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
    // Listeners learn that it stands: a halted text gives up its canvas.
    this.set(this.time);
  }

  private set(value: number): void {
    this.time = value;
    for (const listener of [...this.listeners]) listener();
  }

  private readonly tick = (): void => {
    const now = this.frames.now();
    const step = Math.max(0, now - this.last);
    this.last = now;
    // A listener may halt the clock meanwhile: the handle then is gone.
    this.set(this.time + step);
    if (this.handle === null) return;
    if (this.time > this.total + afterEffectsMs) {
      this.handle = null;
      this.finished = true;
      this.set(this.time);
      return;
    }
    this.handle = this.frames.request(this.tick);
  };
}
