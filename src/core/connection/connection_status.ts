import type { Timers, TimerHandle } from '@/core/api/timers';
import type { Transport } from '@/core/api/transport';

import { ConnectionTrouble } from './connection_trouble';
import type { ConnectionWatch } from './connection_watch';
import type { Reachability } from './reachability';

export const slowAfterMs = 8000;
export const probeEveryMs = 6000;
export const probePath = '/api/app/version';

const ignore = () => undefined;

/**
 * Publishes the watch's trouble, adds the phone's network state, declares the
 * connection slow when a GET waits too long, and probes the API while there is
 * trouble, so that the trouble clears as soon as the server answers again.
 */
export class ConnectionStatus {
  private probeTimer: TimerHandle | null = null;
  private slowTimer: TimerHandle | null = null;
  private stopWatching: (() => void) | null = null;
  private stopNetwork: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly watch: ConnectionWatch,
    private readonly transport: Transport,
    private readonly reachability: Reachability | null,
    private readonly timers: Timers,
    private readonly publish: (trouble: ConnectionTrouble) => void,
  ) {}

  /** Starts listening and gives the first state. */
  build(): ConnectionTrouble {
    const watch = this.watch;
    this.stopWatching = watch.subscribe(() => {
      this.publish(watch.trouble);
      this._probing(watch.trouble !== ConnectionTrouble.none);
      this._watchSlow(watch);
    });
    this.followNetwork();
    this._watchSlow(watch);
    return watch.trouble;
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopNetwork?.();
    this.stopNetwork = null;
    this._probing(false);
    this.cancelSlow();
  }

  private followNetwork(): void {
    const reachability = this.reachability;
    if (!reachability) return;
    const report = (online: boolean | null) => {
      if (!this.disposed && online !== null) this.watch.network(online);
    };
    reachability.current().then(report, ignore);
    try {
      const stop = reachability.subscribe(report);
      if (this.disposed) stop();
      else this.stopNetwork = stop;
    } catch {
      // Without the phone's report the state follows the requests alone.
    }
  }

  private _watchSlow(watch: ConnectionWatch): void {
    this.cancelSlow();
    const since = watch.waitingSince;
    if (this.disposed || since === null || watch.trouble !== ConnectionTrouble.none) return;
    const remaining = slowAfterMs - (this.timers.now() - since);
    if (remaining <= 0) {
      watch.slow();
      return;
    }
    this.slowTimer = this.timers.setTimeout(() => {
      this.slowTimer = null;
      this._watchSlow(watch);
    }, remaining);
  }

  private _probing(on: boolean): void {
    if (on && !this.disposed) {
      if (this.probeTimer !== null) return;
      this.probeTimer = this.timers.setInterval(() => {
        // The answer or failure reaches the watch through the interceptor; nothing else to do with it.
        this.transport.send(probePath).catch(ignore);
      }, probeEveryMs);
    } else if (this.probeTimer !== null) {
      this.timers.clearInterval(this.probeTimer);
      this.probeTimer = null;
    }
  }

  private cancelSlow(): void {
    if (this.slowTimer !== null) this.timers.clearTimeout(this.slowTimer);
    this.slowTimer = null;
  }
}
