import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type * as NativeSide from './date_strip_fade.native';
import type * as WebSide from './date_strip_fade.web';

export interface StripFadeProps {
  /** Fade out the start edge, the end edge. */
  readonly start: boolean;
  readonly end: boolean;
  /** The strip's full width; nothing fades before it is known. */
  readonly width: number;
  /** How far in from an edge the fade reaches; the strip's own 40 when not given. */
  readonly length?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Masks the strip so that its content fades out at the edges the flags name. */
export declare function StripFade(props: StripFadeProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly StripFade: (props: StripFadeProps) => ReactElement };
type Implements<Side extends Contract> = Side;
export type StripFadeSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
