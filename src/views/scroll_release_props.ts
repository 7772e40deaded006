/**
 * The scroll view props through which the user takes over a scroll view: a
 * finger down or a drag on the phone; on the web also a pointer or a wheel.
 */
import type { ScrollViewProps } from 'react-native';

import type * as NativeSide from './scroll_release_props.native';
import type * as WebSide from './scroll_release_props.web';

export type ReleaseProps = Pick<ScrollViewProps, 'onTouchStart' | 'onScrollBeginDrag'>;

export declare function releaseProps(release: () => void): ReleaseProps;

// Each platform file must offer everything this contract does.
type Contract = { readonly releaseProps: typeof releaseProps };
type Implements<Side extends Contract> = Side;
export type ReleasePropsSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
