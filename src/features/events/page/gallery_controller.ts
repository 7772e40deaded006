import type { GalleryItem } from '@/models/shared_media';

import {
  dwellMs,
  galleryPaused,
  galleryRotates,
  holdMs,
  previewsMayPlay,
  wrappedPage,
  type GalleryConditions,
} from './event_gallery_rules';

/** What the gallery needs of a looping preview player. */
export interface GalleryPreview {
  init(): Promise<void>;
  play(): void;
  pause(): void;
  dispose(): void;
}

export interface GalleryDeps {
  readonly now?: () => number;
  /** Moves the pager; `animate` false jumps. */
  readonly go: (page: number, animate: boolean) => void;
  readonly makePreview: (url: string) => GalleryPreview;
}

export interface GallerySnapshot {
  readonly page: number;
  /** The dwell's progress 0..1 at `at`, and whether it runs on from there. */
  readonly dwell: number;
  readonly running: boolean;
  readonly at: number;
  readonly dwellMs: number;
  readonly rotating: boolean;
  /** Items whose preview has started and may be drawn. */
  readonly ready: ReadonlySet<number>;
  /** Items with a preview player, started or not: a browser loads a clip only into a surface. */
  readonly made: ReadonlySet<number>;
  readonly playing: number | null;
}

/**
 * The rotation of the event gallery: the dwell of the item in front, the hold after a touch and
 * the pause conditions, and the previews. `sync` is the one place that starts and stops both.
 */
export class GalleryController {
  private conditions: Omit<GalleryConditions, 'count'> = {
    reducedMotion: false,
    held: false,
    visible: true,
    resumed: true,
    viewerOpen: false,
  };
  private page = 0;
  private duration = 0;
  private value = 0;
  private since: number | null = null;
  private dwellTimer: ReturnType<typeof setTimeout> | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly previews = new Map<number, GalleryPreview>();
  private readonly ready = new Set<number>();
  private playing: number | null = null;
  private disposed = false;
  private snapshot: GallerySnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(
    private readonly items: readonly GalleryItem[],
    private readonly deps: GalleryDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.snapshot = this.snap();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): GallerySnapshot => this.snapshot;

  get paused(): boolean {
    return galleryPaused({ count: this.items.length, ...this.conditions });
  }

  /** The dwell's progress now. */
  dwellNow(): number {
    if (this.since === null || this.duration <= 0) return this.value;
    return Math.min(1, this.value + (this.now() - this.since) / this.duration);
  }

  /** The reduced-motion setting; a change, or the first reading, starts the dwell afresh. */
  setReducedMotion(reduced: boolean): void {
    if (reduced === this.conditions.reducedMotion && this.duration > 0) return;
    this.conditions = { ...this.conditions, reducedMotion: reduced };
    this.restartDwell();
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.conditions.visible) return;
    this.conditions = { ...this.conditions, visible };
    this.sync();
  }

  setResumed(resumed: boolean): void {
    if (this.disposed || resumed === this.conditions.resumed) return;
    this.conditions = { ...this.conditions, resumed };
    this.sync();
  }

  /** The visitor touched the pager: no turning for 8 s from now. */
  hold(): void {
    if (this.disposed) return;
    this.conditions = { ...this.conditions, held: true };
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.conditions = { ...this.conditions, held: false };
      this.sync();
    }, holdMs);
    this.sync();
  }

  /** An indicator was tapped: hold, then go to its item. */
  pick(index: number): void {
    this.hold();
    this.go(index);
  }

  /** Pauses while the viewer shows; resumes once it has closed. */
  async openViewer(open: () => Promise<void>): Promise<void> {
    this.conditions = { ...this.conditions, viewerOpen: true };
    this.sync();
    await open();
    if (this.disposed) return;
    this.conditions = { ...this.conditions, viewerOpen: false };
    this.sync();
  }

  /** The pager reports the page in front, also in the middle of a swipe or a motion. */
  pageChanged(page: number): void {
    if (this.disposed || page === this.page) return;
    this.page = page;
    this.restartDwell();
  }

  go(i: number): void {
    if (this.items.length === 0) return;
    const page = wrappedPage(i, this.items.length);
    const animate = !this.conditions.reducedMotion;
    this.deps.go(page, animate);
    // A pager tells of the pages a motion passes, not of a jump it was asked for.
    if (!animate) this.pageChanged(page);
  }

  private restartDwell(): void {
    this.stopDwell();
    this.duration = dwellMs(this.items[this.page]);
    this.value = 0;
    this.sync();
  }

  private stopDwell(): void {
    if (this.since !== null) this.value = this.dwellNow();
    this.since = null;
    if (this.dwellTimer !== null) clearTimeout(this.dwellTimer);
    this.dwellTimer = null;
  }

  sync(): void {
    if (this.disposed) return;
    if (this.paused) {
      this.stopDwell();
    } else if (this.since === null && this.value < 1) {
      this.since = this.now();
      this.dwellTimer = setTimeout(() => this.dwellDone(), (1 - this.value) * this.duration);
    }
    const mayPlay = previewsMayPlay({ count: this.items.length, ...this.conditions });
    this.playing = null;
    this.items.forEach((item, index) => {
      if (item.type !== 'video' || !item.preview) return;
      if (index === this.page && mayPlay) this.playPreview(item, item.preview);
      else this.previews.get(item.id)?.pause();
    });
    this.tell();
  }

  private dwellDone(): void {
    this.dwellTimer = null;
    this.since = null;
    this.value = 1;
    if (this.disposed) return;
    this.tell();
    this.go(this.page + 1);
  }

  private playPreview(item: GalleryItem, url: string): void {
    const id = item.id;
    let player = this.previews.get(id);
    if (!player) {
      const made = this.deps.makePreview(url);
      player = made;
      this.previews.set(id, made);
      made.init().then(
        () => {
          if (this.disposed) return;
          this.ready.add(id);
          this.sync();
        },
        () => undefined,
      );
      return;
    }
    if (!this.ready.has(id)) return;
    this.playing = id;
    try {
      player.play();
    } catch {
      // A preview that cannot play leaves its picture.
    }
  }

  private snap(): GallerySnapshot {
    return Object.freeze({
      page: this.page,
      dwell: this.dwellNow(),
      running: this.since !== null,
      at: this.now(),
      dwellMs: this.duration,
      rotating: galleryRotates({ count: this.items.length, ...this.conditions }),
      ready: new Set(this.ready),
      made: new Set(this.previews.keys()),
      playing: this.playing,
    });
  }

  private tell(): void {
    this.snapshot = this.snap();
    for (const listener of [...this.listeners]) listener();
  }

  /** The item's preview player, once made. */
  previewOf(id: number): GalleryPreview | null {
    return this.previews.get(id) ?? null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopDwell();
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    for (const player of this.previews.values()) player.dispose();
    this.previews.clear();
    this.listeners.clear();
  }
}
