/**
 * Clips a tile's content to its jigsaw outline: CSS `clip-path: path()` in a browser (which also
 * keeps touches outside the outline for the neighbours), a mask of the SVG path on Android.
 */
import type { ReactNode } from 'react';

import type * as NativeSide from './outline_clipper.native';
import type { MosaicTile } from './puzzle_layout';
import type * as WebSide from './outline_clipper.web';

export interface OutlineClipperProps {
  readonly tile: MosaicTile;
  readonly children: ReactNode;
}

export declare function OutlineClipper(props: OutlineClipperProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly OutlineClipper: typeof OutlineClipper };
type Implements<Side extends Contract> = Side;
export type OutlineClipperSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
