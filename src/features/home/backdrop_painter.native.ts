import type { ComponentType } from 'react';

import type { BackdropPaintingProps } from './backdrop_painter';
import { bannerPaintings } from './banner_paintings_chunk';

export function useBackdropPainter(): {
  readonly Painting: ComponentType<BackdropPaintingProps>;
} | null {
  const chunk = bannerPaintings.use();
  return chunk.status === 'ready' ? { Painting: chunk.module.BackdropPainting } : null;
}
