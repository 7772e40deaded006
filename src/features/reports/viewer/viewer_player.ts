/*
 * Wraps an expo-video player in a small interface that views can read synchronously and subscribe
 * to. Getters read the player directly, apart from a flag that remembers it has been ready, and
 * native events merely tell subscribers to read again. The player is created empty; `init` loads
 * the file and settles on the outcome, and `dispose` ends both the subscriptions and the player.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/** What the viewer's video and clip views need of a player; tests give a fake one. */
export interface ViewerPlayer {
  /** Settles once the file can play; fails when it cannot. */
  init(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  setVolume(volume: number): void;
  /**
   * Stays true once the file has been ready, even if the player later buffers or fails.
   */
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  /**
   * Reads 0 while muted, whatever level the player itself holds.
   */
  readonly volume: number;
  /** The picture's width over height once known. */
  readonly aspect: number | null;
  /** Every change of the player's state. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
  /** The player for the video surface. */
  readonly video: VideoPlayer | null;
}

export interface PlayerOptions {
  /** A clip: looping and muted, mixing with other sound, keeping the screen on. */
  readonly clip?: boolean;
}

export type ViewerPlayerFactory = (url: string, options?: PlayerOptions) => ViewerPlayer;

export const createViewerPlayer: ViewerPlayerFactory = (url, options = {}) => {
  // No source yet, so the listeners below are in place before any loading starts.
  const video = createVideoPlayer(null);
  // In seconds: subscribers hear about the position up to four times a second during playback.
  video.timeUpdateEventInterval = 0.25;
  video.showNowPlayingNotification = false;
  video.staysActiveInBackground = false;
  if (options.clip) {
    video.audioMixingMode = 'mixWithOthers';
    video.keepScreenOnWhilePlaying = true;
    video.loop = true;
  }
  // A set holds a function once, so subscribing the same one twice still needs just one
  // unsubscribe, and the first call removes it.
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  let initialized = false;
  let disposed = false;
  const subscriptions = [
    video.addListener('statusChange', ({ status }) => {
      // Set before `tell`, so a listener that reads `initialized` during this very event already
      // sees true.
      if (status === 'readyToPlay') initialized = true;
      tell();
    }),
    video.addListener('playingChange', tell),
    video.addListener('timeUpdate', tell),
    video.addListener('volumeChange', tell),
    video.addListener('sourceLoad', tell),
  ];
  const init = () =>
    new Promise<void>((resolve, reject) => {
      // A listener of its own, attached before `replace` so that no status change is missed. It
      // removes itself on the first outcome; `loading` leaves it waiting.
      const sub = video.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'error'));
        }
      });
      video.replace({ uri: url });
      // The player may already be ready when `replace` returns. The flag is then set here too,
      // since the promise must not resolve while `initialized` still reads false.
      if (video.status === 'readyToPlay') {
        sub.remove();
        initialized = true;
        resolve();
      }
    });
  return {
    video,
    init,
    // Being async, it turns an error thrown by the player into a rejection.
    play: async () => video.play(),
    pause: () => video.pause(),
    seek: (seconds) => {
      video.currentTime = seconds;
    },
    setVolume: (volume) => {
      video.volume = volume;
      // Volume 0 also mutes, and any other value unmutes, so setting 0.5 after 0 brings the sound
      // back.
      video.muted = volume === 0;
    },
    get initialized() {
      return initialized;
    },
    get playing() {
      return video.playing;
    },
    get buffering() {
      return video.status === 'loading';
    },
    get position() {
      return video.currentTime;
    },
    get duration() {
      return video.duration;
    },
    get buffered() {
      return video.bufferedPosition;
    },
    get volume() {
      return video.muted ? 0 : video.volume;
    },
    get aspect() {
      const size = video.videoTrack?.size;
      // A track without a positive size gives null, which keeps a division by zero away from the
      // layout.
      return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose: () => {
      // Views may call this more than once; the player is released a single time.
      if (disposed) return;
      disposed = true;
      // Subscribers go first, so nothing that happens during the release can reach a view.
      listeners.clear();
      subscriptions.forEach((s) => s.remove());
      video.release();
    },
  };
};
