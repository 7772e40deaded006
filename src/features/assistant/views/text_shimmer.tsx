/**
 * The assistant's progress phrase with a light band sweeping across it once every 2.4 s; the
 * plain phrase off screen and under reduced motion. A browser paints the band as a CSS gradient
 * clipped to the text; Android masks a moving gradient with the text.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './text_shimmer.native';
import type * as WebSide from './text_shimmer.web';

export interface TextShimmerProps {
  readonly text: string;
  readonly testID?: string;
}

export declare function TextShimmer(props: TextShimmerProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly TextShimmer: typeof TextShimmer };
type Implements<Side extends Contract> = Side;
export type TextShimmerSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
