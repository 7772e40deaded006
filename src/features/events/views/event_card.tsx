/**
 * The event card of the grids: the poster with its marks, a frosted date badge straddling the
 * poster's lower edge, and the text block. Android builds it of views; a browser of plain
 * elements on one shared style sheet, which look the same and cost a scrolling grid far less.
 */
import type { NamedExoticComponent } from 'react';

import type * as NativeSide from './event_card.native';
import type { EventCardProps } from './event_card_shared';
import type * as WebSide from './event_card.web';

export { eventRoute, sameCard, type EventCardProps } from './event_card_shared';

/** A memoised view: a card is built again only when `sameCard` says it changed. */
export declare const EventCard: NamedExoticComponent<EventCardProps>;

// Each platform file must offer everything this contract does.
type Contract = { readonly EventCard: typeof EventCard };
type Implements<Side extends Contract> = Side;
export type EventCardSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
