import {
  Canvas,
  FilterMode,
  Group,
  Image,
  LinearGradient,
  MipmapMode,
  Rect,
  vec,
  type SkImage,
} from '@shopify/react-native-skia';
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
  makeMutable,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppConfig } from '@/core/config';

import {
  armAngle,
  dragMotion,
  drawnWidthPx,
  fadeInCurve,
  fadeInMs,
  grabMotion,
  handPose,
  onDisc,
  releaseMotion,
  sceneLayout,
  sceneMotion,
  sceneSize,
  sceneSprites,
  spriteUrlFor,
  tickMotion,
  turnBounds,
  type DiscPointer,
  type SceneMotion,
  type SceneSprite,
} from './banner_scene_rules';
import { decodedPicture, releaseSoon } from './banner_skia_images';
import { SceneLayers } from './scene_layers';

const deg = Math.PI / 180;

/** One scene's pictures and motion, shared by its painting and its touch disc. */
export class SceneHandle {
  readonly motion: SharedValue<SceneMotion> = makeMutable(sceneMotion());
  readonly opacity: SharedValue<number> = makeMutable(0);
  private readonly pictures = new Map<string, SkImage>();
  private readonly addresses = new Map<string, string>();
  private readonly uris = new WeakMap<SkImage, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private gone = false;

  get ready(): boolean {
    return sceneSprites.every((sprite) => this.pictures.has(sprite.name));
  }

  picture(name: string): SkImage | null {
    return this.pictures.get(name) ?? null;
  }

