/*
 * Derives the badge's colours from the theme: one opaque base and one ink, with the tints between
 * them mixed in shares that differ for dark and light. Alpha is added only at the end, as hex
 * digits.
 */
import type { AppColors } from '@/core/theme/app_colors';
import { lerpColor } from '@/core/theme/color_lerp';

/** The badge's colours, from the theme's surface blended towards its strongest foreground. */
export interface KarmaInk {
  readonly dark: boolean;
  readonly base: string;
  readonly fill: string;
  readonly score: string;
  readonly word: string;
  readonly wordBlocked: string;
  readonly glow: string;
  readonly arrow: string;
  readonly armedBorder: string;
  readonly border: string;
  readonly bubble: string;
}

/**
 * Expects #RRGGBB, and cuts off an alpha that is already there. 0.95 gives 242, hence f2; 0.05
 * gives 13, hence 0d, which needs the padding to stay two digits.
 */
const withAlpha = (color: string, alpha: number) =>
  `${color.slice(0, 7)}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;

export function karmaInk(colors: AppColors): KarmaInk {
  const dark = colors.brightness === 'dark';
  // The raised surface in the dark theme, as the badge's design names it.
  const base = (dark ? colors.surfaceMuted : colors.surface).slice(0, 7);
  const ink = colors.ink.slice(0, 7);
  // The share of ink in the tint, from 0 for the base to 1 for the ink.
  const mix = (f: number) => lerpColor(base, ink, f);
  return {
    dark,
    base,
    fill: withAlpha(base, 0.95),
    score: ink,
    word: mix(dark ? 0.38 : 0.23),
    wordBlocked: mix(dark ? 0.22 : 0.23),
    glow: mix(dark ? 0.55 : 0.36),
    arrow: mix(dark ? 0.55 : 0.5),
    armedBorder: dark ? withAlpha(colors.background, 0.4) : withAlpha('#FFFFFF', 0.9),
    border: withAlpha(ink, dark ? 0.1 : 0.05),
    bubble: dark ? colors.background : colors.text,
  };
}
