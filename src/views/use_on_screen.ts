/**
 * The app's one visibility hook: whether a view is on screen, so that looping motion can stop
 * when it is not. A browser asks an IntersectionObserver; Android lists already drop the views
 * far from the viewport, so there only the enclosing `OnScreenScope`s count.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type * as NativeSide from './use_on_screen.native';
import type * as WebSide from './use_on_screen.web';

/** `minFraction`: how much of the view must show to count (0: any part of it). */
export declare function useOnScreen(ref: RefObject<View | null>, minFraction?: number): boolean;

// Each platform file must offer everything this contract does.
type Contract = { readonly useOnScreen: typeof useOnScreen };
type Implements<Side extends Contract> = Side;
export type OnScreenSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
