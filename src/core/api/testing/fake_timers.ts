import type { TimerHandle, Timers } from '../timers';

interface Pending {
  readonly id: number;
  at: number;
  readonly every: number | null;
  readonly callback: () => void;
}

/** A clock that moves only when told; timers fire in time order as it passes them. */
export class FakeTimers implements Timers {
  private time: number;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now = (): number => this.time;

  setTimeout = (callback: () => void, ms: number): TimerHandle => this.add(callback, ms, null);

  setInterval = (callback: () => void, ms: number): TimerHandle => this.add(callback, ms, ms);

  clearTimeout = (handle: TimerHandle): void => {
    this.pending.delete(handle as number);
  };

  clearInterval = (handle: TimerHandle): void => {
    this.pending.delete(handle as number);
  };

  /** Moves the clock on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.pending.values()]
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.time = next.at;
      if (next.every === null) this.pending.delete(next.id);
      else next.at += next.every;
      next.callback();
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.pending.set(id, { id, at: this.time + Math.max(0, ms), every, callback });
    return id;
  }
}
