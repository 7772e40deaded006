import { classifyFetchFailure, type FetchPhase } from './fetch_failure';
import type { TimerHandle, Timers } from './timers';
import { TransportError, type TransportFailureKind } from './transport_error';
import type { TransportRequest } from './transport_types';

type Deadline = 'connectTimeout' | 'receiveTimeout';

/**
 * The abort side of one call: the caller's signal and the two deadlines all
 * end in one AbortController, and the first of them names the failure.
 */
export class CallControl {
  private readonly controller = new AbortController();
  private reason: 'cancel' | Deadline | null = null;
  private timer: TimerHandle | null = null;
  private readonly onCallerAbort = () => this.abort('cancel');

  constructor(
    private readonly timers: Timers,
    readonly request: TransportRequest,
    private readonly callerSignal: AbortSignal | undefined,
  ) {
    if (callerSignal?.aborted) this.abort('cancel');
    else callerSignal?.addEventListener('abort', this.onCallerAbort);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Starts (or restarts) the one deadline that applies now. */
  arm(deadline: Deadline, ms: number): void {
    this.clearTimer();
    if (this.reason) return;
    this.timer = this.timers.setTimeout(() => this.abort(deadline), ms);
  }

  /** Settles with the promise, or fails as soon as the call is aborted, whether or not the platform notices. */
  race<T>(promise: Promise<T>): Promise<T> {
    const signal = this.controller.signal;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(this.failure(null, 'connect'));
      if (signal.aborted) {
        onAbort();
        promise.catch(() => undefined);
        return;
      }
      signal.addEventListener('abort', onAbort, { once: true });
      promise.then(
        (value) => {
          signal.removeEventListener('abort', onAbort);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }

  /** The transport's failure for anything thrown while the call ran. */
  failure(error: unknown, phase: FetchPhase): TransportError {
    if (error instanceof TransportError) return error;
    const kind: TransportFailureKind = this.reason ?? classifyFetchFailure(error, phase);
    return new TransportError(kind, this.request, null, error ?? undefined);
  }

  /** The call is over: no deadline or caller signal can touch it any more. */
  finish(): void {
    this.clearTimer();
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  private abort(reason: 'cancel' | Deadline): void {
    if (this.reason) return;
    this.reason = reason;
    this.clearTimer();
    this.controller.abort();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
