/*
 * Draws the live badge for the browser, with both animations expressed as CSS keyframes built once
 * at module load. The component holds no clock: useLoopRuns only decides whether the glow is
 * mounted and whether the dot gets its animated style. Both styles share one duration and linear
 * timing.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { useLoopRuns } from '@/views/use_loop_runs';

import type { LiveBadgeProps } from './event_card_live_badge';
import { liveGlowShadow, pillStyles } from './event_card_pill';
import { cardSizes, liveBadgeSteps, liveCycleMs } from './event_card_rules';

// Opacity alone changes, so the compositor runs the cycle and the page's thread stays idle.
const steps = liveBadgeSteps(24);

/**
 * Maps each sample to a percentage key with one opacity, chosen by pick. Step 1 of 24 becomes
 * 4.167% and step 12 becomes 50%; the unary plus drops the trailing zeros that toFixed leaves.
 */
function keyframes(pick: (step: (typeof steps)[number]) => number) {
  return Object.fromEntries(
    steps.map((step) => [`${+(100 * step.t).toFixed(3)}%`, { opacity: pick(step) }]),
  );
}

export function LiveBadge(props: LiveBadgeProps) {
  const colors = useAppColors();
  const s = cardSizes(props.compact);
  // Measured on the outer view, which stays mounted while the glow inside it appears and
  // disappears.
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  const dot = { width: s.dotSize, height: s.dotSize, borderRadius: s.dotSize / 2 };
  return (
    <View ref={box} testID={props.testID} style={pillStyles.box}>
      {runs ? (
        <View
          testID={props.testID && `${props.testID}.glow`}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            pillStyles.shape,
            { boxShadow: liveGlowShadow(colors.accent) } as ViewStyle,
            styles.glowing,
          ]}
        />
      ) : null}
      <View style={[pillStyles.pill, pillStyles.shape, { backgroundColor: colors.accent }]}>
        <View style={[dot, styles.dot, runs ? styles.dimming : null]} />
        <Text style={[pillStyles.text, { fontSize: s.markSize, color: colors.onAccent }]}>
          СЕЙЧАС
        </Text>
      </View>
    </View>
  );
}

/**
 * CSS applies the timing function between each pair of keyframes, so anything but linear would
 * ease in and out 24 times per cycle.
 */
const cycle = {
  animationDuration: `${liveCycleMs}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
};

/**
 * The keyframes are computed while this statement runs, so steps and cycle must be declared above
 * it. Glow and dot differ only in the sampled value they pick.
 */
const styles = StyleSheet.create({
  dot: { backgroundColor: '#FFFFFF' },
  glowing: { ...cycle, animationKeyframes: keyframes((step) => step.glow) } as ViewStyle,
  dimming: { ...cycle, animationKeyframes: keyframes((step) => step.dot) } as ViewStyle,
});
