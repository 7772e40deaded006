/**
 * What paints a slide's blurred backdrop once its picture is there: the band's Skia module on
 * the phone, a plain canvas with the browser's filters in a browser.
 */
import type { ComponentType } from 'react';

import type * as NativeSide from './backdrop_painter.native';
import type * as WebSide from './backdrop_painter.web';

export interface BackdropPaintingProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The backdrop is on screen: the filtered picture under it may go. */
  readonly onDrawn: () => void;
}

/** The painter, or null while it loads (and for good when it cannot). */
export declare function useBackdropPainter(): {
  readonly Painting: ComponentType<BackdropPaintingProps>;
} | null;

// Each platform file must offer everything this contract does.
type Contract = { readonly useBackdropPainter: typeof useBackdropPainter };
type Implements<Side extends Contract> = Side;
export type BackdropPainterSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
