/*
 * Reports touches on the badge through the gesture handler, with callbacks run on the JS thread,
 * so they may set React state directly.
 */
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { KarmaPointerProps } from './karma_pointer';

export function KarmaPointerArea(props: KarmaPointerProps) {
  // A manual gesture sees every touch from its start and claims it, so the page does not scroll.
  const gesture = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((e, manager) => {
      // Claims the touch at once, before any movement, which is what keeps a surrounding scroll
      // view from taking the drag.
      manager.activate();
      const touch = e.changedTouches[0];
      // The height is measured on the screen and not within the badge, whose scale changes while
      // pressed. Touches are always reported as not a mouse.
      if (touch) props.onDown(touch.absoluteY, false);
    })
    .onTouchesMove((e) => {
      const touch = e.changedTouches[0];
      if (touch) props.onMove(touch.absoluteY);
    })
    .onTouchesUp((_e, manager) => {
      props.onUp();
      manager.end();
    })
    .onTouchesCancelled((_e, manager) => {
      props.onCancel();
      manager.fail();
    });
  return (
    <GestureDetector gesture={gesture}>
      <View testID={props.testID} style={props.style}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
