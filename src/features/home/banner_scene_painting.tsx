/*
 * Paints the night scene in a single Skia canvas from the sprites its handle holds. Rendering
 * places the sprites in design units under one scale and offset, while the record, arm and hand
 * turn through derived values that read the handle's shared motion. The handle therefore has to be
 * made by this module's factory, since its pictures are cast back to Skia images. Two gradient
 * masks shape the result: one on the arm, one on the painting's sides.
 */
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
import { StyleSheet } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { SceneHandle, type ScenePictures } from './banner_scene_handle';
import { SceneDisc, useSceneMotion, type ScenePaintingProps } from './banner_scene_parts';
import {
  armAngle,
  handPose,
  sceneLayout,
  sceneSize,
  sceneSprites,
  turnBounds,
  type SceneSprite,
} from './banner_scene_rules';
import { decodedPicture, releaseSoon } from './banner_skia_images';

export { SceneDisc, SceneHandle };

/**
 * The scene rules give angles in degrees, Skia's rotate takes radians.
 */
const deg = Math.PI / 180;

/** Sprites as Skia images, the background decoded no wider than drawn. */
const skiaPictures: ScenePictures<SkImage> = {
  load: decodedPicture,
  release: releaseSoon,
};

export function createScene(): SceneHandle {
  return new SceneHandle(skiaPictures as ScenePictures<unknown>);
}

const sampling = { filter: FilterMode.Linear, mipmap: MipmapMode.Linear } as const;

/**
 * The image is stretched to the sprite's rectangle, so a variant with other pixel dimensions still
 * lands in the same place.
 */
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

/**
 * Returns the very objects in the sprite list; the identity checks in the drawing loop depend on
 * that.
 */
const byName = (name: string) => sceneSprites.find((sprite) => sprite.name === name)!;
const label = byName('label');
const tonearm = byName('tonearm');
const hands = { dark: byName('hand-hers'), light: byName('hand-his') };
/**
 * The arm's whole reach depends on the sprite alone, so it is worked out once.
 */
const armReach = turnBounds(tonearm);
const armClip = {
  x: armReach.left,
  y: armReach.top,
  width: armReach.right - armReach.left,
  height: armReach.bottom - armReach.top,
};

/** The scene drawn in design units; the frame callback moves it without rendering a view. */
export function ScenePainting(props: ScenePaintingProps) {
  const { scene, width, height, dark, live } = props;
  // The readiness it answers is not needed here: opacity starts at 0 and rises only once all
  // sprites are there. The hook also subscribes to the handle, so each arriving picture renders
  // the scene again.
  useSceneMotion(scene, height, live);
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
  // The turn is listed before the shift, so the shift runs along the hand's turned axes.
  const handMove = useDerivedValue(() => {
    const pose = handPose(hand, motion.value.clock);
    return [
      { rotate: pose.angle * deg },
      { translateX: pose.shift.x },
      { translateY: pose.shift.y },
    ];
  });

  // The fade is a share of the painting's width, and 0 means neither mask nor extra layer. With
  // 0.06 the side mask's stops are 0, 0.06, 0.94 and 1.
  const { s, paintWidth, originX, fade } = layout;
  // The painting's rectangle in design units.
  const left = -originX / s;
  // Inverts the group's offset and scale: with s 0.5, originX 100 and paintWidth 400, the edges
  // lie at -200 and 600.
  const right = (paintWidth - originX) / s;
  const [fadeFrom, fadeTo] = tonearm.fadeBand!;

  // Keeps sprites without a theme and those of the current one, in list order, so later sprites
  // cover earlier ones.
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
            const image = scene.picture(sprite.name) as SkImage | null;
            if (sprite === label) {
              return (
                <Group key={sprite.name} origin={label.pivot} transform={labelTurn}>
                  <SpriteImage image={image} sprite={sprite} />
                </Group>
              );
            }
            // The mask multiplies whatever its layer holds, so without a layer of its own it would
            // also erase the sprites below the arm. It sits outside the turning group, which keeps
            // the fade band still while the arm moves.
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
            // Must follow the label and tonearm checks, as those have pivots too but move
            // differently.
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

const styles = StyleSheet.create({ painting: { position: 'absolute', top: 0 } });
