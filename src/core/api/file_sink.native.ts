import { File, FileMode } from 'expo-file-system';

import type { FileSink, OpenFileSink } from './file_sink';

/** Writes straight into the file at the path (a "file://" address or an absolute path). */
export const openPlatformFileSink: OpenFileSink = (path) => {
  const file = new File(path.startsWith('file://') ? path : `file://${path}`);
  file.create({ intermediates: true, overwrite: true });
  const handle = file.open(FileMode.Truncate);
  let open = true;
  const closeHandle = () => {
    if (open) handle.close();
    open = false;
  };
  const sink: FileSink = {
    write: (piece) => handle.writeBytes(piece),
    close: closeHandle,
    discard: () => {
      closeHandle();
      if (file.exists) file.delete();
    },
  };
  return sink;
};
