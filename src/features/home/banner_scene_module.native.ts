/*
 * Serves the night scene from the paintings chunk the effects use.
 */
import type { SceneModule } from './banner_scene_module';
import { bannerPaintings } from './banner_paintings_chunk';

export function loadSceneModule(): Promise<SceneModule> {
  return bannerPaintings.load();
}
