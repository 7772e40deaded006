import type { DownloadFile } from './update_download';

/** The download folder and the package files in it. */
export interface UpdateFiles {
  /** The "updates" folder of the temporary directory. */
  readonly folder: string;
  /** The file's path in the folder. */
  pathOf(name: string): string;
  exists(path: string): Promise<boolean>;
  /** Deletes the folder with everything in it, then makes it again. */
  resetFolder(): Promise<void>;
  remove(path: string): Promise<void>;
  /** SHA-256 of the file's bytes in lower-case hexadecimal. */
  hashFile(path: string): Promise<string>;
}

/** The Android side's installer channel. */
export interface UpdatesChannel {
  canInstall(): Promise<boolean>;
  openSettings(): Promise<void>;
  install(path: string): Promise<void>;
}

export interface UpdatePlatform {
  /** Processor ABIs the phone supports, its preferred first. */
  readonly abis: readonly string[];
  /** The package information's build number as written. */
  readonly installedBuild: string | null;
  readonly files: UpdateFiles;
  readonly channel: UpdatesChannel;
  readonly download: DownloadFile;
}

/** The web build installs nothing, so it is never offered an update. */
export function updatePlatform(): UpdatePlatform | null {
  return null;
}

/** The installed version name from the package information. */
export function installedVersionName(): Promise<string> {
  return Promise.resolve('');
}
