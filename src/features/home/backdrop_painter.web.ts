import type { ComponentType } from 'react';

import type { BackdropPaintingProps } from './backdrop_painter';
import { BackdropCanvas } from './banner_backdrop_canvas';

const canvas = { Painting: BackdropCanvas };

export function useBackdropPainter(): {
  readonly Painting: ComponentType<BackdropPaintingProps>;
} | null {
  return canvas;
}
