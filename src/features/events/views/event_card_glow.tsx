/**
 * A soft radial glow behind a card's text, centred on the block's top edge a quarter of its width
 * in, 0.9 of the width across and the whole height down. It stretches with the block, so nothing
 * has to measure it.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './event_card_glow.native';
import type * as WebSide from './event_card_glow.web';

export interface CardGlowProps {
  /** The glow's colour with its own opacity. */
  readonly color: string;
}

export declare function CardGlow(props: CardGlowProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly CardGlow: typeof CardGlow };
type Implements<Side extends Contract> = Side;
export type CardGlowSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
