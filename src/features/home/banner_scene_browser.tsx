import { SceneHandle, type ScenePictures } from './banner_scene_handle';
import { SceneDisc, useSceneMotion, type ScenePaintingProps } from './banner_scene_parts';
import { SceneLayers } from './scene_layers';

/**
 * A sprite counts as there once the browser has decoded it; the layers show it by its address,
 * which the browser then serves from the picture it holds.
 */
const browserPictures: ScenePictures<HTMLImageElement> = {
  load: (url) => {
    const picture = new Image();
    picture.src = url;
    return picture.decode().then(() => picture);
  },
  release: () => undefined,
};

export function createScene(): SceneHandle {
  return new SceneHandle(browserPictures as ScenePictures<unknown>);
}

/** The scene as layers the compositor moves, from the sprites as the browser loaded them. */
export function ScenePainting(props: ScenePaintingProps) {
  const { scene, width, height, dark, live } = props;
  // The loops play only while the motion ticks, so that the two keep one time.
  const ticking = useSceneMotion(scene, height, live) && live;
  const pictureOf = (name: string) => (scene.picture(name) as HTMLImageElement | null)?.src ?? null;
  return (
    <SceneLayers
      pictureOf={pictureOf}
      motion={scene.motion}
      opacity={scene.opacity}
      width={width}
      height={height}
      dark={dark}
      live={ticking}
    />
  );
}

export { SceneDisc };
