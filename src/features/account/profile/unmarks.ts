export interface UnmarksState {
  /** Album items whose mark the user took off during this visit. */
  readonly removed: ReadonlySet<number>;
  /** A mark or unmark request runs; one at a time for the whole page. */
  readonly busy: boolean;
  /** The last failed request: the item it concerned and its message. */
  readonly failure: { readonly itemId: number; readonly message: string } | null;
}

/** The page's mark state, shared by the page and the lines under the viewer's photos. */
export class Unmarks {
  private state: UnmarksState = { removed: new Set(), busy: false, failure: null };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): UnmarksState => this.state;

  get count(): number {
    return this.state.removed.size;
  }

  has(itemId: number): boolean {
    return this.state.removed.has(itemId);
  }

  start(): void {
    this.set({ busy: true, failure: null });
  }

  finish(): void {
    this.set({ busy: false });
  }

  removedNow(itemId: number, removed: boolean): void {
    const next = new Set(this.state.removed);
    if (removed) next.add(itemId);
    else next.delete(itemId);
    this.set({ removed: next });
  }

  failed(itemId: number, message: string): void {
    this.set({ failure: { itemId, message } });
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(change: Partial<UnmarksState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
