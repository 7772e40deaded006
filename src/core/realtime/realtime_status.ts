/** The live channel's state as the account button shows it. */
export const RealtimeStatus = {
  /** Nothing established yet. */
  starting: 'starting',
  /** The server confirmed the connection. */
  online: 'online',
  /** The connection was lost or closed. */
  offline: 'offline',
} as const;

export type RealtimeStatus = (typeof RealtimeStatus)[keyof typeof RealtimeStatus];

/** A value that views read and watch; shaped for `useSyncExternalStore`. */
export interface Listenable<T> {
  readonly value: T;
  readonly get: () => T;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A value that tells its listeners only when it actually changes. */
export class ValueCell<T> implements Listenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Reads the value; a stable function, so it can be handed to React as it is. */
  readonly get = (): T => this.current;

  /** Adds a listener and answers the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing view must not keep the others from hearing of the change.
      }
    }
  }
}
