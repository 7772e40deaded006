import { useEffect, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import {
  Easing,
  useFrameCallback,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppConfig } from '@/core/config';

import type { SceneHandle } from './banner_scene_handle';
import {
  dragMotion,
  fadeInCurve,
  fadeInMs,
  grabMotion,
  onDisc,
  releaseMotion,
  sceneLayout,
  tickMotion,
  type DiscPointer,
  type SceneMotion,
} from './banner_scene_rules';

/** In a browser the scene at rest is played by the browser's own loops (scene_layers.web). */
const playedAtRest = Platform.OS === 'web';

/**
 * The scene's loading, fade-in and ticker, whatever draws it: it asks for the sprites at the
 * view's height, fades the painting in once all are there and runs the frame callback only while
 * the scene is ready and live. Answers whether the scene is ready.
 */
export function useSceneMotion(scene: SceneHandle, height: number, live: boolean): boolean {
  useSyncExternalStore(scene.subscribe, scene.snapshot, scene.snapshot);
  const ready = scene.ready;
  const { motion, opacity } = scene;

  // The screen's pixel ratio decides the background's variant and decoded width.
  const { scale } = useWindowDimensions();
  useEffect(() => scene.load(height, scale), [scene, height, scale]);

  useEffect(() => {
    if (!ready) return;
    opacity.set(
      withTiming(1, {
        duration: fadeInMs,
        easing: Easing.bezier(...fadeInCurve),
      }),
    );
  }, [ready, opacity]);

  const started = useSharedValue(-1);
  const ticker = useFrameCallback((frame) => {
    'worklet';
    if (started.value < 0) started.value = frame.timestamp;
    const elapsed = (frame.timestamp - started.value) / 1000;
    motion.modify((m) => {
      'worklet';
      return tickMotion(m, elapsed, playedAtRest);
    });
  }, false);
  const run = ready && live;
  useEffect(() => {
    if (!run) {
      ticker.setActive(false);
      return;
    }
    started.set(-1);
    motion.modify((m) => {
      'worklet';
      m.lastTick = 0;
      return m;
    });
    ticker.setActive(true);
    return () => ticker.setActive(false);
  }, [run, motion, started, ticker]);
  return ready;
}

/** What draws a scene: its handle, its width and height, the theme and whether it may move. */
export interface ScenePaintingProps {
  readonly scene: SceneHandle;
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
  /** Visible and in the foreground: the only time the ticker runs. */
  readonly live: boolean;
}

const web = Platform.OS === 'web';

interface WebPointer {
  pointerId: number;
  pointerType: string;
  buttons: number;
  offsetX: number;
  offsetY: number;
}

type WebPointerEvent = {
  nativeEvent: WebPointer;
  timeStamp: number;
  currentTarget: unknown;
  preventDefault(): void;
};

// Each change is a worklet of its own: on Android it runs where the frame callback runs.
function grab(motion: SharedValue<SceneMotion>, p: DiscPointer, r: number) {
  motion.modify((m) => {
    'worklet';
    grabMotion(m, p, r);
    return m;
  });
}

function drag(motion: SharedValue<SceneMotion>, p: DiscPointer, r: number) {
  motion.modify((m) => {
    'worklet';
    dragMotion(m, p, r);
    return m;
  });
}

function release(motion: SharedValue<SceneMotion>, p: DiscPointer) {
  motion.modify((m) => {
    'worklet';
    releaseMotion(m, p);
    return m;
  });
}

/** The record's touch disc: it claims every pointer that lands inside its circle. */
export function SceneDisc(props: {
  scene: SceneHandle;
  width: number;
  height: number;
  testID: string;
}) {
  const { scene } = props;
  useSyncExternalStore(scene.subscribe, scene.snapshot, scene.snapshot);
  const { disc } = sceneLayout(props.width, props.height);
  const { r } = disc;
  const { motion } = scene;
  useTestProbe(props.testID, scene);
  if (!scene.ready) return null;

  const fromWeb = (e: WebPointerEvent): DiscPointer => ({
    id: e.nativeEvent.pointerId,
    x: e.nativeEvent.offsetX,
    y: e.nativeEvent.offsetY,
    time: e.timeStamp,
    mouse: e.nativeEvent.pointerType === 'mouse',
    buttons: e.nativeEvent.buttons,
  });
  const fromTouch = (e: GestureResponderEvent): DiscPointer => ({
    id: Number(e.nativeEvent.identifier),
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
    time: e.nativeEvent.timestamp,
  });

  // The browser hands the disc its pointers (the round corners leave taps beside the record to
  // the slide); Android hands it the touch responder, which keeps the pager from scrolling.
  const handlers = web
    ? {
        onPointerDown: (e: WebPointerEvent) => {
          const p = fromWeb(e);
          if (!onDisc(p.x, p.y, r)) return;
          e.preventDefault();
          grab(motion, p, r);
          (e.currentTarget as Element).setPointerCapture?.(p.id);
        },
        onPointerMove: (e: WebPointerEvent) => {
          const p = fromWeb(e);
          drag(motion, p, r);
        },
        onPointerUp: (e: WebPointerEvent) => {
          const p = fromWeb(e);
          release(motion, p);
        },
        onPointerCancel: (e: WebPointerEvent) => {
          const p = fromWeb(e);
          release(motion, p);
        },
      }
    : {
        onStartShouldSetResponder: (e: GestureResponderEvent) =>
          onDisc(e.nativeEvent.locationX, e.nativeEvent.locationY, r),
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e: GestureResponderEvent) => {
          const p = fromTouch(e);
          grab(motion, p, r);
          return true;
        },
        onResponderMove: (e: GestureResponderEvent) => {
          const p = fromTouch(e);
          drag(motion, p, r);
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          const p = fromTouch(e);
          release(motion, p);
        },
        onResponderTerminate: (e: GestureResponderEvent) => {
          const p = fromTouch(e);
          release(motion, p);
        },
      };

  return (
    <View
      testID={props.testID}
      style={[
        styles.disc,
        { left: disc.left, top: disc.top, width: 2 * r, height: 2 * r, borderRadius: r },
      ]}
      {...(handlers as object)}
    />
  );
}

/** What a browser test reads of one scene: its motion and the painting's opacity. */
type SceneProbe = () => SceneMotion & { opacity: number };

/** Portal builds let browser tests read the record's motion; release builds have no such hook. */
function probes(): Record<string, SceneProbe> | null {
  if (!AppConfig.isPortalBuild || !web) return null;
  return ((globalThis as { orvantaScenes?: Record<string, SceneProbe> }).orvantaScenes ??= {});
}

function useTestProbe(testID: string, scene: SceneHandle) {
  useEffect(() => {
    const table = probes();
    if (!table) return;
    table[testID] = () => ({ ...scene.motion.get(), samples: [], opacity: scene.opacity.get() });
    return () => {
      delete table[testID];
    };
  }, [testID, scene]);
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    overflow: 'hidden',
    // The browser must not pan or page under a finger on the record.
    ...Platform.select({ web: { touchAction: 'none', cursor: 'grab' } as object }),
  },
});
