/**
 * The sparkle of the assistant's glyph, twinkling once every 4.5 s while it moves. Android runs
 * the cycle on Reanimated's UI thread; a browser runs it as CSS keyframes, so that the page's
 * thread stays idle and Reanimated stays out of the first page's bundle.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './assistant_sparkle.native';
import type * as WebSide from './assistant_sparkle.web';

export interface SparkleProps {
  /** Pixels to a view-box unit. */
  readonly a: number;
  readonly color: string;
  readonly glow: boolean;
  /** Whether the cycle runs; the sparkle rests when it does not. */
  readonly moving: boolean;
}

export declare function Sparkle(props: SparkleProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly Sparkle: typeof Sparkle };
type Implements<Side extends Contract> = Side;
export type SparkleSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
