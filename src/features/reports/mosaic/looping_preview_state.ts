import { loopSlots, type _LoopClient, type _LoopSlots } from './loop_slots';
import { createPreviewPlayer, type PlayerFactory, type PreviewPlayer } from './preview_player';

/** A preview plays from this share of it on screen. */
export const previewMinFraction = 0.3;

export const isPreviewVisible = (fraction: number) => fraction >= previewMinFraction;

/** A disposal that fails leaves nothing to do. */
function letGo(player: PreviewPlayer | null): void {
  try {
    player?.dispose();
  } catch {
    // Already gone.
  }
}

/**
 * The play logic of one looping preview: asks the app's slots for a turn while it is visible,
 * starts and stops its player, and stays a still picture for good once its clip fails.
 */
export class _LoopingPreviewState implements _LoopClient {
  visible = false;
  ready = false;
  failed = false;
  player: PreviewPlayer | null = null;
  private shown = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly slots: _LoopSlots = loopSlots,
    private readonly makePlayer: PlayerFactory = createPreviewPlayer,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  onVisibility(fraction: number): void {
    if (!this.shown || this.failed) return;
    const v = isPreviewVisible(fraction);
    if (v === this.visible) return;
    this.visible = v;
    if (v) this.slots.request(this);
    else this._stop();
  }

  startLoop(): void {
    void this._start();
  }

  private async _start(): Promise<void> {
    if (!this.shown || !this.visible) {
      this.slots.release(this);
      return;
    }
    const player = this.makePlayer(this.url);
    this.player = player;
    this.changed();
    try {
      await player.init();
      // A start that ends after its preview stopped was already let go.
      if (this.player !== player) return;
      player.play();
      if (this.shown && this.player === player) {
        this.ready = true;
        this.changed();
      }
    } catch {
      if (this.player === player) {
        this.player = null;
        this.failed = true;
        this.slots.release(this);
        this.ready = false;
        if (this.shown) this.changed();
      }
      letGo(player);
    }
  }

  _stop(): void {
    this.slots.release(this);
    const old = this.player;
    this.player = null;
    letGo(old);
    const wasReady = this.ready;
    this.ready = false;
    if (this.shown && (wasReady || old)) this.changed();
  }

  /** Shown again (a view mounted anew with the same state). */
  attach(): void {
    this.shown = true;
  }

  dispose(): void {
    this.visible = false;
    this.slots.release(this);
    const old = this.player;
    this.player = null;
    letGo(old);
    this.shown = false;
  }
}
