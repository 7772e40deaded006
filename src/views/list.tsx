/**
 * The one list for long lists and grids: FlashList on Android; on the web a plain scrolling
 * element that builds the rows near the viewport, a row a frame, and whose end is seen by a
 * sentinel after the items.
 */
import type { ReactElement, Ref } from 'react';
import type { ScrollViewProps, View } from 'react-native';

import type * as NativeSide from './list.native';
import type * as WebSide from './list.web';
import type { ListInsets } from './list_cells';

export type { ListInsets } from './list_cells';

/** What a screen (or a scroll controller) may do with a list. */
export interface ListHandle {
  scrollToOffset(offset: number, animated?: boolean): void;
  scrollToEnd(animated?: boolean): void;
  /** The view the content is laid out in, to measure items against; none before mount. */
  contentNode(): View | null;
}

/** Scroll view props that pass through to whichever list runs. */
export type ListScrollProps = Pick<
  ScrollViewProps,
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onTouchStart'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'refreshControl'
>;

export interface ListProps<T> extends ListScrollProps {
  readonly data: readonly T[];
  /** Cells are built again whenever this function changes; an unchanged item is not. */
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** The key of an item; its index when not given. */
  readonly itemKey?: (item: T, index: number) => string;
  /** Items per row; 1 when not given. All items of a row are equally wide. */
  readonly numColumns?: number;
  /** Space between two rows. */
  readonly gap?: number;
  /** Space between two items of a row. */
  readonly columnGap?: number;
  /** Space around the items, between the header and the footer. */
  readonly insets?: ListInsets;
  /** Scrolls with the list, above the items; it stays mounted whatever the items do. */
  readonly header?: ReactElement | null;
  /** Below the header while there are no items: a placeholder, the empty view or an error. */
  readonly placeholder?: ReactElement | null;
  /** Scrolls with the list, below the items. */
  readonly footer?: ReactElement | null;
  /**
   * Called when the end of the items comes within `endThreshold` of the viewport's bottom; with
   * `endRows`, already when one of the last `endRows` rows is built on Android, or when the first
   * of them comes that near on the web (where rows are built well ahead of the viewport).
   */
  readonly onEndReached?: () => void;
  /** In viewport heights; 0.5 when not given. */
  readonly endThreshold?: number;
  /** Rows from the end that count as the end for `onEndReached`. */
  readonly endRows?: number;
  readonly testID?: string;
  readonly ref?: Ref<ListHandle>;
}

export declare function List<T>(props: ListProps<T>): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly List: typeof List };
type Implements<Side extends Contract> = Side;
export type ListSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
