/** What the playback reads of a platform player at one moment. */
export interface PlayerValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly completed: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** The picture's size once known. */
  readonly size: { readonly width: number; readonly height: number } | null;
  /** A description of the failure; none while healthy. */
  readonly error: string | null;
  readonly buffered: readonly { readonly startMs: number; readonly endMs: number }[];
}

/** The platform video player as the playback drives it; tests give a fake one. */
export interface PlatformPlayer {
  readonly value: PlayerValue;
  /** Settles once the file can play; fails when it cannot. */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** What a video view draws; none for a fake. */
  readonly surface: unknown;
}

export type PlayerFactory = (url: string) => PlatformPlayer;
