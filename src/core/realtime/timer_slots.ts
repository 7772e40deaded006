import type { TimerHandle, Timers } from '@/core/api/timers';

/** Named timers of which at most one each runs: starting one replaces the one before. */
export class TimerSlots<Name extends string> {
  private readonly handles = new Map<Name, { handle: TimerHandle; periodic: boolean }>();

  constructor(private readonly timers: Timers) {}

  has(name: Name): boolean {
    return this.handles.has(name);
  }

  /** Runs once after `ms`, unless cleared or replaced first. */
  once(name: Name, ms: number, run: () => void): void {
    this.clear(name);
    const handle = this.timers.setTimeout(() => {
      if (this.handles.get(name)?.handle !== handle) return;
      this.handles.delete(name);
      run();
    }, ms);
    this.handles.set(name, { handle, periodic: false });
  }

  every(name: Name, ms: number, run: () => void): void {
    this.clear(name);
    this.handles.set(name, { handle: this.timers.setInterval(run, ms), periodic: true });
  }

  clear(name: Name): void {
    const slot = this.handles.get(name);
    if (!slot) return;
    this.handles.delete(name);
    if (slot.periodic) this.timers.clearInterval(slot.handle);
    else this.timers.clearTimeout(slot.handle);
  }

  clearAll(): void {
    for (const name of [...this.handles.keys()]) this.clear(name);
  }
}
