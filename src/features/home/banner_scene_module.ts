/**
 * What draws the night scene: on the phone the band's Skia module, in a browser a small module
 * of picture layers that needs no drawing library.
 */
import type { ComponentType } from 'react';

import type { SceneHandle } from './banner_scene_handle';
import type { SceneDisc, ScenePaintingProps } from './banner_scene_parts';
import type * as NativeSide from './banner_scene_module.native';
import type * as WebSide from './banner_scene_module.web';

export interface SceneModule {
  createScene(): SceneHandle;
  readonly ScenePainting: ComponentType<ScenePaintingProps>;
  readonly SceneDisc: typeof SceneDisc;
}

/** Loads the scene's module once; a failed load is tried again by the next scene. */
export declare function loadSceneModule(): Promise<SceneModule>;

// Each platform file must offer everything this contract does.
type Contract = { readonly loadSceneModule: typeof loadSceneModule };
type Implements<Side extends Contract> = Side;
export type SceneModuleSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
