/*
 * Paints the card glow as an SVG rectangle filled with a radial gradient. The colour is split into
 * an opaque rgb value and an alpha; the alpha goes through glowStops to become the opacity of each
 * stop.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { parseHex } from '@/core/theme/color_lerp';

import type { CardGlowProps } from './event_card_glow';
import { glowStops } from './event_card_rules';

export function CardGlow(props: CardGlowProps) {
  // Each mounted glow needs its own gradient id, and useId can return characters such as colons
  // that do not belong in a url(#…) reference, so only letters and digits stay.
  const id = `cardGlow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { r, g, b, a } = parseHex(props.color);
  // Alpha is left out here because stopOpacity carries it; with it in both places the glow would
  // be dimmed twice.
  const rgb = `rgb(${r},${g},${b})`;
  // One unit is 0.9 of the width across and the whole height down, so the unit circle is the glow.
  const unitsAcross = 1 / 0.9;
  // The view box is 1.111 by 1 and is stretched without keeping its proportions. On a block of 300
  // by 100 the centre lands at x = 75 and the radius of 1 becomes 270 across and 100 down.
  return (
    <Svg
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${unitsAcross} 1`}
      preserveAspectRatio="none"
    >
      <Defs>
        <RadialGradient
          id={id}
          cx={0.25 * unitsAcross}
          cy={0}
          r={1}
          fx={0.25 * unitsAcross}
          fy={0}
          gradientUnits="userSpaceOnUse"
        >
          {glowStops(a / 255).map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={rgb}
              stopOpacity={stop.opacity}
            />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={unitsAcross} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}
