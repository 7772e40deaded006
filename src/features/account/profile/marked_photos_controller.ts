import { ApiError } from '@/core/api/api_error';
import { PagedLoader, type PageFetch } from '@/core/paging';
import { MarkedPhoto } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

import { headCount } from './profile_rules';
import { Unmarks } from './unmarks';

export interface MarkCalls {
  mark(itemId: number): Promise<AlbumItem>;
  unmark(itemId: number, markId: number): Promise<AlbumItem>;
}

const positive = (n: number | null) => n !== null && n > 0;

/** An entry the mosaic and the viewer can show: a picture with its size. */
export function showable(entry: MarkedPhoto): boolean {
  const item = entry.item;
  return Boolean(item.large || item.thumb) && positive(item.width) && positive(item.height);
}

/**
 * The marked photos of one visit: the pages loaded, the entries replaced since (a new mark id, a
 * changed item), the marks taken off, and the photo the address asks for.
 */
export class MarkedPhotosState {
  readonly loader: PagedLoader<MarkedPhoto>;
  readonly unmarks = new Unmarks();
  private replaced = new Map<number, MarkedPhoto>();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private asked: number | null;

  constructor(
    fetch: PageFetch<MarkedPhoto>,
    private readonly calls: MarkCalls,
    private readonly changed: () => void,
    sought: number | null,
    /** Opens the viewer at a showable index, after the frame. */
    private readonly openAt: (index: number) => void,
  ) {
    this.loader = new PagedLoader(fetch);
    this.asked = sought;
    this.loader.subscribe(this.seek);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    const off = this.loader.subscribe(listener);
    const offMarks = this.unmarks.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      off();
      offMarks();
    };
  };

  /** Changes with every page, replacement and mark change. */
  readonly getVersion = (): string =>
    `${this.version}:${this.loader.getSnapshot().items.length}:${this.loader.page}:${this.loader.loading}`;

  start(): void {
    void this.loader.loadMore();
  }

  get entries(): MarkedPhoto[] {
    return this.loader.items.map((e) => this.replaced.get(e.id) ?? e);
  }

  get shown(): MarkedPhoto[] {
    return this.entries.filter(showable);
  }

  /** The head's count: the server's total less the marks taken off now. */
  get count(): number {
    return headCount(this.loader.total, this.unmarks.count);
  }

  /** Marks not loaded yet, for the viewer's total. */
  get remaining(): number {
    return headCount(this.loader.total, this.loader.items.length);
  }

  entryOf(item: AlbumItem): MarkedPhoto | null {
    return this.entries.find((e) => e.item.id === item.id) ?? null;
  }

  private replace(entry: MarkedPhoto, next: MarkedPhoto): void {
    const original = this.loader.items.find((e) => (this.replaced.get(e.id) ?? e) === entry);
    if (!original) return;
    this.replaced = new Map(this.replaced).set(original.id, next);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The viewer's report of a replaced item: the entry keeps its mark and report. */
  readonly itemChanged = (item: AlbumItem): void => {
    const entry = this.entryOf(item);
    if (entry) this.replace(entry, new MarkedPhoto({ id: entry.id, item, album: entry.album }));
  };

  /** The viewer's request for more: the showable items of the page it brought. */
  readonly more = async (): Promise<AlbumItem[]> => {
    const before = this.loader.items.length;
    await this.loader.loadMore();
    if (this.loader.error) throw this.loader.error;
    return this.entries
      .slice(before)
      .filter(showable)
      .map((e) => e.item);
  };

  /** "Это не я" and "Я на фото": one request at a time for the whole page. */
  async toggleMark(item: AlbumItem): Promise<void> {
    const entry = this.entryOf(item);
    if (!entry || this.unmarks.getSnapshot().busy) return;
    this.unmarks.start();
    try {
      if (this.unmarks.has(item.id)) {
        const answer = await this.calls.mark(item.id);
        if (this.disposed) return;
        const own = answer.marks.find((m) => m.mine) ?? null;
        // Without an own mark in the answer the photo stays taken off, so that the next
        // "Это не я" never names a mark that is gone.
        if (own) {
          this.replace(
            entry,
            new MarkedPhoto({ id: own.id, item: entry.item, album: entry.album }),
          );
          this.unmarks.removedNow(item.id, false);
        }
        this.changed();
      } else {
        await this.calls.unmark(item.id, entry.id);
        if (this.disposed) return;
        this.unmarks.removedNow(item.id, true);
        this.changed();
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!this.disposed) this.unmarks.failed(item.id, failure.message);
    } finally {
      if (!this.disposed) this.unmarks.finish();
    }
  }

  /** Walks the pages one by one until the asked photo turns up or the list ends. */
  private readonly seek = (): void => {
    const asked = this.asked;
    if (asked === null || this.loader.loading || this.loader.page === 0) return;
    const index = this.shown.findIndex((e) => e.item.id === asked);
    if (index >= 0) {
      this.asked = null;
      this.openAt(index);
      return;
    }
    if (!this.loader.hasMore || this.loader.error) {
      this.asked = null;
      return;
    }
    void this.loader.loadMore();
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.loader.dispose();
    this.unmarks.dispose();
  }
}
