/*
 * Draws the phrase as a mask over a moving gradient while useSweep says the loop runs, and as
 * plain text otherwise. Both branches hang `box` on the outer view, so the hook has a view to
 * watch in either state.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { useSweep } from '@/views/use_sweep';

import type { TextShimmerProps } from './text_shimmer';
import { textShimmerPeriodMs, textShimmerStops, textShimmerStyle } from './text_shimmer_rules';

export function TextShimmer(props: TextShimmerProps) {
  const colors = useAppColors();
  const { box, runs, width, t, onLayout } = useSweep(textShimmerPeriodMs);

  const plain = (
    <Text style={[textShimmerStyle, { color: colors.textSecondary }]}>{props.text}</Text>
  );
  if (!runs) {
    return (
      <View ref={box} testID={props.testID} style={styles.start}>
        {plain}
      </View>
    );
  }
  const { colors: stops, locations } = textShimmerStops(colors.textSecondary, colors.ink);
  // The gradient's left edge travels from two text widths before the text to the text's own.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });
  return (
    <View ref={box} testID={props.testID} style={styles.start}>
      <MaskedView onLayout={onLayout} maskElement={plain}>
        <View style={styles.hidden}>{plain}</View>
        <Animated.View
          style={[styles.band, { width: 3 * width, transform: [{ translateX }] }]}
          pointerEvents="none"
        >
          <LinearGradient
            colors={stops}
            locations={locations}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </MaskedView>
    </View>
  );
}

/**
 * `start` keeps the box as wide as the text; the `hidden` copy is unseen but still gives the
 * masked view its size.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
