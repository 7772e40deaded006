/**
 * The ref a page's scroll view takes in place of its own: in a browser, an empty layer over the
 * viewport takes the pointer while the page scrolls (a mouse pointer standing over the content
 * would otherwise hit-test and hover everything that moves under it, frame after frame), and
 * lets it through once the scroll rests; on the phone, where nothing hovers, the ref as given.
 */
import type { Ref } from 'react';
import type { ScrollView } from 'react-native';

import type * as NativeSide from './scroll_pointer_pause.native';
import type * as WebSide from './scroll_pointer_pause.web';

export declare function useScrollPointerPause(
  ref: Ref<ScrollView> | undefined,
): Ref<ScrollView> | undefined;

// Each platform file must offer everything this contract does.
type Contract = { readonly useScrollPointerPause: typeof useScrollPointerPause };
type Implements<Side extends Contract> = Side;
export type ScrollPointerPauseSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
