import type { VideoPlayer } from 'expo-video';

/**
 * A clip player whose loading the test settles: it records what was asked of it and tells its
 * listeners of every change, as the real one does. It has the shape of the viewer's player, which
 * the viewer's and the shop's clips take.
 */
export class FakePlayer {
  initialized = false;
  playing = false;
  buffering = false;
  position = 0;
  duration = 10;
  buffered = 0;
  volume = 1;
  aspect: number | null = null;
  disposed = false;
  seeks: number[] = [];
  /** The file loads, but playing it fails. */
  refusesPlay = false;
  readonly video: VideoPlayer | null;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  /** With `surface`, a view draws the player's surface (a stand-in one). */
  constructor(
    readonly url: string,
    surface = false,
  ) {
    this.video = surface ? ({} as VideoPlayer) : null;
  }

  init(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** The file is ready (or, with `fail`, cannot play). */
  ready(fail = false): void {
    if (fail) this.settle?.reject(new Error('bad file'));
    else {
      this.initialized = true;
      this.settle?.resolve();
    }
  }

  async play(): Promise<void> {
    if (this.refusesPlay) throw new Error('cannot play');
    this.playing = true;
    this.tell();
  }
  pause(): void {
    this.playing = false;
    this.tell();
  }
  seek(seconds: number): void {
    this.position = seconds;
    this.seeks.push(seconds);
    this.tell();
  }
  setVolume(volume: number): void {
    this.volume = volume;
    this.tell();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
  private tell() {
    this.listeners.forEach((l) => l());
  }
}

/** A maker of fake players that keeps each one it made, in order. */
export function fakePlayers(options: { surface?: boolean } = {}) {
  const made: FakePlayer[] = [];
  const create = (url: string) => {
    const player = new FakePlayer(url, options.surface);
    made.push(player);
    return player;
  };
  return { made, create };
}
