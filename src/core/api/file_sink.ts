/**
 * Where a download writes its bytes. The transport opens one sink per
 * download once a success answer begins, writes every piece in order, and
 * either closes it or, on any failure, discards it (removing the partial file).
 */
export interface FileSink {
  write(piece: Uint8Array): Promise<void> | void;
  close(): Promise<void> | void;
  discard(): Promise<void> | void;
}

export type OpenFileSink = (path: string) => Promise<FileSink> | FileSink;

/** The web build keeps no files. */
export const openPlatformFileSink: OpenFileSink = () => {
  throw new Error('Downloading to a file is not available here');
};
