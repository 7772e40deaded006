import type { SceneLayersProps } from './scene_layers';

/** Not used on the phone: its Skia canvas draws the scene (banner_scene_painting.tsx). */
export function SceneLayers(_props: SceneLayersProps): null {
  return null;
}
