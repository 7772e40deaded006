/**
 * A view that pinches, pans while zoomed and, when given a double-tap scale, zooms on a double
 * tap: gesture handlers on Android, pointer events in a browser. Single taps are reported with
 * their point.
 */
import type { ReactNode } from 'react';

import type * as NativeSide from './zoom_surface.native';
import type * as WebSide from './zoom_surface.web';
import type { Point, Size } from './zoom_rules';

export interface ZoomSurfaceProps {
  /** The largest scale a pinch reaches. */
  readonly maxScale: number;
  /** The scale a double tap zooms to; without it there is no double tap and taps come at once. */
  readonly doubleTapScale?: number;
  /** The axis an enclosing pager scrolls along while the view is not zoomed (web touch). */
  readonly pagerAxis?: 'x' | 'y';
  /** Told when the zoom crosses 1.01 either way. */
  readonly onZoomed: (zoomed: boolean) => void;
  /** A single tap that is not part of a double tap, with the view's size. */
  readonly onTap: (point: Point, size: Size, zoomed: boolean) => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

export declare function ZoomSurface(props: ZoomSurfaceProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly ZoomSurface: typeof ZoomSurface };
type Implements<Side extends Contract> = Side;
export type ZoomSurfaceSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
