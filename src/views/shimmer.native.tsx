import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { ShimmerProps } from './shimmer';
import { shimmerColors, shimmerPeriodMs } from './shimmer_colors';
import { useLoopRuns } from './use_loop_runs';

/** The layout is the mask, so only its shapes are painted and the gaps stay transparent. */
export function Shimmer(props: ShimmerProps) {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  const [width, setWidth] = useState(0);
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!runs || width === 0) return;
    t.setValue(0);
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [runs, width, t]);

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
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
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
