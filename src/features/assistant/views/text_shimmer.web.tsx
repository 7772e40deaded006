/*
 * Animates the phrase purely in CSS: while the loop runs, the text carries a data attribute that
 * matches a rule in one style element shared by all phrases. When it stops, the attribute goes and
 * the text falls back to its plain secondary colour.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { darkColors, lightColors, type AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';
import { useLoopRuns } from '@/views/use_loop_runs';

import type { TextShimmerProps } from './text_shimmer';
import { textShimmerPeriodMs, textShimmerStops, textShimmerStyle } from './text_shimmer_rules';

const styleId = 'orvanta-text-shimmer';

/**
 * Builds one theme's rule, turning a location such as 0.4 into 40%. The transparent colour needs
 * `!important` to win over the colour set on the text itself, which would otherwise cover the
 * gradient.
 */
function rule(theme: 'light' | 'dark', colors: AppColors): string {
  const { colors: list, locations } = textShimmerStops(colors.textSecondary, colors.ink);
  const stops = list.map((c, i) => `${c} ${locations[i] * 100}%`).join(',');
  // Three text widths of gradient; at 100 % its left edge lies two widths before the text, at 0 %
  // on it, so the band crosses from just off the left edge to just off the right.
  return (
    `[data-text-shimmer="${theme}"]{background-image:linear-gradient(90deg,${stops});` +
    `background-size:300% 100%;-webkit-background-clip:text;background-clip:text;` +
    `color:transparent!important;animation:orvanta-text-shimmer ${textShimmerPeriodMs}ms linear infinite}`
  );
}

function ensureStyle(): void {
  // Called while rendering, so it must be repeatable: the id check keeps a second style element
  // out, and without a document it does nothing.
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  // Both themes are written at once, so a theme switch has just the attribute to change.
  style.textContent =
    '@keyframes orvanta-text-shimmer{from{background-position:100% 0}to{background-position:0% 0}}' +
    rule('light', lightColors) +
    rule('dark', darkColors);
  document.head.appendChild(style);
}

export function TextShimmer(props: TextShimmerProps) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  if (runs) ensureStyle();
  // react-native-web turns `textShimmer` into `data-text-shimmer`, and the brightness picks the
  // rule. Spreading null adds no prop.
  const mark = runs ? ({ dataSet: { textShimmer: colors.brightness } } as object) : null;
  return (
    <View ref={box} testID={props.testID} style={{ alignSelf: 'flex-start' }}>
      <Text {...mark} style={[textShimmerStyle, { color: colors.textSecondary }]}>
        {props.text}
      </Text>
    </View>
  );
}
