/*
 * Stands in for a real player in tests by keeping plain fields in place of media. init returns a
 * promise that stays pending until ready settles it, so a test picks the moment and the outcome,
 * and can then read fields such as playing, seeks and disposed.
 */
import type { ViewerPlayer } from './viewer_player';

/** A player whose initialisation the test settles; it records what was asked of it. */
export class FakePlayer implements ViewerPlayer {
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
  readonly video = null;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  init(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Keeps the promise's two ends for ready; calling init again replaces them.
      this.settle = { resolve, reject };
    });
  }

  /** The file is ready (or, with `fail`, cannot play). */
  ready(fail = false): void {
    if (fail) this.settle?.reject(new Error('bad file'));
    else {
      // Set before resolving, so code awaiting init already finds the player initialized.
      this.initialized = true;
      this.settle?.resolve();
    }
  }

  async play(): Promise<void> {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  seek(seconds: number): void {
    this.position = seconds;
    // Keeps the order and any repeats, which position alone would lose.
    this.seeks.push(seconds);
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
}
