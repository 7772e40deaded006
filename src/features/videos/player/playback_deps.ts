import { createExpoPlayer } from './expo_platform_player';
import { screenAwake } from './screen_awake_system';
import type { PlaybackDeps } from './video_playback';

/** The platform's player, the app's wake-lock keeper and the clock. */
export const systemPlaybackDeps: PlaybackDeps = {
  makePlayer: createExpoPlayer,
  awake: screenAwake,
  now: () => Date.now(),
};
