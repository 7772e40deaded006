/**
 * The conversation's scroll view, telling the chat its content's height whenever it changes. The
 * phone reports it through the scroll view's content size. A browser's scroll view would measure
 * its content again in a task of its own after every change, forcing a layout for each streamed
 * delta; there a ResizeObserver reads the height in the frame's own step, after its layout.
 */
import type { ReactElement, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import type * as NativeSide from './talk_scroll_view.native';
import type * as WebSide from './talk_scroll_view.web';

export interface TalkScrollViewProps extends Omit<ScrollViewProps, 'onContentSizeChange'> {
  readonly ref?: Ref<ScrollView>;
  /** The content's height, in whole pixels, at first and after every change. */
  readonly onContentHeight: (height: number) => void;
}

export declare function TalkScrollView(props: TalkScrollViewProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly TalkScrollView: typeof TalkScrollView };
type Implements<Side extends Contract> = Side;
export type TalkScrollViewSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
