/*
 * Shares one import among all scenes and forgets it when it rejects.
 */
import type { SceneModule } from './banner_scene_module';

let module: Promise<SceneModule> | null = null;

export function loadSceneModule(): Promise<SceneModule> {
  module ??= import('./banner_scene_browser');
  module.catch(() => {
    module = null;
  });
  return module;
}
