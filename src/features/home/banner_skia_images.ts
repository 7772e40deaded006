import { FilterMode, MipmapMode, Skia, type SkImage } from '@shopify/react-native-skia';

/**
 * A picture fetched and decoded for Skia, no wider than `maxWidth` pixels (never enlarged): a
 * wider one is drawn once into a raster surface of that width and the full decode released.
 */
export async function decodedPicture(url: string, maxWidth = Infinity): Promise<SkImage> {
  const data = await Skia.Data.fromURI(url);
  const image = Skia.Image.MakeImageFromEncoded(data);
  data.dispose();
  if (!image) throw new Error('undecodable picture');
  const width = image.width();
  const target = Math.round(maxWidth);
  if (!(target > 0) || width <= target) return image;
  const height = Math.max(1, Math.round((image.height() * target) / width));
  const surface = Skia.Surface.Make(target, height);
  if (!surface) return image;
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  surface
    .getCanvas()
    .drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, width, image.height()),
      Skia.XYWHRect(0, 0, target, height),
      FilterMode.Linear,
      MipmapMode.Linear,
      paint,
    );
  surface.flush();
  // A raster surface's snapshot lives in memory: any canvas can draw it.
  const scaled = surface.makeImageSnapshot();
  image.dispose();
  surface.dispose();
  return scaled;
}

/**
 * Releases a picture once the frames already asked for have drawn: a canvas that has just let
 * go of it may still replay its last recording once.
 */
export function releaseSoon(image: SkImage) {
  requestAnimationFrame(() => requestAnimationFrame(() => image.dispose()));
}
