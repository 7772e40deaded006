import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type View } from 'react-native';

import { useLoopRuns } from './use_loop_runs';

/**
 * A value that goes from 0 to 1 once every period, over and over, while the box is on screen,
 * motion is allowed and the swept view has been laid out with a width.
 */
export function useSweep(periodMs: number) {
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
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [runs, width, t, periodMs]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return { box, runs, width, t, onLayout };
}
