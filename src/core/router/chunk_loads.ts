/** How one piece of code that comes apart from the bundle (a route's module) is fetched by key. */
export type CodeFetch<T> = (key: string) => Promise<T>;

/**
 * Loads of code that comes apart from the bundle, made to outlast a lost connection. A load that
 * fails does not fail the code that imported it (React keeps a route's failed import for good, so
 * its screen would stay blank after the connection came back): it waits, counts as failing, and
 * is tried again at `retry`, or when it is asked for again, until it loads.
 */
export class ChunkLoads<T> {
  private readonly loads = new Map<string, Promise<T>>();
  /** Keys whose load has failed and not loaded since. */
  private readonly failed = new Set<string>();
  /** The next attempt of each failed load that is not being tried right now. */
  private readonly waiting = new Map<string, () => void>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetch: CodeFetch<T>) {}

  /** Loads the code once, however often it is asked for while the load is under way. */
  load(key: string): Promise<T> {
    let loading = this.loads.get(key);
    if (!loading) {
      loading = new Promise<T>((resolve) => this.attempt(key, resolve));
      this.loads.set(key, loading);
    } else {
      this.tryAgain(key);
    }
    return loading;
  }

  /** Some load has failed and is still waiting for its code. */
  get failing(): boolean {
    return this.failed.size > 0;
  }

  /** Tries every failed load again that is not being tried already. */
  retry(): void {
    [...this.waiting.keys()].forEach((key) => this.tryAgain(key));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tryAgain(key: string): void {
    const attempt = this.waiting.get(key);
    this.waiting.delete(key);
    attempt?.();
  }

  private attempt(key: string, resolve: (value: T) => void): void {
    let fetched: Promise<T>;
    try {
      fetched = this.fetch(key);
    } catch (error) {
      fetched = Promise.reject(error);
    }
    fetched.then(
      (value) => {
        this.loads.delete(key);
        resolve(value);
        if (this.failed.delete(key)) this.changed();
      },
      () => {
        this.waiting.set(key, () => this.attempt(key, resolve));
        if (!this.failed.has(key)) {
          this.failed.add(key);
          this.changed();
        }
      },
    );
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
