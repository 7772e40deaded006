/**
 * "СЕЙЧАС" on a pill whose glow swells and whose dot dims in a 2.8 s cycle. Off screen and under
 * reduced motion it stands still: no glow, a full dot. A browser runs the cycle as CSS keyframes.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './event_card_live_badge.native';
import type * as WebSide from './event_card_live_badge.web';

export interface LiveBadgeProps {
  readonly compact: boolean;
  readonly testID?: string;
}

export declare function LiveBadge(props: LiveBadgeProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly LiveBadge: typeof LiveBadge };
type Implements<Side extends Contract> = Side;
export type LiveBadgeSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
