import type { EffectPainter } from './banner_effects';

let painter: Promise<EffectPainter> | null = null;

/** The browser's effect layers, a small chunk of their own: no drawing library. */
export function loadEffectPainter(): Promise<EffectPainter> {
  painter ??= import('./banner_text_layers');
  painter.catch(() => {
    painter = null;
  });
  return painter;
}
