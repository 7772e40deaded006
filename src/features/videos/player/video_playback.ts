/*
 * Runs one video on a native player that is made at the first play. play and choose both go
 * through _open, which prepares a player, and _attach, which makes it the current one and listens
 * to it. From then on the player's reports reach _onTick, which counts watching, stores the
 * position and notes failures and the end. _notify closes nearly every change: it updates the wake
 * lock, raises the snapshot counter and calls the listeners. Since opening and seeking are
 * awaited, the generation and disposed are checked again after each wait before a player is taken.
 */
import type { Prefs } from '@/core/storage/prefs';
import { VideoVersion, type VideoFile } from '@/models/video';

import type { PlatformPlayer, PlayerFactory } from './platform_player';
import type { ScreenAwake } from './screen_awake';

export const versionKey = 'video_version';
export const mutedKey = 'video_muted';
export const timeKeyOf = (slug: string) => `video_time:${slug}`;

/** Only videos longer than this are resumed. */
export const resumeMinMs = 120_000;
export const resumeHintMs = 7_000;
const saveEveryMs = 4_000;
/** A step of play time above this is a jump, not watching. */
const tickStepMs = 1_500;
export const countedAfterMs = 3_000;

export interface PlaybackDeps {
  readonly makePlayer: PlayerFactory;
  readonly awake: Pick<ScreenAwake, 'set' | 'release'>;
  readonly now: () => number;
}

/** Whether whole seconds may be stored to resume a video of this length. */
function resumable(seconds: number, durationMs: number): boolean {
  // Leaves out the first 10 and the last 15 seconds: with 200 s, 11 to 184 may be stored.
  return seconds > 10 && seconds < Math.floor(durationMs / 1000) - 15;
}

/**
 * One video's native playback: which file plays, opening it, playing, pausing and seeking,
 * version switches in place, the stored choices, resuming a long video, counting one view and
 * keeping the screen awake. Views subscribe and read its fields and getters.
 *
 * Opens are ordered by `generation`: only the newest may attach its player or mark a failure;
 * a choice of version while a file is still opening supersedes that open.
 */
export class VideoPlayback {
  version: VideoVersion;
  muted: boolean;
  speed = 1;
  started = false;
  failed = false;
  opening = false;
  /** The resume offset the view announces, in ms. */
  resumeHint: number | null = null;
  controller: PlatformPlayer | null = null;
  readonly knownDurationMs: number;
  /**
   * Where the first start begins, in ms. It is used until playing has begun; after that
   * lastPositionMs takes its place.
   */
  resumeAtMs = 0;
  /**
   * Position at the last tick, seek or attach. _onTick measures watched time from it, and a new
   * open after a failure starts at it.
   */
  lastPositionMs = 0;
  watchedMs = 0;
  counted = false;
  /**
   * Set once the end was dealt with, so that repeated reports of a completed player remove the
   * stored time once; a report that is not completed resets it.
   */
  endHandled = false;
  lastSave = 0;
  generation = 0;
  disposed = false;
  /** Players still opening; a browser loads only what a view draws. */
  readonly opened = new Set<PlatformPlayer>();

  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private readonly deps: PlaybackDeps;

  constructor(
    readonly files: readonly VideoFile[],
    readonly slug: string,
    readonly prefs: Prefs,
    private onView: () => void,
    durationSeconds: number | null,
    deps: PlaybackDeps,
  ) {
    this.deps = deps;
    const stored = VideoVersion.parse(prefs.getString(versionKey));
    // A stored version without a file falls back to the first file, so files must hold at least
    // one.
    this.version = stored && files.some((f) => f.version === stored) ? stored : files[0].version;
    this.muted = prefs.getBool(mutedKey) ?? false;
    // The first file's length comes before the given one. With neither it is 0, which means
    // unknown and rules out resuming at creation.
    this.knownDurationMs = Math.round((files[0].duration ?? durationSeconds ?? 0) * 1000);
    if (this.knownDurationMs > resumeMinMs) {
      const saved = prefs.getInt(this._timeKey);
      if (saved !== null && resumable(saved, this.knownDurationMs)) {
        this.resumeAtMs = saved * 1000;
        this.resumeHint = saved * 1000;
        this.hintTimer = setTimeout(() => {
          this.hintTimer = null;
          this.resumeHint = null;
          this._notify();
        }, resumeHintMs);
      }
    }
  }

