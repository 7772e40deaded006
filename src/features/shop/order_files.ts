/**
 * Where a finished order's file goes: a temporary file, then the phone's gallery. On the phone
 * the file lies in the cache directory and the gallery is the media library; in a browser the
 * bytes stay in memory and "the gallery" is the browser's download.
 */
import type { OpenFileSink } from '@/core/api/file_sink';

import type * as NativeSide from './order_files.native';
import type * as WebSide from './order_files.web';

/** Temporary files, by path. */
export interface OrderFiles {
  /** The temporary directory's path, without a trailing "/". */
  readonly tempDir: string;
  readonly openSink: OpenFileSink;
  move(from: string, to: string): Promise<void>;
  /** Nothing happens for a path that holds no file. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export type GalleryKind = 'image' | 'video';

/** The phone's gallery; every failure of `put` is told apart by `galleryFailureOf`. */
export interface Gallery {
  mayWrite(): Promise<boolean>;
  /** Asks the user; answers whether access is given now. */
  askToWrite(): Promise<boolean>;
  /** Puts the file into the named album; `name` is how the file is offered where that matters. */
  put(path: string, kind: GalleryKind, album: string, name: string): Promise<void>;
}

export type GalleryFailure = 'denied' | 'space' | 'other';

/** Why the gallery refused, read from the error's code or its message. */
export function galleryFailureOf(error: unknown): GalleryFailure {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const said = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  if (/permission|denied|not granted|securityexception/i.test(said)) return 'denied';
  if (/enospc|no space|not enough space|storage full|insufficient storage/i.test(said)) {
    return 'space';
  }
  return 'other';
}

export declare function platformOrderFiles(): OrderFiles;
export declare function platformGallery(): Gallery;

// Each platform file must offer everything this contract does.
type Contract = {
  readonly platformOrderFiles: typeof platformOrderFiles;
  readonly platformGallery: typeof platformGallery;
};
type Implements<Side extends Contract> = Side;
export type OrderFilesSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
