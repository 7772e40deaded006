import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { webRules } from '@/views/web_css';

import {
  armAngle,
  handPose,
  isSteady,
  sceneLayout,
  sceneLoops,
  sceneSprites,
  type SceneLoop,
  type SceneSprite,
} from './banner_scene_rules';
import type { SceneLayersProps } from './scene_layers';

const byName = (name: string) => sceneSprites.find((sprite) => sprite.name === name)!;
const label = byName('label');
const tonearm = byName('tonearm');
const hands = { dark: byName('hand-hers'), light: byName('hand-his') };

/** A sprite's box in the scene's pixels, and the point it turns about inside that box. */
function boxOf(sprite: SceneSprite, s: number) {
  const { rect, pivot } = sprite;
  return {
    left: rect.left * s,
    top: rect.top * s,
    width: (rect.right - rect.left) * s,
    height: (rect.bottom - rect.top) * s,
    origin: pivot ? `${(pivot.x - rect.left) * s}px ${(pivot.y - rect.top) * s}px` : undefined,
  };
}

const loops = sceneLoops();
const loopOf = (name: SceneLoop['name']) => loops.find((loop) => loop.name === name)!;
const loopName = (loop: SceneLoop) => `o-scene-${loop.name}`;

function addLoops() {
  webRules(
    'scene-loops',
    loops.map(
      (loop) =>
        `@keyframes ${loopName(loop)}{${loop.frames
          .map(([at, declarations]) => `${+(at * 100).toFixed(3)}%{${declarations}}`)
          .join('')}}`,
    ),
  );
}

/** Where the scene came to rest: its clock and record angle. */
interface RestPoint {
  clock: number;
  angle: number;
}

/**
 * While the record turns freely at its resting speed, the browser plays the scene's loops from
 * the point where it came to rest, paused while the scene may not move; otherwise (a finger on
 * the record, or a fling slowing down) the layers follow the frame callback's motion.
 */
function useLoops(
  rest: RestPoint | null,
  live: boolean,
  names: readonly SceneLoop['name'][],
  current: () => RestPoint,
) {
  const ref = useRef<View>(null);
  const key = names.join(' ');
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    if (!rest) {
      node.style.removeProperty('animation');
      return;
    }
    addLoops();
    // From where the motion is now: it went on turning while the page drew the rest.
    const from = current();
    node.style.setProperty(
      'animation',
      key
        .split(' ')
        .map((name) => {
          const loop = loopOf(name as SceneLoop['name']);
          const delay = -loop.phase(from.clock, from.angle);
          return `${loopName(loop)} ${loop.periodS}s linear ${delay.toFixed(3)}s infinite`;
        })
        .join(','),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, as the loops start
  }, [rest, key]);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.style?.setProperty('animation-play-state', live ? 'running' : 'paused');
  }, [live, rest]);
  return ref;
}

/** Sets a CSS mask on the element behind a view; the view's own styles know none. */
function useMask(mask: string | null) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    node.style.setProperty('mask-image', mask ?? '');
    node.style.setProperty('-webkit-mask-image', mask ?? '');
  }, [mask]);
  return ref;
}

function Picture(props: { uri: string | null; sprite: SceneSprite; s: number; at?: boolean }) {
  const box = boxOf(props.sprite, props.s);
  if (!props.uri) return null;
  return (
    <Image
      source={{ uri: props.uri }}
      resizeMode="stretch"
      style={
        props.at === false
          ? styles.fill
          : [
              styles.absolute,
              { left: box.left, top: box.top, width: box.width, height: box.height },
            ]
      }
    />
  );
}

