/**
 * One tile of the jigsaw: its picture or looping clip inside the outline, a shade while pressed.
 * Views on Android; plain elements on one style sheet in a browser, where a band of tiles is
 * built while the page scrolls.
 */
import type { ReactNode } from 'react';

import type { MosaicItem } from './mosaic_item';
import type * as NativeSide from './mosaic_piece.native';
import type { MosaicTile } from './puzzle_layout';
import type * as WebSide from './mosaic_piece.web';

export interface MosaicPieceProps {
  readonly item: MosaicItem;
  readonly tile: MosaicTile;
  readonly onTap: () => void;
  /** A tap inside the rect but outside the outline, in the rect's own coordinates. */
  readonly onMiss?: (x: number, y: number) => void;
  readonly testID?: string;
}

export declare function MosaicPiece(props: MosaicPieceProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly MosaicPiece: (props: MosaicPieceProps) => ReactNode };
type Implements<Side extends Contract> = Side;
export type MosaicPieceSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
