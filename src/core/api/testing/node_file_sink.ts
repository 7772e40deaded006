import { open, rm } from 'node:fs/promises';

import type { OpenFileSink } from '../file_sink';

/** The device's file sink, on Node's file system. */
export const openNodeFileSink: OpenFileSink = async (path) => {
  const handle = await open(path, 'w');
  let closed = false;
  const close = async () => {
    if (!closed) await handle.close();
    closed = true;
  };
  return {
    write: async (piece) => {
      await handle.write(piece);
    },
    close,
    discard: async () => {
      await close();
      await rm(path, { force: true });
    },
  };
};
