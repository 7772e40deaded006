/*
 * Turns taps, timeline drags and playback changes into the state a video surface shows, and sends
 * seeks and toggles to the playback. Each change ends in tell, which raises a counter and calls
 * the listeners; subscribe and getSnapshot expose the two. Timers run on an injectable clock, and
 * their callbacks check the current state when they fire, since a sheet, a scrub or a pause may
 * have come in between.
 */
import {
  clamp01,
  flashMs,
  hideControlsMs,
  isDoubleTap,
  jumpMs,
  scrubSends,
  singleTapAction,
  singleTapMs,
  tapSide,
} from './player_rules';
import type { VideoPlayback } from './video_playback';

export type SurfaceSheet = 'version' | 'speed' | null;

export interface SurfaceClock {
  readonly now: () => number;
  readonly set: (run: () => void, ms: number) => unknown;
  readonly clear: (timer: unknown) => void;
}

const systemClock: SurfaceClock = {
  now: () => Date.now(),
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The surface's own state: whether the controls are wanted, the open sheet, the jump notice and
 * the scrub, with the tap, double-tap and auto-hide rules on its clock. The surface makes one,
 * listens to it and disposes it.
 */
export class SurfaceController {
  controlsVisible = true;
  sheet: SurfaceSheet = null;
  flash: { readonly at: number; readonly side: number } | null = null;
  /**
   * Stays at the last side after flash is back to null, so the side can still be read once the
   * notice is over.
   */
  flashSide = -1;
  scrub: number | null = null;
  private wasPlaying: boolean;
  private lastTap = 0;
  private lastScrubSeek = 0;
  private hideTimer: unknown = null;
  private tapTimer: unknown = null;
  private disposed = false;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private unlisten: () => void;

  constructor(
    private playback: VideoPlayback,
    private readonly clock: SurfaceClock = systemClock,
  ) {
    // Recorded before subscribing, so the first notice from the playback is compared with the
    // state at creation.
    this.wasPlaying = playback.playing;
    this.unlisten = playback.subscribe(this.onPlayback);
    if (this.wasPlaying) this.scheduleHide();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): number => this.changes;

  /** Whether the bar shows. */
  get controlsShown(): boolean {
    return (
      this.controlsVisible || !this.playback.playing || this.sheet !== null || this.scrub !== null
    );
  }

  /** Another playback (the same block after new inputs): the listener moves to it. */
  follow(playback: VideoPlayback): void {
    if (playback === this.playback) return;
    // unlisten holds a single removal, so the old playback must be left before the new
    // subscription overwrites it.
    this.unlisten();
    this.playback = playback;
    this.unlisten = playback.subscribe(this.onPlayback);
  }

  readonly onPlayback = (): void => {
    const playing = this.playback.playing;
    // The playback also notifies for position and buffering; acting on a change of playing alone
    // keeps those ticks from restarting the hide timer again and again.
    if (playing !== this.wasPlaying) {
      this.wasPlaying = playing;
      if (playing) this.scheduleHide();
      else this.controlsVisible = true;
    }
    this.tell();
  };

  scheduleHide(): void {
    // Clearing first keeps one hide timer at a time, so the wait counts from the latest call.
    this.clock.clear(this.hideTimer);
    this.hideTimer = this.clock.set(() => {
      this.hideTimer = null;
      // A timer that finds a reason to stay does not set itself again. Starting to play, closing
      // the sheet and ending a scrub each schedule a new one.
      if (this.disposed || !this.playback.playing || this.sheet !== null || this.scrub !== null) {
        return;
      }
      this.controlsVisible = false;
      this.tell();
    }, hideControlsMs);
  }

  showControls(): void {
    this.controlsVisible = true;
    this.tell();
    this.scheduleHide();
  }

  /**
   * Handles a tap at x within a surface of this width. A single tap acts after a delay, so that a
   * second one can still turn the pair into a jump.
   */
  tap(x: number, width: number): void {
    const now = this.clock.now();
    const side = tapSide(x, width);
    if (isDoubleTap(now, this.lastTap, side, this.playback.started)) {
      this.clock.clear(this.tapTimer);
      // The side is the sign of the jump: -1 in the left third seeks back, 1 in the right third
      // seeks forward.
      void this.playback.seekBy(side * jumpMs);
      this.flash = { at: now, side };
      this.flashSide = side;
      this.tell();
      this.clock.set(() => {
        // Compares the start time so that an old timer cannot end a newer notice: with jumps at 10
        // 200 and 10 500, the first timer finds 10 500 and leaves it.
        if (this.disposed || this.flash?.at !== now) return;
        this.flash = null;
        this.tell();
      }, flashMs);
      // Without this reset a third quick tap would pair with the second and jump again.
      this.lastTap = 0;
      this.showControls();
      return;
    }
    this.lastTap = now;
    this.clock.clear(this.tapTimer);
    this.tapTimer = this.clock.set(() => {
      this.tapTimer = null;
      if (this.disposed) return;
      // Decided when the delay is over, from the state at that moment and not at the tap.
      const action = singleTapAction(
        this.playback.started,
        this.controlsVisible,
        this.playback.playing,
      );
      if (action === 'toggle') void this.playback.toggle();
      else if (action === 'hide') {
        this.controlsVisible = false;
        this.tell();
      } else this.showControls();
    }, singleTapMs);
  }

  /** A touch of the timeline; a fraction of none is the one shown (the end of a drag). */
  scrubTo(fraction: number | null, done: boolean): void {
    const duration = this.playback.duration;
    if (duration <= 0) return;
    const f = clamp01(fraction ?? this.scrub ?? 0);
    this.scrub = f;
    this.tell();
    if (done) {
      // The scrub is held until the seek is done, so the bar stays at the released point and does
      // not fall back to the old position meanwhile.
      void this.playback.seekTo(duration * f).then(() => {
        if (this.disposed) return;
        this.scrub = null;
        this.tell();
      });
      this.scheduleHide();
      return;
    }
    const now = this.clock.now();
    // Skipped points are not queued; the next touch or the release sends a newer one.
    if (scrubSends(now, this.lastScrubSeek)) {
      this.lastScrubSeek = now;
      void this.playback.seekTo(duration * f);
    }
  }

  openSheet(sheet: Exclude<SurfaceSheet, null>): void {
    this.sheet = sheet;
    this.tell();
  }

  closeSheet(): void {
    // After dispose, scheduleHide would start a timer that nothing clears.
    if (this.disposed) return;
    this.sheet = null;
    this.tell();
    this.scheduleHide();
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.clock.clear(this.hideTimer);
    this.clock.clear(this.tapTimer);
    this.listeners.clear();
  }

  private tell(): void {
    if (this.disposed) return;
    this.changes += 1;
    // Goes over a copy, because a listener may unsubscribe or subscribe others while it is called.
    for (const listener of [...this.listeners]) listener();
  }
}
