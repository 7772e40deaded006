import type { AppColors } from '@/core/theme/app_colors';
import { lerpColor } from '@/core/theme/color_lerp';

export const shimmerPeriodMs = 1500;

/** The flat fill and the light of the band that sweeps over it. */
export function shimmerColors(colors: AppColors): { base: string; highlight: string } {
  const base = colors.surfaceMuted;
  const toWhite = colors.brightness === 'dark' ? 0.06 : 0.7;
  return { base, highlight: lerpColor(base, '#FFFFFF', toWhite) };
}
