/**
 * The app's one pager: full-size pages swiped one at a time, vertical or horizontal. Android
 * pages natively; a browser scrolls with CSS scroll snap. Only the page in front and its
 * neighbours are built; the others are empty boxes of a page's size, so that memory stays flat
 * however far the visitor pages.
 */
import type { ReactNode } from 'react';

import type * as NativeSide from './pager.native';
import type * as WebSide from './pager.web';

/** A move to a page; a new `seq` asks again for the same page. */
export interface PagerJump {
  readonly page: number;
  readonly seq: number;
  /** Scrolls there over this many milliseconds (passing the pages between); at once without. */
  readonly durationMs?: number;
  /** Maps the motion's progress 0..1 to the distance covered 0..1; linear without. */
  readonly easing?: (t: number) => number;
}

export interface PagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  readonly vertical?: boolean;
  /** Off while the page in front claims the drags (a zoomed photo). */
  readonly scrollEnabled?: boolean;
  /** Told of the page that has come to the front. */
  readonly onPage: (page: number) => void;
  /** A page's content; called only for the built pages. */
  readonly renderPage: (page: number) => ReactNode;
  /** A stable key of a page, so that inserted or removed pages keep their neighbours' state. */
  readonly keyOf: (page: number) => string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly jump?: PagerJump | null;
  /** Told when the visitor starts to drag the pages (not for the pager's own motions). */
  readonly onDragStart?: () => void;
}

export { isBuiltPage } from './pager_window';

export declare function Pager(props: PagerProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly Pager: typeof Pager };
type Implements<Side extends Contract> = Side;
export type PagerSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
