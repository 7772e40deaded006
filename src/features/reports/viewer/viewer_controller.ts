import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/api_error';
import type { Album, AlbumRef } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

import { clampIndex, sharePath, shouldAskAhead, unhideAt } from './viewer_rules';

export const viewerHintKey = 'viewer_hint';
export const viewerHintMs = 3500;

/** What the viewer is opened with. */
export interface ViewerArgs {
  readonly items: readonly AlbumItem[];
  readonly index: number;
  readonly title?: string | null;
  readonly album?: Album | null;
  readonly total?: number | null;
  readonly loadMore?: (() => Promise<readonly AlbumItem[]>) | null;
  readonly onChanged?: ((item: AlbumItem) => void) | null;
  readonly reportOf?: ((item: AlbumItem) => AlbumRef | null) | null;
  /** An extra line at the foot of the panel, for the item in front. */
  readonly under?: ((item: AlbumItem, replace: (item: AlbumItem) => void) => ReactNode) | null;
}

/** The calls the viewer makes of the report API. */
export interface ViewerApi {
  mark(itemId: number): Promise<AlbumItem>;
  unmark(itemId: number, markId: number): Promise<AlbumItem>;
  setVisibility(itemId: number, hidden: boolean): Promise<AlbumItem>;
}

export interface ViewerDeps {
  readonly api: ViewerApi;
  /** True once a user is signed in, after the sign-in page when needed. */
  readonly signIn: () => Promise<boolean>;
  /** Who is signed in now; none for a guest. */
  readonly userId: () => number | null;
  readonly say: (text: string) => void;
  /** Pops the viewer's route. */
  readonly close: () => void;
  /** Moves the pager to a page without animation. */
  readonly jump: (page: number) => void;
  readonly share: (link: string, subject: string) => Promise<void>;
  readonly prefetch: (urls: readonly string[]) => void;
  readonly siteLink: (path: string) => string;
  readonly hintSeen: () => boolean;
  readonly markHintSeen: () => void;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

export interface HiddenRecord {
  /** Where the item stood when it was hidden. */
  readonly index: number;
  readonly item: AlbumItem;
}

export interface ViewerSnapshot {
  readonly items: readonly AlbumItem[];
  readonly index: number;
  readonly total: number;
  readonly hasMore: boolean;
  readonly zoomed: boolean;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly asShot: boolean;
  readonly chosenClip: number | null;
  readonly hint: boolean;
  readonly marking: boolean;
  readonly hiding: boolean;
  readonly lastHidden: HiddenRecord | null;
}

/** The pages, the per-page flags and the actions of one open viewer. */
export class ViewerController {
  private state: ViewerSnapshot;
  private readonly listeners = new Set<() => void>();
  private hintTimer: unknown = null;
  private alive = true;

