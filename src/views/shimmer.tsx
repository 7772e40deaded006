/**
 * A band of light sweeping over a whole placeholder layout; the flat shapes alone off screen and
 * under reduced motion.
 */
import type { ReactElement, ReactNode } from 'react';

import type * as NativeSide from './shimmer.native';
import type * as WebSide from './shimmer.web';

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly testID?: string;
}

export declare function Shimmer(props: ShimmerProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly Shimmer: typeof Shimmer };
type Implements<Side extends Contract> = Side;
export type ShimmerSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
