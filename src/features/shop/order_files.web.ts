import type { FileSink } from '@/core/api/file_sink';

import type { Gallery, OrderFiles } from './order_files';

const types: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  mp4: 'video/mp4',
};

// A browser keeps no files: a "temporary file" is the downloaded bytes, by name.
const held = new Map<string, Uint8Array[]>();

export function platformOrderFiles(): OrderFiles {
  return {
    tempDir: '/tmp',
    openSink(path): FileSink {
      const pieces: Uint8Array[] = [];
      held.set(path, pieces);
      return {
        write: (piece) => void pieces.push(piece),
        close: () => undefined,
        discard: () => void held.delete(path),
      };
    },
    async move(from, to) {
      const pieces = held.get(from);
      if (!pieces) throw new Error('No such file');
      held.delete(from);
      held.set(to, pieces);
    },
    remove: async (path) => void held.delete(path),
    exists: async (path) => held.has(path),
  };
}

/** The browser's download stands for the gallery: always allowed, named after the order. */
export function platformGallery(): Gallery {
  return {
    mayWrite: async () => true,
    askToWrite: async () => true,
    async put(path, _kind, _album, name) {
      const pieces = held.get(path);
      if (!pieces) throw new Error('No such file');
      const extension = name.slice(name.lastIndexOf('.') + 1);
      const blob = new Blob(pieces as BlobPart[], { type: types[extension] ?? '' });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the bytes once the click's download has begun.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    },
  };
}