  constructor(
    readonly args: ViewerArgs,
    private readonly deps: ViewerDeps,
  ) {
    const items = [...args.items];
    const total = Math.max(args.total ?? 0, items.length);
    this.state = {
      items,
      index: clampIndex(args.index, items.length),
      total,
      hasMore: Boolean(args.loadMore) && total > items.length,
      zoomed: false,
      loading: false,
      loadFailed: false,
      asShot: false,
      chosenClip: null,
      hint: false,
      marking: false,
      hiding: false,
      lastHidden: null,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ViewerSnapshot => this.state;

  get isOpen(): boolean {
    return this.alive;
  }

  get current(): AlbumItem | null {
    return this.state.items[this.state.index] ?? null;
  }

  /** The page count: one a item, and the loading page while more can come. */
  get pageCount(): number {
    return this.state.items.length + (this.state.hasMore ? 1 : 0);
  }

  private set(change: Partial<ViewerSnapshot>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** After the first frame: neighbours' pictures, the hint, more items when near the end. */
  start(): void {
    this.preload();
    this.maybeHint();
    void this.askAhead();
  }

  dispose(): void {
    this.alive = false;
    if (this.hintTimer !== null) (this.deps.clearTimer ?? clearTimeout)(this.hintTimer as never);
    this.hintTimer = null;
    this.listeners.clear();
  }

  /** The report a photo belongs to, when the viewer knows it. */
  reportOf(item: AlbumItem): { slug: string; title: string } | null {
    const album = this.args.album;
    if (album) return { slug: album.slug, title: album.title };
    const ref = this.args.reportOf?.(item);
    return ref && ref.slug !== '' ? { slug: ref.slug, title: ref.title } : null;
  }

  onPage(page: number): void {
    if (page === this.state.index) return;
    this.set({ index: page, asShot: false, chosenClip: null, zoomed: false, hint: false });
    this.preload();
    void this.askAhead();
  }

  /** The zoom report of a page: only the page in front, only on a change. */
  setZoomed(zoomed: boolean, page: number): void {
    if (page !== this.state.index || zoomed === this.state.zoomed) return;
    this.set({ zoomed });
  }

  flipAsShot(): void {
    this.set({ asShot: !this.state.asShot });
  }

  chooseClip(clip: number | null): void {
    this.set({ chosenClip: clip });
  }

  close(): void {
    this.deps.close();
  }

  private maybeHint(): void {
    if (this.state.items.length < 2 || this.deps.hintSeen()) return;
    this.deps.markHintSeen();
    this.set({ hint: true });
    this.hintTimer = (this.deps.setTimer ?? setTimeout)(() => {
      this.hintTimer = null;
      this.set({ hint: false });
    }, viewerHintMs);
  }

  preload(): void {
    if (!this.alive) return;
    const { items, index } = this.state;
    const urls: string[] = [];
    for (const at of [index + 1, index - 1]) {
      const item = items[at];
      if (!item) continue;
      const picture = item.large ?? item.thumb;
      if (picture) urls.push(picture);
      if (item.enhanced) urls.push(item.enhanced.url);
    }
    if (urls.length) this.deps.prefetch(urls);
  }

  askAhead = async (): Promise<void> => {
    const { loadMore } = this.args;
    const s = this.state;
    if (!loadMore || !s.hasMore || s.loading || !shouldAskAhead(s.index, s.items.length)) return;
    this.set({ loading: true, loadFailed: false });
    try {
      const answer = await loadMore();
      if (!this.alive) return;
      const known = new Set(this.state.items.map((i) => i.id));
      const fresh = answer.filter((i) => !known.has(i.id));
      const items = [...this.state.items, ...fresh];
      this.set({
        items,
        hasMore: fresh.length > 0 && items.length < this.state.total,
        total: Math.max(this.state.total, items.length),
      });
      this.preload();
    } catch {
      this.set({ loadFailed: true });
    } finally {
      this.set({ loading: false });
    }
  };

  replace = (item: AlbumItem): void => {
    const change = this.withItem(item);
    if (change) this.set(change);
  };

  /** The items with one replaced by its new record; null when it is not among them. */
  private withItem(item: AlbumItem): Pick<ViewerSnapshot, 'items'> | null {
    const at = this.state.items.findIndex((i) => i.id === item.id);
    if (at < 0 || !this.alive) return null;
    const items = [...this.state.items];
    items[at] = item;
    this.args.onChanged?.(item);
    return { items };
  }

  /**
   * Runs an action with its busy flag up. What the action answers lands together with the
   * flag going down, so a button never shows its new label while it still ignores taps.
   */
  private async busy(
    flag: 'marking' | 'hiding',
    work: () => Promise<Partial<ViewerSnapshot> | null | void>,
  ): Promise<void> {
    this.set({ [flag]: true });
    let change: Partial<ViewerSnapshot> | null | void = null;
    try {
      change = await work();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.alive) this.deps.say(error.message);
    } finally {
      this.set({ ...change, [flag]: false });
    }
  }

  toggleMark = async (item: AlbumItem): Promise<void> => {
    if (!(await this.deps.signIn()) || !this.alive) return;
    await this.busy('marking', async () => {
      // The sign-in may have replaced the record the tap saw: the marks are the newest known.
      const now = this.state.items.find((i) => i.id === item.id) ?? item;
      const own = now.marks.find((m) => m.mine);
      const api = this.deps.api;
      const asker = this.deps.userId();
      const answer = own ? await api.unmark(now.id, own.id) : await api.mark(now.id);
      // A mark is its user's own: another user's screen never shows it.
      if (!this.alive || this.deps.userId() !== asker) return null;
      return this.withItem(answer);
    });
  };

  hide = async (item: AlbumItem): Promise<void> => {
    await this.busy('hiding', async () => {
      const answer = await this.deps.api.setVisibility(item.id, true);
      if (!this.alive) return;
      const at = this.state.items.findIndex((i) => i.id === item.id);
      this.args.onChanged?.(answer);
      if (at < 0) return;
      const items = this.state.items.filter((_, i) => i !== at);
      const index = items.length === 0 ? 0 : clampIndex(at, items.length);
      this.set({
        items,
        total: Math.max(items.length, this.state.total - 1),
        index,
        // Where it stood, so that undoing puts it back there rather than before its neighbour.
        lastHidden: { index: at, item: answer },
        // Down with the change, so that "Вернуть" takes a tap as soon as it shows.
        hiding: false,
        asShot: false,
        chosenClip: null,
        zoomed: false,
      });
      if (items.length === 0) this.deps.close();
      else this.deps.jump(index);
    });
  };

  unhide = async (): Promise<void> => {
    const record = this.state.lastHidden;
    if (!record || this.state.hiding) return;
    await this.busy('hiding', async () => {
      const answer = await this.deps.api.setVisibility(record.item.id, false);
      if (!this.alive) return;
      this.args.onChanged?.(answer);
      const at = unhideAt(record.index, this.state.items.length);
      const items = [...this.state.items];
      items.splice(at, 0, answer);
      this.set({
        items,
        total: this.state.total + 1,
        index: at,
        lastHidden: null,
        hiding: false,
        asShot: false,
        chosenClip: null,
        zoomed: false,
      });
      this.deps.jump(at);
    });
  };

  share = async (item: AlbumItem): Promise<void> => {
    const report = this.reportOf(item);
    if (!report) return;
    await this.deps.share(this.deps.siteLink(sharePath(report.slug, item.id)), report.title);
  };
}
