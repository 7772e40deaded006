import { File, Paths } from 'expo-file-system';
import type * as MediaLibrary from 'expo-media-library';

import { openPlatformFileSink } from '@/core/api/file_sink';

import type { Gallery, OrderFiles } from './order_files';

const fileOf = (path: string) => new File(path.startsWith('file://') ? path : `file://${path}`);

export function platformOrderFiles(): OrderFiles {
  // Trailing slashes are cut from tempDir, so a name can be joined to it with one "/".
  return {
    tempDir: Paths.cache.uri.replace(/\/+$/, ''),
    openSink: openPlatformFileSink,
    move: (from, to) => fileOf(from).move(fileOf(to)),
    remove: async (path) => {
      const file = fileOf(path);
      // Removing a path twice must do nothing the second time, so delete runs only on a file that
      // exists.
      if (file.exists) file.delete();
    },
    exists: async (path) => fileOf(path).exists,
  };
}

// The gallery module loads on the first save: nothing else of the app needs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const media = () => require('expo-media-library') as typeof MediaLibrary;

// Writing only: the app never reads the gallery.
const granted = async (answer: Promise<{ granted: boolean }>) => (await answer).granted;

export function platformGallery(): Gallery {
  return {
    // Reads the present answer without a prompt; askToWrite is the one that may show it.
    mayWrite: () => granted(media().getPermissionsAsync(true)),
    askToWrite: () => granted(media().requestPermissionsAsync(true)),
    async put(path, _kind, albumName) {
      const { Album, Asset } = media();
      const uri = path.startsWith('file://') ? path : `file://${path}`;
      const album = await Album.get(albumName);
      if (album) {
        await Asset.create(uri, album);
        return;
      }
      // A new album is made around an asset, so the asset has to exist first; the true asks for it
      // to be moved in, not copied.
      const asset = await Asset.create(uri);
      await Album.create(albumName, [asset], true);
    },
  };
}
