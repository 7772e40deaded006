/**
 * Whether a route's frame holds nothing yet: in a browser, a route whose code has not come shows
 * nothing at all. On the phone every route's code is in the bundle, so it never asks.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type * as NativeSide from './content_missing.native';
import type * as WebSide from './content_missing.web';

/** True while `watch` holds and the view has nothing drawn inside it. */
export declare function useContentMissing(frame: RefObject<View | null>, watch: boolean): boolean;

// Each platform file must offer everything this contract does.
type Contract = { readonly useContentMissing: typeof useContentMissing };
type Implements<Side extends Contract> = Side;
export type ContentMissingSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
