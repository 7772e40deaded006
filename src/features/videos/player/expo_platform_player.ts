/*
 * Puts an expo-video player behind the `PlatformPlayer` interface. Its events update a few flags
 * kept in the closure, then `tell` runs the listeners, which can read a fresh snapshot from
 * `value`. Times are seconds on expo's side and milliseconds on this one.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { PlatformPlayer, PlayerFactory, PlayerValue } from './platform_player';

/**
 * A platform player on expo-video: ready is "readyToPlay", failure is "error", ticks come from
 * "timeUpdate", and the buffered position is one range from the start. In a browser the player
 * loads only while a video view shows it, so the views draw a player that is still opening.
 */
export const createExpoPlayer: PlayerFactory = (url) => {
  const player: VideoPlayer = createVideoPlayer({ uri: url });
  // In seconds: about four ticks a second during playback.
  player.timeUpdateEventInterval = 0.25;
  player.showNowPlayingNotification = false;
  player.staysActiveInBackground = false;
  player.loop = false;
  const listeners = new Set<() => void>();
  // Goes over a copy, so a listener may remove itself or add another during the round.
  const tell = () => [...listeners].forEach((listener) => listener());
  let initialized = false;
  let completed = false;
  let error: string | null = null;
  let disposed = false;
  const subscriptions = [
    player.addListener('statusChange', ({ status, error: failure }) => {
      // Stays true once set: a later return to 'loading' shows as buffering, not as unopened.
      if (status === 'readyToPlay') initialized = true;
      if (status === 'error') error = failure?.message ?? 'error';
      tell();
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) completed = false;
      tell();
    }),
    player.addListener('playToEnd', () => {
      completed = true;
      tell();
    }),
    player.addListener('timeUpdate', tell),
    player.addListener('sourceLoad', tell),
  ];
  // Builds a new snapshot on each read. 12.5 seconds becomes 12500; a duration that is not finite
  // becomes 0, and a track without a real size gives null.
  const value = (): PlayerValue => {
    const size = player.videoTrack?.size;
    const buffered = player.bufferedPosition;
    return {
      initialized,
      playing: player.playing,
      buffering: player.status === 'loading',
      completed,
      positionMs: Math.max(0, player.currentTime * 1000),
      durationMs: Number.isFinite(player.duration) ? Math.max(0, player.duration * 1000) : 0,
      size: size && size.width > 0 && size.height > 0 ? size : null,
      error,
      buffered: buffered > 0 ? [{ startMs: 0, endMs: buffered * 1000 }] : [],
    };
  };
  const side: PlatformPlayer = {
    get value() {
      return value();
    },
    surface: player,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        // The status may have settled before this call, and then no further change would come to
        // settle the promise.
        if (player.status === 'readyToPlay') {
          initialized = true;
          resolve();
          return;
        }
        if (player.status === 'error') {
          reject(new Error(error ?? 'error'));
          return;
        }
        const sub = player.addListener('statusChange', ({ status, error: failure }) => {
          if (status === 'readyToPlay') {
            sub.remove();
            initialized = true;
            resolve();
          } else if (status === 'error') {
            sub.remove();
            reject(new Error(failure?.message ?? 'error'));
          }
        });
      }),
    setVolume: async (volume) => {
      player.volume = volume;
      // Zero also mutes; any other volume unmutes.
      player.muted = volume === 0;
    },
    setSpeed: async (speed) => {
      player.playbackRate = speed;
    },
    seekTo: async (positionMs) => {
      // Cleared so that a seek back from the end no longer reads as finished.
      completed = false;
      player.currentTime = positionMs / 1000;
    },
    play: async () => {
      player.play();
    },
    pause: async () => {
      player.pause();
    },
    dispose: () => {
      if (disposed) return;
      // Makes a second call harmless. Listeners and subscriptions go before the release, so no
      // late event reaches the playback.
      disposed = true;
      listeners.clear();
      subscriptions.forEach((s) => s.remove());
      player.release();
    },
    addListener: (listener) => {
      listeners.add(listener);
    },
    removeListener: (listener) => {
      listeners.delete(listener);
    },
  };
  return side;
};
