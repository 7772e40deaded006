import { systemTimers, type Timers } from '@/core/api/timers';
import type { AlbumItem } from '@/models/album_item';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Reads a picture's pixel size: the platform's `Image.getSize`. */
export type GetSize = (
  url: string,
  success: (width: number, height: number) => void,
  failure: (error: unknown) => void,
) => void;

/** How long the frame chooser waits for a picture's size before it gives up. */
export const photoSizeWaitMs = 20_000;

/**
 * The photo's size: the stored one, else the picture's own, given up after 20 s. The first of
 * the answer, the failure and the time limit settles it; the others change nothing.
 */
export function photoSize(
  item: Pick<AlbumItem, 'width' | 'height'>,
  picture: string,
  getSize: GetSize,
  timers: Timers = systemTimers,
): Promise<PixelSize | null> {
  if (item.width !== null && item.height !== null && item.width > 0 && item.height > 0) {
    return Promise.resolve({ width: item.width, height: item.height });
  }
  return new Promise((resolve) => {
    let settled = false;
    const done = (size: PixelSize | null) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      resolve(size);
    };
    const timer = timers.setTimeout(() => done(null), photoSizeWaitMs);
    getSize(
      picture,
      (width, height) => done(width > 0 && height > 0 ? { width, height } : null),
      () => done(null),
    );
  });
}
