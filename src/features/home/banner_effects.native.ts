import type { EffectPainter } from './banner_effects';
import { bannerPaintings } from './banner_paintings_chunk';

let painter: Promise<EffectPainter> | null = null;

/** The band's Skia paintings with the app's faces loaded for the effect texts. */
export function loadEffectPainter(): Promise<EffectPainter> {
  painter ??= bannerPaintings.load().then(async (module) => {
    await module.prepareEffectTexts();
    return module;
  });
  painter.catch(() => {
    painter = null;
  });
  return painter;
}
