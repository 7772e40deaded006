import type { Album, AlbumItemsMeta } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import type { Karma } from '@/models/shared';

import { Albums } from './albums_format';
import type { MosaicItem } from './mosaic/mosaic_item';
import type { ReportApi } from './report_api';

/** What the feed asks of the report API. */
export type FeedApi = Pick<ReportApi, 'feed'>;

/** A snapshot for `useSyncExternalStore`: a new value at every notification. */
export interface AlbumFeedState {
  readonly version: number;
}

/**
 * The album page's items: those that came with the album, then the album's feed pages one at a
 * time, items already held dropped by id. The album record itself stands for page 1.
 */
export class AlbumFeed {
  album: Album;
  items: readonly AlbumItem[];
  karma: Karma | null;
  readonly meta: AlbumItemsMeta | null;
  page = 1;
  loading = false;
  failed = false;
  /** Set once a page brought nothing new; never cleared. */
  exhausted = false;
  /** Goes up with every change of the album or the items. */
  changes = 0;

  private pending: Promise<AlbumItem[]> | null = null;
  private shownCache: AlbumItem[] | null = null;
  private mosaicCache: MosaicItem[] | null = null;
  private disposed = false;
  private snapshot: AlbumFeedState = { version: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly api: FeedApi,
    album: Album,
  ) {
    this.album = album;
    this.items = [...album.items];
    this.karma = album.karma;
    this.meta = album.itemsMeta;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The album's size by its counts; 0 without them, so such an album never pages. */
  get total(): number {
    return this.meta?.total ?? 0;
  }

  get moreRemain(): boolean {
    return !this.exhausted && this.total > this.items.length;
  }

  get shown(): readonly AlbumItem[] {
    return (this.shownCache ??= Albums.shown(this.items));
  }

  get mosaic(): readonly MosaicItem[] {
    return (this.mosaicCache ??= Albums.toMosaic(this.shown, this.album.title));
  }

  /** What the viewer counts as the album's size. */
  get shownTotal(): number {
    return this.shown.length + Math.max(0, this.total - this.items.length);
  }

  get counts(): string {
    const meta = this.meta;
    return meta ? Albums.counts(meta.photos, meta.videos) : Albums.countsOf(this.items);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AlbumFeedState => this.snapshot;

  /** The newly added drawable items; a running load is shared. */
  loadMore(options: { rethrowErrors?: boolean } = {}): Promise<readonly AlbumItem[]> {
    if (this.pending) return this.pending;
    if (!this.moreRemain) return Promise.resolve([]);
    const load = this.load(options.rethrowErrors === true).finally(() => {
      if (this.pending === load) this.pending = null;
    });
    this.pending = load;
    return load;
  }

  private async load(rethrow: boolean): Promise<AlbumItem[]> {
    this.loading = true;
    this.failed = false;
    this.notify();
    try {
      const answer = await this.api.feed(this.album.slug, this.page + 1);
      const known = new Set(this.items.map((i) => i.id));
      const added = answer.items.filter((i) => !known.has(i.id));
      if (added.length === 0) this.exhausted = true;
      this.items = [...this.items, ...added];
      this.page = answer.page;
      this.dropCaches();
      this.loading = false;
      this.notify();
      return Albums.shown(added);
    } catch (failure) {
      this.failed = true;
      this.loading = false;
      this.notify();
      if (rethrow) throw failure;
      return [];
    }
  }

  /** Every item of that id replaced; notifies even when none matched. */
  readonly replaceItem = (item: AlbumItem): void => {
    this.items = this.items.map((i) => (i.id === item.id ? item : i));
    this.changed();
  };

  /** A new album record for the same feed: items, page and flags stay. */
  readonly setAlbum = (album: Album): void => {
    this.album = album;
    this.changed();
  };

  readonly setKarma = (karma: Karma): void => {
    this.karma = karma;
    this.notify();
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private changed(): void {
    this.changes += 1;
    this.dropCaches();
    this.notify();
  }

  private dropCaches(): void {
    this.shownCache = null;
    this.mosaicCache = null;
  }

  private notify(): void {
    if (this.disposed) return;
    this.snapshot = { version: this.snapshot.version + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}
