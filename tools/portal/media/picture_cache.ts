import jpeg from 'jpeg-js';

import { parsePictureId, pictureSize, type PictureSize } from '../seed/media_urls';
import { drawPicture } from './draw_picture';

/** Low quality keeps the smooth pictures small; banding does not show on gradients this soft. */
const quality = 20;

/** A least-recently-used store of encoded pictures, bounded by entries and by bytes. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 600,
    private readonly maxBytes = 48 * 1024 * 1024,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The JPEG of a picture id at a size class; null when the id is not a picture's. */
  get(id: string, size: PictureSize): Buffer | null {
    const key = `${id}/${size}`;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const shape = parsePictureId(id);
    if (!shape) return null;
    const [width, height] = pictureSize(shape, size);
    const data = jpeg.encode(
      { data: drawPicture(shape.key, width, height), width, height },
      quality,
    ).data;
    this.entries.set(key, data);
    this.bytes += data.length;
    for (const [old, buffer] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(old);
      this.bytes -= buffer.length;
    }
    return data;
  }
}
