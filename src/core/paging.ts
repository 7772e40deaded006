/**
 * Paging: one page as read from an answer, and the loader that
 * fetches pages one after another and accumulates their items.
 */
import { JsonRead, type JsonMap } from '@/core/json';

export interface PagedFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
  readonly meta?: JsonMap;
}

/** One page of a list as the server sent it ("data" and "meta"). Immutable. */
export class Paged<T> {
  readonly items: readonly T[];
  /** "current_page" of "meta". */
  readonly page: number;
  /** "last_page" of "meta". */
  readonly lastPage: number;
  /** "total" of "meta". */
  readonly total: number;
  /** The "meta" object as it came, kept whole for callers that read further keys. */
  readonly meta: JsonMap;

  constructor(fields: PagedFields<T>) {
    this.items = Object.freeze([...fields.items]);
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.meta = fields.meta ?? {};
    Object.freeze(this);
  }

  /** Reads an answer; never fails unless the item factory does. */
  static fromJson<T>(json: JsonMap, factory: (json: JsonMap) => T): Paged<T> {
    const meta = JsonRead.obj(json, 'meta') ?? {};
    return new Paged({
      items: JsonRead.list(json, 'data', factory),
      page: JsonRead.integer(meta, 'current_page', 1),
      lastPage: JsonRead.integer(meta, 'last_page', 1),
      total: JsonRead.integer(meta, 'total', 0),
      meta,
    });
  }

  /** More pages follow this one. */
  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /** This page holds no items. */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

/**
 * Fetches one page. The signal is aborted when the loader no longer wants the
 * answer (disposed, or the list was replaced by a refresh); a fetch may ignore it.
 */
export type PageFetch<T> = (page: number, signal: AbortSignal) => Promise<Paged<T>>;

/** What a view reads of a loader; a new frozen value after every change. */
export interface PagedState<T> {
  /** Every item loaded so far, in page order. */
  readonly items: readonly T[];
  /** The last page loaded; 0 means nothing loaded yet. */
  readonly page: number;
  /** The last page that exists, as the server last said. */
  readonly lastPage: number;
  /** The total number of items, as the server last said. */
  readonly total: number;
  /** A `loadMore` is under way. */
  readonly loading: boolean;
  /** The failure of the last `loadMore`, null when none; cleared when the next one starts. */
  readonly error: unknown;
  /** More pages remain (`page` < `lastPage`); true before the first page. */
  readonly hasMore: boolean;
}

type Listener = () => void;

function stateOf<T>(fields: Omit<PagedState<T>, 'hasMore'>): PagedState<T> {
  return Object.freeze({ ...fields, hasMore: fields.page < fields.lastPage });
}

/** A rejection without a reason still has to read as a failure in `error`. */
function failureOf(reason: unknown): unknown {
  return reason ?? new Error('The page fetch failed without a reason');
}

/**
 * Fetches pages one after another and accumulates their items; a view makes
 * it, reads it with `useSyncExternalStore(loader.subscribe, loader.getSnapshot)`
 * and disposes it.
 *
 * Races: `generation` counts the lists the loader has held.
 * A refresh that lands starts a new generation, and a page answer is taken
 * only into the generation it was asked for, so a page of the old list is
 * never appended to the new one (no page lost, none repeated). Refreshes are
 * ordered by ticket: an answer older than the refresh already shown is
 * dropped. Dispose ends the last generation: nothing lands after it.
 */
export class PagedLoader<T> {
  private state: PagedState<T> = stateOf<T>({
    items: [],
    page: 0,
    lastPage: 1,
    total: 0,
    loading: false,
    error: null,
  });
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private generation = 0;
  /** The request of the `loadMore` under way, so that a new generation can abort it. */
  private pageRequest: AbortController | null = null;
  private readonly refreshRequests = new Set<AbortController>();
  private refreshTickets = 0;
  private shownRefresh = 0;

  /** `first`: page 1, when its answer is already in, so that the list shows it from its first frame. */
  constructor(
    private readonly fetch: PageFetch<T>,
    first?: Paged<T>,
  ) {
    if (first) {
      const { items, page, lastPage, total } = first;
      this.state = stateOf<T>({
        items: [...items],
        page,
        lastPage,
        total,
        loading: false,
        error: null,
      });
    }
  }

  // Bound fields, so that they can be handed to useSyncExternalStore as they are.

  /** Registers a listener of changes; returns its removal. No listener is kept after dispose. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current state; the same value until the next change, also after dispose. */
  readonly getSnapshot = (): PagedState<T> => this.state;

  get items(): readonly T[] {
    return this.state.items;
  }
  get page(): number {
    return this.state.page;
  }
  get lastPage(): number {
    return this.state.lastPage;
  }
  get total(): number {
    return this.state.total;
  }
  get loading(): boolean {
    return this.state.loading;
  }
  get error(): unknown {
    return this.state.error;
  }
  get hasMore(): boolean {
    return this.state.hasMore;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads the next page; never fails: a failure lands in `error`. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, page, lastPage } = this.state;
    if (this.disposed || loading) return;
    if (page !== 0 && page >= lastPage) return;

    const generation = this.generation;
    const request = new AbortController();
    this.pageRequest = request;
    this.update({ loading: true, error: null });

    let answer: Paged<T> | undefined;
    let failure: { reason: unknown } | undefined;
    try {
      answer = await this.fetch(page + 1, request.signal);
    } catch (reason) {
      failure = { reason };
    }
    if (this.pageRequest === request) this.pageRequest = null;
    if (this.disposed) return;

    if (generation !== this.generation) {
      // The list was replaced while this page was under way: the page (or its
      // failure) belongs to the old list.
      this.update({ loading: false });
      return;
    }
    if (failure) {
      this.update({ loading: false, error: failureOf(failure.reason) });
      return;
    }
    try {
      const got = answer as Paged<T>;
      this.update({
        items: [...this.state.items, ...got.items],
        page: got.page,
        lastPage: got.lastPage,
        total: got.total,
        loading: false,
      });
    } catch (reason) {
      this.update({ loading: false, error: failureOf(reason) });
    }
  };

  /**
   * Fetches page 1 and replaces everything loaded with it. A failure reaches
   * the caller and changes nothing. Does not look at or change `loading`.
   */
  readonly refresh = async (): Promise<void> => {
    if (this.disposed) return;
    const ticket = ++this.refreshTickets;
    const request = new AbortController();
    this.refreshRequests.add(request);
    let answer: Paged<T>;
    try {
      answer = await this.fetch(1, request.signal);
    } finally {
      this.refreshRequests.delete(request);
    }
    if (this.disposed || ticket < this.shownRefresh) return;

    const { items, page, lastPage, total } = answer;
    this.shownRefresh = ticket;
    this.generation += 1;
    // A page of the old list is no longer wanted; its answer would be dropped.
    this.pageRequest?.abort();
    this.pageRequest = null;
    this.update({ items: [...items], page, lastPage, total, error: null });
  };

  /** Drops every answer still to come, aborts the requests under way and releases the listeners. */
  readonly dispose = (): void => {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.pageRequest?.abort();
    this.pageRequest = null;
    for (const request of this.refreshRequests) request.abort();
    this.refreshRequests.clear();
    this.listeners.clear();
  };

  private update(change: Partial<Omit<PagedState<T>, 'hasMore'>>): void {
    if (this.disposed) return;
    this.state = stateOf<T>({ ...this.state, ...change });
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (reason) {
        // A failing listener must not break the loader or the other listeners;
        // its failure still surfaces, outside the loader.
        setTimeout(() => {
          throw reason;
        }, 0);
      }
    }
  }
}
