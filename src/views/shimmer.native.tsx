import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { ShimmerProps } from './shimmer';
import { shimmerColors, shimmerPeriodMs } from './shimmer_colors';
import { useSweep } from './use_sweep';

/** The layout is the mask, so only its shapes are painted and the gaps stay transparent. */
export function Shimmer(props: ShimmerProps) {
  const colors = useAppColors();
  const { box, runs, width, t, onLayout } = useSweep(shimmerPeriodMs);

  if (!runs) {
    return (
      <View ref={box} testID={props.testID}>
        {props.children}
      </View>
    );
  }

  const { base, highlight } = shimmerColors(colors);
  // The gradient spans the layout's width; its start travels from half a width before it to its end.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, width] });
  return (
    <View ref={box} testID={props.testID}>
      <MaskedView onLayout={onLayout} maskElement={<View>{props.children}</View>}>
        <View style={{ backgroundColor: base }}>
          <View style={styles.hidden}>{props.children}</View>
          <Animated.View style={[StyleSheet.absoluteFill, { width, transform: [{ translateX }] }]}>
            <LinearGradient
              colors={[base, highlight, base]}
              locations={[0.35, 0.5, 0.65]}
              start={{ x: 0, y: 0.35 }}
              end={{ x: 1, y: 0.65 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
