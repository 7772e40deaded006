import type { AlbumCover } from '@/models/album';

/** A crop box narrower than this shows so little of the thumb that the large picture is taken. */
export const largeCropWidth = 0.7;

/** How a cover is drawn in a box: the picture, its decode width and where it lies. */
export type CoverPlan =
  | { readonly kind: 'fill'; readonly url: string; readonly decodeWidth: number }
  | {
      readonly kind: 'crop';
      readonly url: string;
      readonly decodeWidth: number;
      /** The whole picture's frame, in the box's coordinates. */
      readonly width: number;
      readonly height: number;
      readonly left: number;
      readonly top: number;
    };

/** The picture of a cover: the large one behind a narrow crop, else the thumb. */
export function coverPicture(cover: AlbumCover): string {
  const crop = cover.crop;
  return crop && crop.w < largeCropWidth ? cover.large : cover.thumb;
}

/**
 * Places a cover in a box so that its crop box fills the box exactly; without a usable crop the
 * picture covers the box. `decodeWidth` is in logical pixels.
 */
export function coverPlan(
  cover: AlbumCover,
  box: { readonly width: number; readonly height: number },
  decodeWidth: number,
): CoverPlan {
  const url = coverPicture(cover);
  const crop = cover.crop;
  if (!crop || crop.w <= 0 || crop.h <= 0) return { kind: 'fill', url, decodeWidth };
  const width = box.width / crop.w;
  const height = box.height / crop.h;
  return {
    kind: 'crop',
    url,
    decodeWidth: decodeWidth / crop.w,
    width,
    height,
    left: -width * crop.x,
    top: -height * crop.y,
  };
}
