/*
 * Runs the sparkle's cycle on one shared number, the phase, which an endless sequence of timings
 * drives from 0 to 4. The animated style turns the phase into opacity, turn and scale by
 * interpolating between the poses at whole phases.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { boxStyle, sparkleBox, SparklePicture } from './assistant_icon_glyph';
import { sparkleCycleMs, sparkleKeys } from './assistant_icon_motion';
import type { SparkleProps } from './assistant_sparkle';

const keys = sparkleKeys();
// The phase counts segments: 0 → 1 rests, 1 → 2 dips, 2 → 3 springs, 3 → 4 settles.
const phases = [0, ...keys.map((_, i) => i + 1)];
/**
 * Five poses for phases 0 to 4, one more than the segments; the lists must stay equally long.
 * Phase 1.5 gives a scale halfway from 1 to 0.55, that is 0.775.
 */
const poses = [keys[0].start, ...keys.map((key) => key.end)];
const scales = poses.map((p) => p.scale);
const turns = poses.map((p) => p.turn);
const opacities = poses.map((p) => p.opacity);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export function Sparkle(props: SparkleProps) {
  const phase = useSharedValue(0);

  useEffect(() => {
    if (!props.moving) return;
    phase.value = 0;
    // The timings last 3510, 360, 315 and 315 ms. Each repeat jumps from phase 4 back to 0, unseen
    // because both are the rest pose.
    phase.value = withRepeat(
      withSequence(
        ...keys.map((key, i) =>
          withTiming(i + 1, {
            duration: (key.to - key.from) * sparkleCycleMs,
            easing: i === 0 ? Easing.linear : easeInOut,
          }),
        ),
      ),
      -1,
    );
    // Resetting after the cancel brings the sparkle back to rest; otherwise it would freeze in
    // mid-dip.
    return () => {
      cancelAnimation(phase);
      phase.value = 0;
    };
  }, [props.moving, phase]);

  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(phase.value, phases, opacities),
    transform: [
      { rotate: `${interpolate(phase.value, phases, turns)}rad` },
      { scale: interpolate(phase.value, phases, scales) },
    ],
  }));

  return (
    <Animated.View pointerEvents="none" style={[boxStyle(sparkleBox, props.a), motion]}>
      <SparklePicture a={props.a} color={props.color} glow={props.glow} />
    </Animated.View>
  );
}
