/*
 * Lays the enhanced photo over its source and lets a drag, a tap or an accessibility action move
 * the line between them. The position is a fraction of the width, kept twice: in a shared value
 * that the animated styles read, and in React state that assistive technology reads. Gestures
 * write the first at once and the second when they end; accessibility steps write both.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { darkColors } from '@/core/theme/app_colors';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { boxOf, dividerAt, dividerStep, dividerText, ratioOf } from '../result_view_rules';
import { PictureTag } from './shop_parts';

/**
 * Taken from the dark palette directly, so the ground behind the pictures does not change with the
 * app's theme.
 */
const ground = darkColors.background;
const handleGlyph = 0xe293;

/**
 * An enhanced photo over its source, split by a divider that follows the finger. The position
 * lives in a shared value, so a drag moves the pictures without drawing the view again; plain
 * views clip the after picture, so nothing here needs painting of its own.
 */
export function ShopBeforeAfter(props: {
  before: string;
  after: string;
  width: number | null;
  height: number | null;
  maxHeight: number;
  testID?: string;
}) {
  // Zero until the first layout reports the width of the outer view.
  const [available, setAvailable] = useState(0);
  // The last argument is the ratio to use when the stored size gives none.
  const ratio = ratioOf(props.width, props.height, 3 / 2);
  const box = boxOf(available, ratio, props.maxHeight);
  const position = useSharedValue(0.5);
  const viewWidth = useSharedValue(0);
  // The gesture and the animated styles run outside React's render and read the width from here.
  // As the position is a fraction, a new width keeps the divider at the same part of the picture.
  useEffect(() => viewWidth.set(box.width), [viewWidth, box.width]);
  // What assistive technology reads; set when a drag ends and at each step.
  const [spoken, setSpoken] = useState(0.5);

  // One gesture for the view's life: a new one would end a drag under way.
  const gesture = useMemo(() => {
    const moveTo = (x: number) => {
      'worklet';
      // Null means that no position can be told from this touch, and the divider stays where it
      // is.
      const next = dividerAt(x, viewWidth.get());
      if (next !== null) position.set(next);
    };
    const settle = () => {
      'worklet';
      // React state cannot be set from the UI thread, so the setter is scheduled on the React
      // Native one.
      scheduleOnRN(setSpoken, position.get());
    };
    // The drag starts after 4 points sideways and gives up after 12 up or down, which leaves
    // vertical movement to a scrolling parent.
    const drag = Gesture.Pan()
      .activeOffsetX([-4, 4])
      .failOffsetY([-12, 12])
      .onStart((e) => moveTo(e.x))
      .onUpdate((e) => moveTo(e.x))
      .onFinalize(settle);
    // A tap has no finalize handler here, so it moves the divider and then announces it itself.
    const tap = Gesture.Tap().onEnd((e) => {
      moveTo(e.x);
      settle();
    });
    // The first gesture to activate cancels the other, so one touch is not taken as both.
    return Gesture.Race(drag, tap);
  }, [position, viewWidth]);

  // At 0.5 of a width of 300 the clip starts at 150 and is 150 wide. The clamp keeps its width
  // from going below zero.
  const afterClip = useAnimatedStyle(() => {
    const left = Math.min(Math.max(0, position.value * viewWidth.value), viewWidth.value);
    return { left, width: viewWidth.value - left };
  });
  // Moves the picture back by as much as its clip was moved: clip at 150, picture at -150, full
  // width 300. Both photos thus stay exactly aligned; the clamp must match the one above.
  const afterPicture = useAnimatedStyle(() => ({
    left: -Math.min(Math.max(0, position.value * viewWidth.value), viewWidth.value),
    width: viewWidth.value,
  }));
  // The line is 2 wide and the handle 32, so 1 and 16 centre them on the position: at 150 they
  // start at 149 and 134.
  const divider = useAnimatedStyle(() => ({ left: position.value * viewWidth.value - 1 }));
  const handle = useAnimatedStyle(() => ({ left: position.value * viewWidth.value - 16 }));

  // Sets both copies of the position, as no gesture ends here to pass the new value on.
  const step = (by: number) => {
    // At rest the divider stands where it was last announced.
    const next = dividerStep(spoken, by);
    position.set(next);
    setSpoken(next);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(0.1);
    if (e.nativeEvent.actionName === 'decrement') step(-0.1);
  };

  // The width is measured on the stretched outer view and not on the box, whose own width is
  // derived from it.
  return (
    <View style={styles.outer} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <GestureDetector gesture={gesture}>
        <View
          testID={props.testID ?? 'shop.beforeAfter'}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Сравнить: до и после"
          accessibilityValue={{ text: dividerText(spoken) }}
          aria-valuetext={dividerText(spoken)}
          aria-valuenow={Math.round(spoken * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction}
          style={[styles.box, squircle(radii.medium), { width: box.width, height: box.height }]}
        >
          {/* The pictures take no pointer: a browser would drag the image itself away. */}
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <AppImage url={props.before} fit="contain" width="100%" height="100%" />
          </View>
          <Animated.View pointerEvents="none" style={[styles.afterClip, afterClip]}>
            <Animated.View style={[styles.afterPicture, afterPicture]}>
              <AppImage url={props.after} fit="contain" width="100%" height="100%" />
            </Animated.View>
          </Animated.View>
          <Animated.View pointerEvents="none" style={[styles.divider, divider]} />
          <Animated.View pointerEvents="none" style={[styles.handle, handle]}>
            <Glyph code={handleGlyph} size={16} color={ground} />
          </Animated.View>
          <View pointerEvents="none" style={styles.tagBefore}>
            <PictureTag text="До" />
          </View>
          <View pointerEvents="none" style={styles.tagAfter}>
            <PictureTag text="После" />
          </View>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `afterClip` is what makes the comparison work: without it the full-width
 * after picture would cover the source. On `box` it cuts the handle at the ends. The offsets 1 and
 * 16 in the animated styles depend on the `width` values of `divider` and `handle`.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  box: { overflow: 'hidden', backgroundColor: ground },
  afterClip: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  afterPicture: { position: 'absolute', top: 0, bottom: 0 },
  divider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    boxShadow: '0 0 8px rgba(11, 11, 14, 0.6)',
  },
  handle: {
    position: 'absolute',
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 0 6px rgba(11, 11, 14, 0.4)',
  },
  tagBefore: { position: 'absolute', top: 8, left: 8 },
  tagAfter: { position: 'absolute', top: 8, right: 8 },
});
