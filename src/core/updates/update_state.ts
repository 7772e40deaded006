/** Where the offer of a newer build stands. */
export const UpdateStep = {
  none: 'none',
  available: 'available',
  downloading: 'downloading',
  /** Waiting for the user to allow installing from this app. */
  permission: 'permission',
  /** Downloaded and handed to the installer. */
  ready: 'ready',
  failed: 'failed',
} as const;
export type UpdateStep = (typeof UpdateStep)[keyof typeof UpdateStep];

export interface AppRelease {
  /** Shown to the user. */
  readonly version: string;
  /** Compared with the installed build. */
  readonly build: number;
  /** The package's https address. */
  readonly url: string;
  /** Bytes. */
  readonly size: number;
  /** Hexadecimal SHA-256 of the package. */
  readonly sha256: string | null;
}

export interface AppUpdateState {
  readonly step: UpdateStep;
  readonly release: AppRelease | null;
  /** 0 to 1. */
  readonly progress: number;
  /** The downloaded package file. */
  readonly path: string | null;
  /** The user closed the bar for this build. */
  readonly dismissed: boolean;
}

export const AppUpdateState = {
  initial: Object.freeze<AppUpdateState>({
    step: UpdateStep.none,
    release: null,
    progress: 0,
    path: null,
    dismissed: false,
  }),

  /** A copy that keeps the release. */
  copy(
    state: AppUpdateState,
    change: Partial<Pick<AppUpdateState, 'step' | 'progress' | 'path' | 'dismissed'>>,
  ): AppUpdateState {
    return Object.freeze({ ...state, ...change, release: state.release });
  },
} as const;
