/**
 * Raw pointer events over the karma badge, holding the page's scroll while a pointer is down:
 * pointer events with `touch-action: none` in a browser, the gesture handler on the phone.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type * as NativeSide from './karma_pointer.native';
import type * as WebSide from './karma_pointer.web';

export interface KarmaPointerProps {
  /** The height of the pointer on the screen, and whether it is a mouse. */
  readonly onDown: (y: number, mouse: boolean) => void;
  readonly onMove: (y: number) => void;
  readonly onUp: () => void;
  readonly onCancel: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}

export declare function KarmaPointerArea(props: KarmaPointerProps): ReactElement;

type Contract = { readonly KarmaPointerArea: typeof KarmaPointerArea };
type Implements<Side extends Contract> = Side;
export type KarmaPointerSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
