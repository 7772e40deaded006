export type CatalogTab = 0 | 1;
export type TabQuery = Readonly<Record<string, string>>;

type Listener = () => void;

/** The channel between the catalog screen and its tabs: a query waiting for a tab, a switch asked. */
export class CatalogLink {
  readonly pending = new Map<CatalogTab, TabQuery>();
  requested: CatalogTab | null = null;
  private readonly listeners: Listener[] = [];

  /** Listeners run in the order they came: the screen's before the tabs'. */
  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Leaves a query for a tab and asks to switch to it. */
  open(tab: CatalogTab, query: TabQuery): void {
    this.pending.set(tab, query);
    this.requested = tab;
    for (const listener of [...this.listeners]) listener();
  }

  /** The tab's waiting query, once. */
  take(tab: CatalogTab): TabQuery | null {
    const query = this.pending.get(tab) ?? null;
    this.pending.delete(tab);
    return query;
  }

  dispose(): void {
    this.listeners.length = 0;
    this.pending.clear();
  }
}

export interface TabsState {
  readonly current: CatalogTab;
  readonly opened: readonly CatalogTab[];
}

/** The tab a switch leads to, the set of tabs built so far growing by it. */
export function switchedTo(state: TabsState, tab: CatalogTab): TabsState {
  if (state.current === tab) return state;
  return {
    current: tab,
    opened: state.opened.includes(tab) ? state.opened : [...state.opened, tab],
  };
}
