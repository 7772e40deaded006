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
 * A slide's dwell from 0 to 1. Halting keeps its value, so the bar stands where it is and goes
 * on from there; a completed dwell is not run again until it is reset.
 */
export class DwellClock {
  private value = 0;
  private handle: number | null = null;
  private last = 0;
  private done = false;

  constructor(
    private durationMs: number,
    private readonly frames: FrameSource,
    private readonly onValue: (value: number) => void,
    private readonly onDone: () => void,
  ) {}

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
  }

  run(): void {
    if (this.handle !== null || this.done) return;
    this.last = this.frames.now();
    this.handle = this.frames.request(this.tick);
  }

  stop(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
  }

  /** Back to 0, halted. */
  reset(): void {
    this.stop();
    this.done = false;
    this.value = 0;
    this.onValue(0);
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
      this.onDone();
      return;
    }
    this.handle = this.frames.request(this.tick);
  };
}