  /** The callback of a view counted from now on. */
  setOnView(onView: () => void): void {
    this.onView = onView;
  }

  get _timeKey(): string {
    return timeKeyOf(this.slug);
  }

  // Bound, for useSyncExternalStore.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * The counter stands for the whole state: it changes with each notice, so a reader knows to read
   * the fields again.
   */
  readonly getSnapshot = (): number => this.changes;

  get playing(): boolean {
    return this.controller?.value.playing ?? false;
  }

  get waiting(): boolean {
    // Failure comes first, because a player with an error stays attached and may still report
    // buffering.
    if (this.failed) return false;
    if (this.opening) return true;
    return this.controller?.value.buffering ?? false;
  }

  get position(): number {
    const value = this.controller?.value;
    if (value?.initialized) return value.positionMs;
    // Before playing has begun the resume offset is shown, so the timeline already stands where
    // play will start.
    return this.started ? this.lastPositionMs : this.resumeAtMs;
  }

  get duration(): number {
    const value = this.controller?.value;
    // A player may be ready and not yet know its length; the length from the files then still
    // holds.
    if (value?.initialized && value.durationMs > 0) return value.durationMs;
    return this.knownDurationMs;
  }

  get buffered(): number {
    const value = this.controller?.value;
    if (!value) return this.position;
    const at = this.position;
    // A range may begin up to 500 ms ahead of the position: at 10 000, one from 10 300 to 25 000
    // counts and gives 25 000.
    const range = value.buffered.find((r) => r.startMs <= at + 500 && r.endMs >= at);
    return range ? range.endMs : at;
  }

  get ended(): boolean {
    return this.controller?.value.completed ?? false;
  }

  get aspectRatio(): number {
    // Falls back from the player's real size to the file's stated one, then to 16:9. Heights of 0
    // are passed over to avoid dividing by them.
    const size = this.controller?.value.initialized ? this.controller.value.size : null;
    if (size && size.height > 0) return size.width / size.height;
    const file = this.file;
    if (file.width && file.height && file.height > 0) return file.width / file.height;
    return 16 / 9;
  }

  get file(): VideoFile {
    return this.files.find((f) => f.version === this.version) ?? this.files[0];
  }

