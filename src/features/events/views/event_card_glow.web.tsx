import { StyleSheet, View, type ViewStyle } from 'react-native';

import { parseHex } from '@/core/theme/color_lerp';

import type { CardGlowProps } from './event_card_glow';
import { glowStops } from './event_card_rules';

/** The glow as a CSS background of the block it lies behind. */
export function glowCss(color: string): string {
  const { r, g, b, a } = parseHex(color);
  const stops = glowStops(a / 255)
    .map((stop) => `rgba(${r},${g},${b},${+stop.opacity.toFixed(4)}) ${100 * stop.offset}%`)
    .join(',');
  // Radii of 90 % of the width and 100 % of the height, centred on the top edge a quarter in.
  return `radial-gradient(ellipse 90% 100% at 25% 0%,${stops})`;
}

/** The browser draws the same gradient as a background: one element per card instead of an SVG. */
export function CardGlow(props: CardGlowProps) {
  const glow = { backgroundImage: glowCss(props.color) };
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, glow as ViewStyle]} />;
}
