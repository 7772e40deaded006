/**
 * Addresses of the portal's generated pictures and clips.
 *
 * The seed writes them site-relative ("/media/p/…"); the media routes turn every such text in an
 * answer into an absolute address on the origin the request came to, since the seed is made before
 * the portal knows its port.
 */

export const mediaPrefix = '/media/';

/** A picture's id names its look and its pixel size: "ev12-1536x2048". */
export const pictureIdPattern = /^([a-z][a-z0-9]{0,23})-([0-9]{2,4})x([0-9]{2,4})$/;

export const pictureSizes = ['thumb', 'large', 'original'] as const;
export type PictureSize = (typeof pictureSizes)[number];

/** The widest a size class is drawn; narrower pictures keep their own width. */
export const pictureWidths: Readonly<Record<PictureSize, number>> = {
  thumb: 320,
  large: 1280,
  original: 2048,
};

export const pictureLimits = { min: 16, max: 4096, maxAspect: 4 } as const;

export interface PictureShape {
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

/** Reads a picture id; null when it is not one the portal could have made. */
export function parsePictureId(id: string): PictureShape | null {
  const m = pictureIdPattern.exec(id);
  if (!m) return null;
  const width = Number(m[2]);
  const height = Number(m[3]);
  const { min, max, maxAspect } = pictureLimits;
  if (width < min || height < min || width > max || height > max) return null;
  if (width / height > maxAspect || height / width > maxAspect) return null;
  return { key: m[1], width, height };
}

/** The pixel size at which a size class of a picture is drawn. */
export function pictureSize(shape: PictureShape, size: PictureSize): [number, number] {
  const width = Math.min(shape.width, pictureWidths[size]);
  const height = Math.max(1, Math.round((width * shape.height) / shape.width));
  return [width, height];
}

export function pictureId(key: string, width: number, height: number): string {
  return `${key}-${width}x${height}`;
}

export function pictureUrl(id: string, size: PictureSize): string {
  return `${mediaPrefix}p/${id}/${size}.jpg`;
}

export interface ImageUrlsJson {
  readonly thumb: string;
  readonly large: string;
  readonly original: string;
}

/** The three sizes of one generated picture. */
export function imageUrls(key: string, width: number, height: number): ImageUrlsJson {
  const id = pictureId(key, width, height);
  return {
    thumb: pictureUrl(id, 'thumb'),
    large: pictureUrl(id, 'large'),
    original: pictureUrl(id, 'original'),
  };
}

/** The committed clips (tools/portal/media/*.mp4), made by make_clips.sh. */
export const clips = {
  neon: { width: 480, height: 270, duration: 3 },
  vertical: { width: 270, height: 480, duration: 4 },
  strobe: { width: 320, height: 320, duration: 2 },
  sunrise: { width: 480, height: 270, duration: 4 },
} as const;

/** The long clip, kept apart from the short ones so that nothing that picks among those changes. */
export const longClip = { width: 192, height: 108, duration: 150 } as const;

export type ClipName = keyof typeof clips;
export const clipNames = Object.keys(clips) as ClipName[];

/** Every clip the media routes serve. */
export type ServedClip = ClipName | 'long';
export const servedClips: readonly ServedClip[] = [...clipNames, 'long'];

export function clipUrl(name: ServedClip): string {
  return `${mediaPrefix}v/${name}.mp4`;
}

/** Common photo proportions, most often 3:2 landscape as cameras shoot. */
export const photoShapes: readonly (readonly [number, number, number])[] = [
  [2048, 1365, 50],
  [1365, 2048, 22],
  [2048, 2048, 8],
  [2048, 1536, 8],
  [2048, 1152, 7],
  [1638, 2048, 5],
];
