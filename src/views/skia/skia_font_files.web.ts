import type { SkiaFace } from './skia_font_files';

/** The page's own faces (public/fonts): already in the browser's cache when Skia asks. */
export function skiaFontAddress(face: SkiaFace): string {
  return `/fonts/${face}.woff2`;
}
