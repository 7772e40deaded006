import { useRef } from 'react';
import { View } from 'react-native';

import { darkColors, lightColors, type AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';

import type { ShimmerProps } from './shimmer';
import { shimmerColors, shimmerPeriodMs } from './shimmer_colors';
import { useLoopRuns } from './use_loop_runs';

const styleId = 'orvanta-shimmer';

function rule(theme: 'light' | 'dark', colors: AppColors): string {
  const { base, highlight } = shimmerColors(colors);
  // A fixed background lines the band up across every shape, so one band sweeps them all.
  return (
    `[data-shimmer="${theme}"] [data-skeleton]{background-image:linear-gradient(107deg,` +
    `${base} 35%,${highlight} 50%,${base} 65%);background-size:300% 100%;` +
    `background-attachment:fixed;animation:orvanta-shimmer ${shimmerPeriodMs}ms linear infinite}`
  );
}

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent =
    '@keyframes orvanta-shimmer{from{background-position:100% 0}to{background-position:0% 0}}' +
    rule('light', lightColors) +
    rule('dark', darkColors);
  document.head.appendChild(style);
}

/** The web's band: a CSS gradient on each placeholder shape, in step across the layout. */
export function Shimmer(props: ShimmerProps) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  if (runs) ensureStyle();
  // Without the mark the shapes keep their flat fill and no animation runs.
  const mark = runs ? ({ dataSet: { shimmer: colors.brightness } } as object) : null;
  return (
    <View ref={box} testID={props.testID} {...mark}>
      {props.children}
    </View>
  );
}