  /**
   * A sprite's decoded picture as an address a browser element can show (made once per picture),
   * so that the layers show the same pixels without asking for the sprite again.
   */
  readonly pictureUri = (name: string): string | null => {
    const picture = this.pictures.get(name);
    if (!picture) return null;
    let uri = this.uris.get(picture);
    if (!uri) {
      uri = `data:image/png;base64,${picture.encodeToBase64()}`;
      this.uris.set(picture, uri);
    }
    return uri;
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.version;

  /** Asks for each sprite whose address at this height differs from the one last asked for. */
  load(height: number, pixelRatio: number) {
    for (const sprite of sceneSprites) {
      const address = spriteUrlFor(sprite, height, pixelRatio);
      if (this.addresses.get(sprite.name) === address) continue;
      this.addresses.set(sprite.name, address);
      const width = sprite.fullWidth ? drawnWidthPx(height, pixelRatio) : Infinity;
      decodedPicture(address, width).then(
        (picture) => this.arrived(sprite.name, address, picture),
        // A sprite that fails leaves the scene unready, transparent and without its disc.
        () => undefined,
      );
    }
  }

  private arrived(name: string, address: string, picture: SkImage) {
    if (this.gone || this.addresses.get(name) !== address) {
      picture.dispose();
      return;
    }
    const before = this.pictures.get(name);
    if (before) releaseSoon(before);
    this.pictures.set(name, picture);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose() {
    this.gone = true;
    for (const picture of this.pictures.values()) releaseSoon(picture);
    this.pictures.clear();
    this.listeners.clear();
  }
}

export function createScene(): SceneHandle {
  return new SceneHandle();
}

const sampling = { filter: FilterMode.Linear, mipmap: MipmapMode.Linear } as const;

function SpriteImage(props: { image: SkImage | null; sprite: SceneSprite }) {
  const { rect } = props.sprite;
  return (
    <Image
      image={props.image}
      x={rect.left}
      y={rect.top}
      width={rect.right - rect.left}
      height={rect.bottom - rect.top}
      fit="fill"
      sampling={sampling}
      antiAlias
    />
  );
}

const byName = (name: string) => sceneSprites.find((sprite) => sprite.name === name)!;
const label = byName('label');
const tonearm = byName('tonearm');
const hands = { dark: byName('hand-hers'), light: byName('hand-his') };
const armReach = turnBounds(tonearm);
const armClip = {
  x: armReach.left,
  y: armReach.top,
  width: armReach.right - armReach.left,
  height: armReach.bottom - armReach.top,
};

/** The scene drawn in design units; the frame callback moves it without rendering a view. */
export function ScenePainting(props: {
  scene: SceneHandle;
  width: number;
  height: number;
  dark: boolean;
  /** Visible and in the foreground: the only time the ticker runs. */
  live: boolean;
}) {
  const { scene, width, height, dark, live } = props;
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
      return tickMotion(m, elapsed);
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

  if (web) {
    return (
      <SceneLayers
        pictureOf={scene.pictureUri}
        motion={motion}
        opacity={opacity}
        width={width}
        height={height}
        dark={dark}
      />
    );
  }
  return <SkiaScene scene={scene} width={width} height={height} dark={dark} />;
}

/** The scene in one Skia canvas, moved by the frame callback's values without rendering a view. */
function SkiaScene(props: { scene: SceneHandle; width: number; height: number; dark: boolean }) {
  const { scene, width, height, dark } = props;
  const layout = sceneLayout(width, height);
  const { motion, opacity } = scene;
  const labelTurn = useDerivedValue(() => [{ rotate: motion.value.angle * deg }]);
  const armTurn = useDerivedValue(() => [
    { rotate: armAngle(tonearm.armRange![0], tonearm.armRange![1], motion.value.clock) * deg },
  ]);
  const hand = dark ? hands.dark : hands.light;
  const handMove = useDerivedValue(() => {
    const pose = handPose(hand, motion.value.clock);
    return [
      { rotate: pose.angle * deg },
      { translateX: pose.shift.x },
      { translateY: pose.shift.y },
    ];
  });

  const { s, paintWidth, originX, fade } = layout;
  // The painting's rectangle in design units.
  const left = -originX / s;
  const right = (paintWidth - originX) / s;
  const [fadeFrom, fadeTo] = tonearm.fadeBand!;

  const sprites = sceneSprites.filter(
    (sprite) => sprite.theme === undefined || sprite.theme === dark,
  );
  return (
    <Canvas
      // The browser's canvas takes one style object, not a list.
      style={{ ...styles.painting, left: (width - paintWidth) / 2, width: paintWidth, height }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Group opacity={opacity} layer={fade > 0}>
        <Group transform={[{ translateX: originX }, { scale: s }]}>
          {sprites.map((sprite) => {
            const image = scene.picture(sprite.name);
            if (sprite === label) {
              return (
                <Group key={sprite.name} origin={label.pivot} transform={labelTurn}>
                  <SpriteImage image={image} sprite={sprite} />
                </Group>
              );
            }
            if (sprite === tonearm) {
              return (
                // The layer reaches only as far as the arm can turn.
                <Group key={sprite.name} clip={armClip} layer>
                  <Group origin={tonearm.pivot} transform={armTurn}>
                    <SpriteImage image={image} sprite={sprite} />
                  </Group>
                  {/* Hidden above the fade band, fading in down to its foot. */}
                  <Rect
                    x={left}
                    y={0}
                    width={right - left}
                    height={sceneSize.height}
                    blendMode="dstIn"
                  >
                    <LinearGradient
                      start={vec(0, fadeFrom)}
                      end={vec(0, fadeTo)}
                      colors={['transparent', 'rgba(0,0,0,0.502)', 'black']}
                      positions={[0, 0.5, 1]}
                    />
                  </Rect>
                </Group>
              );
            }
            if (sprite.pivot) {
              return (
                <Group key={sprite.name} origin={sprite.pivot} transform={handMove}>
                  <SpriteImage image={image} sprite={sprite} />
                </Group>
              );
            }
            return <SpriteImage key={sprite.name} image={image} sprite={sprite} />;
          })}
        </Group>
        {fade > 0 ? (
          <Rect x={0} y={0} width={paintWidth} height={height} blendMode="dstIn">
            <LinearGradient
              start={vec(0, 0)}
              end={vec(paintWidth, 0)}
              colors={['transparent', 'black', 'black', 'transparent']}
              positions={[0, fade, 1 - fade, 1]}
            />
          </Rect>
        ) : null}
      </Group>
    </Canvas>
  );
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
  painting: { position: 'absolute', top: 0 },
  disc: {
    position: 'absolute',
    overflow: 'hidden',
    // The browser must not pan or page under a finger on the record.
    ...Platform.select({ web: { touchAction: 'none', cursor: 'grab' } as object }),
  },
});
