/** Frames to run on; tests pass their own. */
export interface FrameSource {
  now(): number;
  request(run: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The dwell between two of its starts, halts, resets or changes of length: where it stood, whether
 * it runs on from there and how long a whole dwell lasts. A browser's bar plays this as an
 * animation of its own, where the phone's follows each tick.
 */
export interface DwellLeg {
  readonly value: number;
  readonly running: boolean;
  readonly durationMs: number;
  /** Counts the legs, so that each one starts its animation afresh. */
  readonly count: number;
}

/**
 * A slide's dwell from 0 to 1. Halting keeps its value, so the bar stands where it is and goes
 * on from there; a completed dwell is not run again until it is reset.
 */
export class DwellClock {
  private value = 0;
  private handle: number | null = null;
  private last = 0;
  private done = false;
  private current: DwellLeg;
  private readonly legListeners = new Set<() => void>();

  constructor(
    private durationMs: number,
    private readonly frames: FrameSource,
    private readonly onValue: (value: number) => void,
    private readonly onDone: () => void,
  ) {
    this.current = { value: 0, running: false, durationMs, count: 0 };
  }

  readonly subscribeLeg = (listener: () => void): (() => void) => {
    this.legListeners.add(listener);
    return () => this.legListeners.delete(listener);
  };

  readonly getLeg = (): DwellLeg => this.current;

  private newLeg(): void {
    const leg = {
      value: this.value,
      running: this.handle !== null,
      durationMs: this.durationMs,
      count: this.current.count + 1,
    };
    const same = this.current;
    if (
      same.value === leg.value &&
      same.running === leg.running &&
      same.durationMs === leg.durationMs
    )
      return;
    this.current = leg;
    for (const listener of [...this.legListeners]) listener();
  }

  get running(): boolean {
    return this.handle !== null;
  }

  get completed(): boolean {
    return this.done;
  }

  get progress(): number {
    return this.value;
  }

  get duration(): number {
    return this.durationMs;
  }

  setDuration(ms: number): void {
    this.durationMs = ms;
    this.newLeg();
  }

  run(): void {
    if (this.handle !== null || this.done) return;
    this.last = this.frames.now();
    this.handle = this.frames.request(this.tick);
    this.newLeg();
  }

  stop(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
    this.newLeg();
  }

  /** Back to 0, halted. */
  reset(): void {
    this.stop();
    this.done = false;
    this.value = 0;
    this.onValue(0);
    this.newLeg();
  }

  private readonly tick = (): void => {
    const now = this.frames.now();
    const step = this.durationMs > 0 ? (now - this.last) / this.durationMs : 1;
    this.last = now;
    this.value = Math.min(1, this.value + step);
    this.onValue(this.value);
    if (this.value >= 1) {
      this.handle = null;
      this.done = true;
      this.newLeg();
      this.onDone();
      return;
    }
    this.handle = this.frames.request(this.tick);
  };
}
