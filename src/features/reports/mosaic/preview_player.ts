import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/** What a looping preview needs of a video player. */
export interface PreviewPlayer {
  /** Settles once the first frames can be shown; fails when the clip cannot play. */
  init(): Promise<void>;
  play(): void;
  /** Whether the player reports a picture size above 0 (browsers never report one). */
  hasFrames(): boolean;
  dispose(): void;
  /** The player for the video view. */
  readonly video: VideoPlayer;
}

export type PlayerFactory = (url: string) => PreviewPlayer;

/** A muted, looping player that mixes with other sound, stops in the background, lets the screen sleep. */
export const createPreviewPlayer: PlayerFactory = (url) => {
  const video = createVideoPlayer(null);
  video.volume = 0;
  video.muted = true;
  video.loop = true;
  video.audioMixingMode = 'mixWithOthers';
  video.staysActiveInBackground = false;
  video.keepScreenOnWhilePlaying = false;
  video.showNowPlayingNotification = false;
  let disposed = false;
  const init = () =>
    new Promise<void>((resolve, reject) => {
      const done = (run: () => void) => {
        subscription.remove();
        run();
      };
      const subscription = video.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') done(resolve);
        else if (status === 'error') done(() => reject(new Error(error?.message ?? 'error')));
      });
      video.replace({ uri: url });
      if (video.status === 'readyToPlay') done(resolve);
    });
  return {
    video,
    init,
    play: () => video.play(),
    hasFrames: () => {
      const size = video.videoTrack?.size;
      return !!size && size.width > 0 && size.height > 0;
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      video.release();
    },
  };
};
