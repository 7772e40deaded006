/**
 * The night scene as layers that the browser moves: each sprite a picture painted once, the
 * turning ones moved by transforms, the fades by masks, so that a turning record costs no
 * painting per frame. The phone draws the scene in one Skia canvas on its GPU instead.
 */
import type { SharedValue } from 'react-native-reanimated';

import type * as NativeSide from './scene_layers.native';
import type * as WebSide from './scene_layers.web';
import type { SceneMotion } from './banner_scene_rules';

export interface SceneLayersProps {
  /** Each sprite's picture as an address an element can show, by sprite name. */
  pictureOf: (name: string) => string | null;
  motion: SharedValue<SceneMotion>;
  opacity: SharedValue<number>;
  width: number;
  height: number;
  dark: boolean;
  /** Visible and in the foreground: the only time the scene moves. */
  live: boolean;
}

export declare function SceneLayers(props: SceneLayersProps): React.JSX.Element | null;

// Each platform file must offer everything this contract does.
type Contract = { readonly SceneLayers: typeof SceneLayers };
type Implements<Side extends Contract> = Side;
export type SceneLayersSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
