import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { zoomedAt, zoomMs, zoomTowards, type Size } from './zoom_rules';
import type { ZoomSurfaceProps } from './zoom_surface';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

export function ZoomSurface(props: ZoomSurfaceProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  const zoomedRef = useRef(false);
  const { onZoomed, onTap, maxScale, doubleTapScale } = props;

  const report = (flag: boolean) => {
    if (flag === zoomedRef.current) return;
    zoomedRef.current = flag;
    setZoomed(flag);
    onZoomed(flag);
  };
  useAnimatedReaction(
    () => zoomedAt(scale.get()),
    (now, before) => {
      if (now !== before) runOnJS(report)(now);
    },
  );

  const gesture = useMemo(() => {
    const w = size.width;
    const h = size.height;
    const pinch = Gesture.Pinch()
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        const s = Math.max(1, Math.min(maxScale, start.get().scale * e.scale));
        const k = s / start.get().scale;
        const fx = e.focalX - w / 2;
        const fy = e.focalY - h / 2;
        scale.set(s);
        x.set(fx - k * (fx - start.get().x));
        y.set(fy - k * (fy - start.get().y));
      });
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        const maxX = ((scale.get() - 1) * w) / 2;
        const maxY = ((scale.get() - 1) * h) / 2;
        x.set(Math.max(-maxX, Math.min(maxX, start.get().x + e.translationX)));
        y.set(Math.max(-maxY, Math.min(maxY, start.get().y + e.translationY)));
      });
    const single = Gesture.Tap().onEnd((e, success) => {
      if (success) runOnJS(onTap)({ x: e.x, y: e.y }, { width: w, height: h }, scale.get() > 1.01);
    });
    if (doubleTapScale === undefined) return Gesture.Simultaneous(pinch, pan, single);
    const double = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        const at = { x: e.x, y: e.y };
        const target = zoomTowards(scale.get() > 1.01, at, { width: w, height: h }, doubleTapScale);
        const timing = { duration: zoomMs, easing: easeOut };
        scale.set(withTiming(target.scale, timing));
        x.set(withTiming(target.x, timing));
        y.set(withTiming(target.y, timing));
      });
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(double, single));
  }, [size, zoomed, onTap, maxScale, doubleTapScale, scale, x, y, start]);

  const drawn = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={props.testID}
        style={styles.fill}
        collapsable={false}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        <Animated.View style={[styles.fill, drawn]}>{props.children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
