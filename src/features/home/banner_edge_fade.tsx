import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type * as NativeSide from './banner_edge_fade.native';
import type * as WebSide from './banner_edge_fade.web';

export interface EdgeFadeProps {
  /** The share of the width over which each side edge fades out; 0 for none. */
  readonly fraction: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** Holds the slide's picture; its two side edges fade out over the given share. */
export declare function EdgeFade(props: EdgeFadeProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly EdgeFade: (props: EdgeFadeProps) => ReactElement };
type Implements<Side extends Contract> = Side;
export type EdgeFadeSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