  get other(): VideoFile | null {
    return this.files.find((f) => f.version !== this.version) ?? null;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.controller) {
      // An open in progress will play by itself, so a second call must not make another player.
      if (this.opening) return;
      this.failed = false;
      const start = this.started ? this.lastPositionMs : this.resumeAtMs;
      this._dropHint();
      // Taken before the wait, so that a choice made meanwhile shows as a different number.
      const generation = this.generation;
      const player = await this._open(this.file, start);
      if (!player) return;
      if (generation !== this.generation) {
        // A choice of version came while this file opened; its own open plays.
        this._drop(player);
        return;
      }
      this._attach(player);
    }
    const player = this.controller;
    if (!player) return;
    const value = player.value;
    // A player at its end has nothing left to play, so it goes back to 0 first. The position is
    // checked too, for one that was moved to the end without reporting completion.
    if (value.completed || (value.durationMs > 0 && value.positionMs >= value.durationMs)) {
      await player.seekTo(0);
    }
    await player.play();
  }

  async pause(): Promise<void> {
    await this.controller?.pause();
  }

  toggle(): Promise<void> {
    return this.playing ? this.pause() : this.play();
  }

  async replay(): Promise<void> {
    await this.seekTo(0);
    await this.play();
  }

  startOver(): void {
    this._dropHint();
    // Removes the stored time as well, so that a later visit does not resume at the old place.
    void this.prefs.remove(this._timeKey);
    void this.seekTo(0);
  }

  async seekTo(targetMs: number): Promise<void> {
    let target = Math.max(0, targetMs);
    // With an unknown length there is no upper limit to cut to.
    if (this.duration > 0) target = Math.min(target, this.duration);
    const player = this.controller;
    if (player?.value.initialized) {
      // Set before the seek so that the next tick measures from the target. Otherwise a jump of 1
      // 000 ms, below the tick limit, would count as watched.
      this.lastPositionMs = target;
      await player.seekTo(target);
      this._notify();
    } else {
      // With no ready player the target is kept in both fields, so the next open starts there
      // whether or not playing had begun.
      this.resumeAtMs = target;
      this.lastPositionMs = target;
      this._notify();
    }
  }

  seekBy(deltaMs: number): Promise<void> {
    return this.seekTo(this.position + deltaMs);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    if (this.controller) await this.controller.setSpeed(speed);
    this._notify();
  }

  async toggleMute(): Promise<void> {
    this.muted = !this.muted;
    await this.prefs.setBool(mutedKey, this.muted);
    // The playback may have been disposed while the choice was being stored.
    if (this.disposed) return;
    if (this.controller) await this.controller.setVolume(this.muted ? 0 : 1);
    this._notify();
  }

  async choose(version: VideoVersion): Promise<void> {
    // The same version is let through after a failure, which makes choosing it again a retry.
    if (version === this.version && !this.failed) return;
    this.version = version;
    await this.prefs.setString(versionKey, version);
    if (this.disposed) return;
    const old = this.controller;
    if (!old) {
      if (this.opening) {
        // The file being opened is no longer the chosen one: the chosen one opens in its place.
        this.generation += 1;
        // play returns at once while opening is set, so it has to be cleared for the new open to
        // begin.
        this.opening = false;
        await this.play();
      } else if (this.failed) {
        this.failed = false;
        await this.play();
      } else {
        this._notify();
      }
      return;
    }
    // Marks any earlier switch still loading as out of date; its player is dropped when it gets
    // ready.
    this.generation += 1;
    const generation = this.generation;
    const wasPlaying = old.value.playing;
    const player = await this._open(this.file, old.value.positionMs);
    if (!player) return;
    // The swap is given up if a newer choice came, the playback was disposed, or the old player is
    // no longer the attached one. The same check follows the seek, since each wait lets these
    // happen.
    if (generation !== this.generation || this.disposed || this.controller !== old) {
      this._drop(player);
      return;
    }
    // The old player went on playing meanwhile.
    await player.seekTo(old.value.positionMs);
    if (generation !== this.generation || this.disposed || this.controller !== old) {
      this._drop(player);
      return;
    }
    // Removed before the pause, so that the old player's last reports do not run _onTick, which
    // reads the attached player.
    old.removeListener(this._onTick);
    // Disposed once the pause has settled, even if it was rejected. The swap does not wait for it.
    void old.pause().finally(() => old.dispose());
    this._attach(player);
    // A switch made while paused leaves the new player paused at the same position.
    if (wasPlaying) await player.play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Released after disposed is set, when _notify no longer runs and so cannot take the lock
    // again.
    this.deps.awake.release(this);
    this._dropHint();
    const player = this.controller;
    if (player) {
      const value = player.value;
      const seconds = Math.floor(value.positionMs / 1000);
      // Stores the last position whatever the time since the last save. It has to run before the
      // controller is cleared, because the length is read from it.
      if (this.duration > resumeMinMs && !value.completed && resumable(seconds, this.duration)) {
        void this.prefs.setInt(this._timeKey, seconds);
      }
      player.removeListener(this._onTick);
      player.dispose();
      this.controller = null;
    }
    // Players still loading are not attached, so this set is the one way to reach them here.
    for (const pending of this.opened) pending.dispose();
    this.opened.clear();
    this.listeners.clear();
  }

  /**
   * Makes and prepares a player without attaching it; the caller decides whether it is still
   * wanted. Null means that it failed or the playback was disposed, and the player has been
   * dropped already.
   */
  private async _open(file: VideoFile, startMs: number): Promise<PlatformPlayer | null> {
    const generation = this.generation;
    this.opening = true;
    const player = this.deps.makePlayer(file.url);
    this.opened.add(player);
    this._notify();
    try {
      await player.initialize();
      // A new player knows nothing of the earlier choices, so volume and speed are set on each one
      // before it can play.
      await player.setVolume(this.muted ? 0 : 1);
      await player.setSpeed(this.speed);
      if (startMs > 0) await player.seekTo(startMs);
    } catch {
      this._drop(player);
      if (this.disposed) return null;
      // A failure of an older open is ignored, because a newer one is already at work on the same
      // fields.
      if (generation === this.generation) {
        this.failed = true;
        this.opening = false;
        const attached = this.controller;
        if (attached) {
          // A failed switch also lets the old player go, since the chosen version is no longer its
          // file. Its position is kept so that the next try starts there.
          this.lastPositionMs = attached.value.positionMs;
          attached.removeListener(this._onTick);
          attached.dispose();
          this.controller = null;
        }
        this._notify();
      }
      return null;
    }
    if (this.disposed) {
      this._drop(player);
      return null;
    }
    return player;
  }

  private _attach(player: PlatformPlayer): void {
    this.opened.delete(player);
    this.controller = player;
    this.opening = false;
    this.failed = false;
    // Counting starts from the new player's own position, so the move to it does not count as
    // watched time.
    this.lastPositionMs = player.value.positionMs;
    player.addListener(this._onTick);
    this._notify();
  }

  private _drop(player: PlatformPlayer): void {
    this.opened.delete(player);
    player.dispose();
  }

  private _dropHint(): void {
    this.resumeHint = null;
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  private readonly _onTick = (): void => {
    const player = this.controller;
    if (!player || this.disposed) return;
    const value = player.value;
    // Returns before the position is noted or stored, so a broken player's values do not reach the
    // saved time.
    if (value.error) {
      this.failed = true;
      this._notify();
      return;
    }
    if (value.playing) {
      this.started = true;
      this._dropHint();
      const delta = value.positionMs - this.lastPositionMs;
      // A step of 250 ms counts; one of 10 000 is a jump and a negative one a seek back, and
      // neither adds anything.
      if (delta > 0 && delta < tickStepMs) this.watchedMs += delta;
      if (!this.counted && this.watchedMs >= countedAfterMs) {
        // Set before the callback, so that a tick arriving during it cannot report the view twice.
        this.counted = true;
        this.onView();
      }
    }
    this.lastPositionMs = value.positionMs;
    if (!value.completed) {
      this.endHandled = false;
      const now = this.deps.now();
      // Saves happen while playing, more than 4 s apart. As lastSave starts at 0, the first
      // playing tick of a long video passes at once.
      if (this.duration > resumeMinMs && value.playing && now - this.lastSave > saveEveryMs) {
        this.lastSave = now;
        const seconds = Math.floor(value.positionMs / 1000);
        if (resumable(seconds, this.duration)) {
          void this.prefs.setInt(this._timeKey, seconds);
          this._notify();
          return;
        }
        // Within the first 10 or last 15 seconds the stored time is removed, so a video left there
        // starts from the beginning next time.
        void this.prefs.remove(this._timeKey);
      }
    } else if (!this.endHandled) {
      this.endHandled = true;
      void this.prefs.remove(this._timeKey);
    }
    this._notify();
  };

  private _notify(): void {
    if (this.disposed) return;
    // Passed on with each notice, before the listeners run; the keeper returns at once when the
    // answer is the same as before.
    this.deps.awake.set(this, this.playing && !this.failed);
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
