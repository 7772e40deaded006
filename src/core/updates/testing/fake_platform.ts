import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { UpdatePlatform } from '../update_platform';

/** What the fake server serves unless told otherwise. */
export const packageBytes = Buffer.alloc(20, 7);

export const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export interface FakePlatformOptions {
  /** The temporary directory the "updates" folder goes into. */
  readonly root: string;
  readonly abis?: readonly string[];
  readonly installedBuild?: string | null;
}

/** The phone, its files on Node's file system, a scripted download and a recording installer. */
export function fakePlatform(options: FakePlatformOptions) {
  const folder = path.join(options.root, 'updates');
  const fake = {
    /** What the next download serves; an Error fails it. */
    served: packageBytes as Buffer | Error,
    /** The content-length the server reports; null for none. */
    reportedTotal: null as number | null,
    /** Called after each progress report, to look at the state mid-download. */
    onPiece: null as (() => void) | null,
    permitted: true,
    channelFails: false,
    installed: [] as string[],
    settingsOpened: 0,
  };
  const platform: UpdatePlatform = {
    abis: options.abis ?? ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    installedBuild: options.installedBuild === undefined ? '120' : options.installedBuild,
    files: {
      folder,
      pathOf: (name) => path.join(folder, name),
      exists: async (file) => (await stat(file).catch(() => null))?.isFile() === true,
      resetFolder: async () => {
        await rm(folder, { recursive: true, force: true });
        await mkdir(folder, { recursive: true });
      },
      remove: (file) => rm(file, { force: true }),
      hashFile: async (file) => sha256Of(await readFile(file)),
    },
    channel: {
      canInstall: async () => {
        if (fake.channelFails) throw new Error('PlatformException');
        return fake.permitted;
      },
      openSettings: async () => {
        fake.settingsOpened += 1;
      },
      install: async (file) => {
        if (fake.channelFails) throw new Error('PlatformException');
        fake.installed.push(file);
      },
    },
    download: async (_url, target, onProgress) => {
      const bytes = fake.served;
      if (bytes instanceof Error) throw bytes;
      const half = Math.floor(bytes.length / 2);
      for (const received of [half, bytes.length]) {
        onProgress(received, fake.reportedTotal);
        fake.onPiece?.();
      }
      await writeFile(target, bytes);
    },
  };
  return { platform, fake, folder };
}
