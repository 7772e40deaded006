import * as Application from 'expo-application';
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import * as Device from 'expo-device';
import { Directory, File, Paths } from 'expo-file-system';

import * as channel from '../../../modules/orvanta-updates';
import { plainDownloader } from './update_download';
import type { UpdateFiles, UpdatePlatform } from './update_platform';

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

function folderFiles(): UpdateFiles {
  const folder = new Directory(Paths.cache, 'updates');
  const base = folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`;
  return {
    folder: base,
    pathOf: (name) => base + name,
    exists: async (path) => new File(path).exists,
    resetFolder: async () => {
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
    },
    remove: async (path) => {
      const file = new File(path);
      if (file.exists) file.delete();
    },
    // expo-crypto hashes bytes only, so the whole package is read into memory once.
    hashFile: async (path) =>
      hex(await digest(CryptoDigestAlgorithm.SHA256, await new File(path).bytes())),
  };
}

let made: UpdatePlatform | null = null;

export function updatePlatform(): UpdatePlatform | null {
  made ??= {
    abis: Device.supportedCpuArchitectures ?? [],
    installedBuild: Application.nativeBuildVersion,
    files: folderFiles(),
    channel: {
      canInstall: channel.canInstall,
      openSettings: channel.openSettings,
      install: channel.install,
    },
    download: plainDownloader(),
  };
  return made;
}

export function installedVersionName(): Promise<string> {
  return Promise.resolve(Application.nativeApplicationVersion ?? '');
}
