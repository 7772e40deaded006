import { FakeTimers } from '@/core/api/testing/fake_timers';
import type { TimerHandle, Timers } from '@/core/api/timers';

/** A clock (a fake one unless given another) that also knows which of its timers are still pending. */
export class CountingTimers implements Timers {
  private readonly live = new Set<TimerHandle>();

  constructor(private readonly clock: Timers = new FakeTimers()) {}

  now = (): number => this.clock.now();

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const handle = this.clock.setTimeout(() => {
      this.live.delete(handle);
      callback();
    }, ms);
    this.live.add(handle);
    return handle;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.live.delete(handle);
    this.clock.clearTimeout(handle);
  };

  setInterval = (callback: () => void, ms: number): TimerHandle => {
    const handle = this.clock.setInterval(callback, ms);
    this.live.add(handle);
    return handle;
  };

  clearInterval = (handle: TimerHandle): void => {
    this.live.delete(handle);
    this.clock.clearInterval(handle);
  };

  /** How many timers are armed. */
  get pending(): number {
    return this.live.size;
  }

  /** Moves a fake clock on. */
  advance(ms: number): void {
    if (!(this.clock instanceof FakeTimers)) throw new Error('Only a fake clock can be moved');
    this.clock.advance(ms);
  }
}
