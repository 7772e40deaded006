/**
 * Where one root and its replies sit in the comments block: on the phone a plain view; in a
 * browser a view that lets its content go while it is far from the page's viewport, keeping its
 * height, since every built view costs each frame's hit testing wherever it is.
 */
import type { ReactElement, ReactNode } from 'react';

import type * as NativeSide from './thread_slot.native';
import type * as WebSide from './thread_slot.web';

export interface ThreadSlotProps {
  readonly testID: string;
  /** Kept built wherever it is: it holds a form, was touched, or is being brought into view. */
  readonly keep: boolean;
  /** The reader pressed or focused something inside: it may hold a draft from now on. */
  readonly onTouch: () => void;
  readonly children: ReactNode;
}

export declare function ThreadSlot(props: ThreadSlotProps): ReactElement;

type Contract = { readonly ThreadSlot: typeof ThreadSlot };
type Implements<Side extends Contract> = Side;
export type ThreadSlotSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