export function SceneLayers(props: SceneLayersProps) {
  const { pictureOf, motion, opacity, width, height, dark, live } = props;
  const { s, sceneWidth, paintWidth, originX, fade } = sceneLayout(width, height);
  const hand = dark ? hands.dark : hands.light;
  const [fadeFrom, fadeTo] = tonearm.fadeBand!;
  const [armRest, armEnd] = tonearm.armRange!;

  const shown = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // At rest the loops move the layers and the styles below stand still: an unchanged style is
  // not written again, so the page has nothing to lay out or layer per frame.
  const [rest, setRest] = useState<RestPoint | null>(null);
  const still = useSharedValue<Record<string, object> | null>(null);
  useAnimatedReaction(
    () => isSteady(motion.value),
    (steady, before) => {
      if (steady === before) return;
      const m = motion.value;
      still.value = steady ? { label: {}, arm: {}, hand: {} } : null;
      runOnJS(setRest)(steady ? { clock: m.clock, angle: m.angle } : null);
    },
  );
  const labelTurn = useAnimatedStyle(
    () =>
      still.value?.label ?? {
        transform: [{ rotate: `${motion.value.angle}deg` }],
      },
  );
  const armTurn = useAnimatedStyle(
    () =>
      still.value?.arm ?? {
        transform: [{ rotate: `${armAngle(armRest, armEnd, motion.value.clock)}deg` }],
      },
  );
  const handMove = useAnimatedStyle(() => {
    if (still.value) return still.value.hand;
    const pose = handPose(hand, motion.value.clock);
    return {
      transform: [
        { rotate: `${pose.angle}deg` },
        { translateX: pose.shift.x * s },
        { translateY: pose.shift.y * s },
      ],
    };
  });
  const current = () => ({ clock: motion.value.clock, angle: motion.value.angle });
  const labelLoop = useLoops(rest, live, ['label'], current);
  const armLoop = useLoops(rest, live, ['arm'], current);
  const handLoop = useLoops(rest, live, ['handTurn', 'handShift'], current);

  // The painting fades out at both ends when the band is wider than the scene.
  const edges = useMask(
    fade > 0
      ? `linear-gradient(to right, transparent 0%, black ${fade * 100}%, black ${(1 - fade) * 100}%, transparent 100%)`
      : null,
  );
  // The tone arm is hidden above its fade band and comes in down to the band's foot.
  const armFade = useMask(
    `linear-gradient(to bottom, transparent ${fadeFrom * s}px, rgba(0,0,0,0.502) ${((fadeFrom + fadeTo) / 2) * s}px, black ${fadeTo * s}px)`,
  );

  const turning = (sprite: SceneSprite, style: object, loop: React.RefObject<View | null>) => {
    const box = boxOf(sprite, s);
    return (
      <Animated.View
        key={sprite.name}
        ref={loop}
        style={[
          styles.absolute,
          styles.moving,
          { left: box.left, top: box.top, width: box.width, height: box.height },
          { transformOrigin: box.origin } as object,
          style,
        ]}
      >
        <Picture uri={pictureOf(sprite.name)} sprite={sprite} s={s} at={false} />
      </Animated.View>
    );
  };

  const sprites = sceneSprites.filter(
    (sprite) => sprite.theme === undefined || sprite.theme === dark,
  );
  return (
    <Animated.View
      ref={edges}
      style={[
        styles.painting,
        { left: (width - paintWidth) / 2, width: paintWidth, height },
        shown,
      ]}
      pointerEvents="none"
      aria-hidden
    >
      <View style={[styles.absolute, { left: originX, top: 0, width: sceneWidth, height }]}>
        {sprites.map((sprite) => {
          if (sprite === label) return turning(sprite, labelTurn, labelLoop);
          if (sprite === tonearm) {
            return (
              <View key={sprite.name} ref={armFade} style={styles.fill}>
                {turning(sprite, armTurn, armLoop)}
              </View>
            );
          }
          if (sprite.pivot) return turning(sprite, handMove, handLoop);
          return <Picture key={sprite.name} uri={pictureOf(sprite.name)} sprite={sprite} s={s} />;
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  painting: { position: 'absolute', top: 0, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  // Each turning sprite is a layer of its own that the compositor moves without painting it.
  moving: { willChange: 'transform' } as object,
});
