import { useRef } from 'react';
import { View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { useLoopRuns } from '@/views/use_loop_runs';

import { BustPicture, bustStyle } from './assistant_icon_glyph';
import { Sparkle } from './assistant_sparkle';

/**
 * The assistant's glyph, a bust with a sparkle that rises above and past its square. Animated,
 * the sparkle twinkles while the icon is on screen and the system allows motion; the bust never
 * moves. In the dark theme the glyph glows.
 */
export function AssistantIcon(props: { size: number; animated: boolean; testID?: string }) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  const a = props.size / 42;
  const glow = colors.brightness === 'dark';
  return (
    <View
      ref={box}
      testID={props.testID}
      pointerEvents="none"
      style={{ width: props.size, height: props.size }}
    >
      <View style={bustStyle(a)}>
        <BustPicture a={a} color={colors.ink} glow={glow} />
      </View>
      <Sparkle a={a} color={colors.ink} glow={glow} moving={props.animated && runs} />
    </View>
  );
}
