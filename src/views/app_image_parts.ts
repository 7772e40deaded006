/** What both sides of the picture view share: decoding sizes, gradients and anchoring. */
import type { ImageContentPosition } from 'expo-image';

import type { AppGradient } from '@/core/theme/app_colors';

/** Pixels to decode a picture shown cacheWidth wide: halves round away from zero. */
export function decodeWidth(cacheWidth: number, pixelRatio: number): number {
  const px = cacheWidth * pixelRatio;
  return Math.sign(px) * Math.round(Math.abs(px));
}

/** Alignment points (−1 … 1) as the 0 … 1 points a linear gradient takes. */
export function gradientPoints(gradient: AppGradient) {
  const point = ([x, y]: readonly [number, number]) => ({ x: (x + 1) / 2, y: (y + 1) / 2 });
  return { start: point(gradient.begin), end: point(gradient.end) };
}

/**
 * The gradient as CSS inside a box that is a size container: the angle runs from point to point
 * in the box's own pixels, as expo-linear-gradient draws it once it has measured the box.
 */
export function gradientCss(gradient: AppGradient): string {
  const { start, end } = gradientPoints(gradient);
  const colors = gradient.colors.map((color, i) => {
    const at = gradient.stops[i];
    return at ? `${color} ${+(Math.min(1, Math.max(0, at)) * 100).toFixed(3)}%` : color;
  });
  const dx = (end.x - start.x) * 100;
  const dy = (end.y - start.y) * 100;
  return `linear-gradient(calc(90deg + atan2(${dy}cqh, ${dx}cqw)), ${colors.join(', ')})`;
}

/** Where a covering picture is anchored, as CSS `object-position`. */
export function objectPositionOf(position?: 'center' | 'top' | ImageContentPosition): string {
  if (position === 'top') return 'top 0px left 50%';
  if (typeof position !== 'object') return 'top 50% left 50%';
  const at = { ...position } as Record<string, string | number | undefined>;
  if (at.top === undefined && at.bottom === undefined) at.top = '50%';
  if (at.left === undefined && at.right === undefined) at.left = '50%';
  return (['top', 'bottom', 'left', 'right'] as const)
    .filter((side) => at[side] !== undefined)
    .map((side) => {
      const value = String(at[side]).trim();
      return `${side} ${value.endsWith('%') ? value : `${value}px`}`;
    })
    .join(' ');
}
