/**
 * Whether a tile of a long mosaic counts as on screen for the loops inside it. A browser's
 * visibility hook sees the page itself; on Android the tile's frame is held against the page's
 * scroll viewport on every scroll and layout.
 */
import type { ReactNode } from 'react';

import type * as NativeSide from './viewport_scope.native';
import type { ScrollWindow } from './scroll_window';
import type * as WebSide from './viewport_scope.web';

export interface ViewportScopeProps {
  readonly window: ScrollWindow | null;
  /** The tile's top and height in the page's scroll content. */
  readonly top: number;
  readonly height: number;
  readonly children: ReactNode;
}

export declare function ViewportScope(props: ViewportScopeProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly ViewportScope: typeof ViewportScope };
type Implements<Side extends Contract> = Side;
export type ViewportScopeSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
