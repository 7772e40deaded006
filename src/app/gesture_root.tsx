/**
 * The app's root view. On the phone the gesture library needs it at the root; in a browser its
 * gestures need no root, and a plain view keeps the library out of the first screen's bundle.
 */
import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

import type * as NativeSide from './gesture_root.native';
import type * as WebSide from './gesture_root.web';

export declare function GestureRoot(props: ViewProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly GestureRoot: typeof GestureRoot };
type Implements<Side extends Contract> = Side;
export type GestureRootSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
