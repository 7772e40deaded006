/*
 * Animates the live badge with a single Animated clock that runs from 0 to 1 once per cycle. Glow
 * and dot both interpolate their opacity from that clock over the same sampled steps, which keeps
 * them in phase. useLoopRuns decides whether the cycle runs; when it does not, the glow is
 * unmounted and the dot has no animated opacity.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { useLoopRuns } from '@/views/use_loop_runs';

import type { LiveBadgeProps } from './event_card_live_badge';
import { liveGlowShadow, pillStyles } from './event_card_pill';
import { cardSizes, liveBadgeSteps, liveCycleMs } from './event_card_rules';

/**
 * Sampled once at module load, since the curve depends on no prop: 25 points, with t rising from 0
 * to 1 as interpolate's input range requires.
 */
const steps = liveBadgeSteps(24);
const times = steps.map((s) => s.t);

export function LiveBadge(props: LiveBadgeProps) {
  const colors = useAppColors();
  const s = cardSizes(props.compact);
  // The ref belongs on the outer view, which is rendered whether or not the cycle runs; the glow
  // comes and goes with the result.
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  // The lazy initialiser creates one Animated.Value and keeps it for the badge's whole life, so a
  // render does not restart the cycle.
  const [clock] = useState(() => new Animated.Value(0));

  // The clock goes back to 0 before the check, so each new run begins with no glow and a full dot.
  // The cleanup stops the old loop when runs changes or the badge unmounts.
  useEffect(() => {
    clock.setValue(0);
    if (!runs) return;
    // Easing stays linear because the samples already hold the curve. The last sample matches the
    // first, so the jump from 1 back to 0 is not seen.
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: liveCycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [runs, clock]);

  const dot = { width: s.dotSize, height: s.dotSize, borderRadius: s.dotSize / 2 };
  return (
    <View ref={box} testID={props.testID} style={pillStyles.box}>
      {runs ? (
        <Animated.View
          testID={props.testID && `${props.testID}.glow`}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            pillStyles.shape,
            {
              boxShadow: liveGlowShadow(colors.accent),
              opacity: clock.interpolate({
                inputRange: times,
                outputRange: steps.map((step) => step.glow),
              }),
            } as ViewStyle,
          ]}
        />
      ) : null}
      <View style={[pillStyles.pill, pillStyles.shape, { backgroundColor: colors.accent }]}>
        <Animated.View
          style={[
            dot,
            styles.dot,
            runs
              ? {
                  opacity: clock.interpolate({
                    inputRange: times,
                    outputRange: steps.map((step) => step.dot),
                  }),
                }
              : null,
          ]}
        />
        <Text style={[pillStyles.text, { fontSize: s.markSize, color: colors.onAccent }]}>
          СЕЙЧАС
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ dot: { backgroundColor: '#FFFFFF' } });
