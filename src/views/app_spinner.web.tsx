import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { AppSpinnerProps } from './app_spinner';
import { useLoopRuns } from './use_loop_runs';

// The Material arc of the native side, drawn with CSS keyframes: two half rings whose sweep
// grows and shrinks while the pair turns. Transforms alone, so the compositor runs it.
const periodMs = 2400;
const growing = 'cubic-bezier(0.4, 0, 0.7, 1)';
// The same curve run backwards, for the half of the cycle where the sweep shrinks.
const shrinking = 'cubic-bezier(0.3, 0, 0.6, 1)';
const turnFrom = 45;
// Each half's sweep: where it starts and how far it swings, clockwise for the first half.
const halves = [
  { from: -165, swing: 150 },
  { from: 345, swing: -150 },
] as const;

// Held still, the arc shows three quarters of the ring, which reads as a loading mark.
const stillSweep = (half: { from: number; swing: number }) => half.from + 0.8 * half.swing;

function sweep(from: number, swing: number) {
  return {
    '0%': { transform: `rotate(${from}deg)`, animationTimingFunction: growing },
    '50%': { transform: `rotate(${from + swing}deg)`, animationTimingFunction: shrinking },
    '100%': { transform: `rotate(${from}deg)` },
  };
}

export function AppSpinner(props: AppSpinnerProps) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  const { size } = props;
  const square = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = {
    ...square,
    borderColor: props.color ?? colors.textMuted,
    borderWidth: size / 10,
    borderRadius: size / 2,
  };
  return (
    <View
      ref={box}
      testID={props.testID ?? 'spinner'}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
      accessibilityState={{ busy: true }}
      style={[styles.centre, square]}
    >
      {halves.map((_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={[square, runs ? styles.turning : styles.turnStill]}>
            <View style={[half, i === 1 ? { top: size / 2 } : null]}>
              <View style={[square, { transform: [{ translateY: i === 1 ? -size / 2 : 0 }] }]}>
                <View style={[square, runs ? sweeping[i] : sweepStill[i]]}>
                  <View style={half}>
                    <View style={line} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const loop = {
  animationDuration: `${periodMs}ms`,
  animationIterationCount: 'infinite',
} as const;

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  turning: {
    ...loop,
    animationTimingFunction: 'linear',
    animationKeyframes: {
      '0%': { transform: `rotate(${turnFrom}deg)` },
      '100%': { transform: `rotate(${turnFrom + 720}deg)` },
    },
  } as ViewStyle,
  turnStill: { transform: [{ rotate: `${turnFrom}deg` }] },
});

const sweeps = StyleSheet.create({
  first: { ...loop, animationKeyframes: sweep(halves[0].from, halves[0].swing) } as ViewStyle,
  second: { ...loop, animationKeyframes: sweep(halves[1].from, halves[1].swing) } as ViewStyle,
  firstStill: { transform: [{ rotate: `${stillSweep(halves[0])}deg` }] },
  secondStill: { transform: [{ rotate: `${stillSweep(halves[1])}deg` }] },
});
const sweeping = [sweeps.first, sweeps.second];
const sweepStill = [sweeps.firstStill, sweeps.secondStill];
