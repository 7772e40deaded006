import { StyleSheet, View, type ViewStyle } from 'react-native';

import { boxStyle, sparkleBox, SparklePicture } from './assistant_icon_glyph';
import { sparkleCycleMs, sparkleKeys, type SparklePose } from './assistant_icon_motion';
import type { SparkleProps } from './assistant_sparkle';

const pose = (p: SparklePose) => ({
  opacity: p.opacity,
  transform: [{ rotate: `${p.turn}rad` }, { scale: p.scale }],
});
const percent = (at: number) => `${+(100 * at).toFixed(3)}%`;

// Transform and opacity alone change, so the compositor runs the cycle. A key's timing function
// eases the segment that starts at it; the rest before the dip stands still.
const keys = sparkleKeys();
// Keyframes reach the page only through a compiled style sheet, never an inline style.
const styles = StyleSheet.create({
  twinkle: {
    animationKeyframes: Object.fromEntries([
      ['0%', pose(keys[0].start)],
      ...keys.map((key, i) => [
        percent(key.to),
        {
          ...pose(key.end),
          animationTimingFunction: i + 1 < keys.length ? 'ease-in-out' : 'linear',
        },
      ]),
    ]),
    animationDuration: `${sparkleCycleMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});

export function Sparkle(props: SparkleProps) {
  return (
    <View
      testID="assistant.icon.sparkle"
      pointerEvents="none"
      style={[boxStyle(sparkleBox, props.a), props.moving ? styles.twinkle : null]}
    >
      <SparklePicture a={props.a} color={props.color} glow={props.glow} />
    </View>
  );
}
