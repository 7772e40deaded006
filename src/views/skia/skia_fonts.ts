import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { skiaFontAddress, type SkiaFace } from './skia_font_files';

/** Family names that Skia paragraphs ask for; the weight picks the face. */
export const skiaFamily = { jost: 'Jost', shantell: 'Shantell Sans' } as const;

const faces: readonly (readonly [SkiaFace, string])[] = [
  ['jost-400', skiaFamily.jost],
  ['jost-500', skiaFamily.jost],
  ['jost-600', skiaFamily.jost],
  ['jost-700', skiaFamily.jost],
  ['shantell-sans-600', skiaFamily.shantell],
  ['shantell-sans-700', skiaFamily.shantell],
  ['shantell-sans-800', skiaFamily.shantell],
];

let provider: Promise<SkTypefaceFontProvider> | null = null;

/**
 * The app's faces for Skia's paragraphs, loaded once: Skia sees no system fonts in the browser,
 * and on Android it does not see the faces registered with the text views. A face that fails
 * to load is left out; its texts take the provider's fallback.
 */
export function skiaFontProvider(): Promise<SkTypefaceFontProvider> {
  provider ??= Promise.all(
    faces.map(async ([face, family]) => {
      try {
        const data = await Skia.Data.fromURI(skiaFontAddress(face));
        return [Skia.Typeface.MakeFreeTypeFaceFromData(data), family] as const;
      } catch {
        return [null, family] as const;
      }
    }),
  ).then((loaded) => {
    const fonts = Skia.TypefaceFontProvider.Make();
    for (const [typeface, family] of loaded) if (typeface) fonts.registerFont(typeface, family);
    return fonts;
  });
  return provider;
}
