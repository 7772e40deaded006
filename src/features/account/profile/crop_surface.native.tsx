/*
 * Joins a pinch and a drag into one gesture around the children, both reporting through the same
 * callback. The two run at once, and the drag's updates repeat the pinch's latest scale.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { CropSurfaceProps } from './crop_surface';

/**
 * A mutable holder: writing to it renders nothing, and every render's closures read the same
 * object.
 */
class Spread {
  value = 1;
  set(value: number): void {
    this.value = value;
  }
}

export function CropSurface(props: CropSurfaceProps) {
  const { onStart, onUpdate } = props;
  // The pinch's spread, which the drag's updates carry on.
  const [spread] = useState(() => new Spread());
  const gesture = (() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        spread.set(1);
      })
      .onUpdate((e) => {
        spread.set(e.scale);
        onUpdate(e.numberOfPointers, { x: e.focalX, y: e.focalY }, e.scale);
      })
      .onEnd(() => {
        // A drag that outlasts the pinch then reports 1, not the old scale.
        spread.set(1);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(2)
      .onStart(onStart)
      .onUpdate((e) => onUpdate(e.numberOfPointers, { x: e.x, y: e.y }, spread.value));
    return Gesture.Simultaneous(pan, pinch);
  })();
  return (
    <GestureDetector gesture={gesture}>
      <View testID={props.testID} collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
