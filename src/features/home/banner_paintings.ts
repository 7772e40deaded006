/**
 * The band's Skia paintings in one lazy module: a module that two lazy chunks share is moved
 * into the chunk every page loads first, so the drawing library must be reached through one.
 */
export { BackdropPainting } from './banner_backdrop_painting';
export { createScene, SceneDisc, ScenePainting, type SceneHandle } from './banner_scene_painting';
export { EffectCanvas, prepare as prepareEffectTexts } from './banner_text_painting';
