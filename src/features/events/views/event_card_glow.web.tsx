import { StyleSheet, View, type ViewStyle } from 'react-native';

import { parseHex } from '@/core/theme/color_lerp';

import type { CardGlowProps } from './event_card_glow';
import { glowStops } from './event_card_rules';

/** The browser draws the same gradient as a background: one element per card instead of an SVG. */
export function CardGlow(props: CardGlowProps) {
  const { r, g, b, a } = parseHex(props.color);
  const stops = glowStops(a / 255)
    .map((stop) => `rgba(${r},${g},${b},${+stop.opacity.toFixed(4)}) ${100 * stop.offset}%`)
    .join(',');
  // Radii of 90 % of the width and 100 % of the height, centred on the top edge a quarter in.
  const glow = { backgroundImage: `radial-gradient(ellipse 90% 100% at 25% 0%,${stops})` };
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, glow as ViewStyle]} />;
}
