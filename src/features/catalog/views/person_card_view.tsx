/**
 * A person's card in the people tab: the backdrop or the haze, the avatar, the name, the roles and
 * the facts. Android builds it of views; a browser of plain elements on one shared style sheet,
 * which look the same and cost a scrolling list far less.
 */
import type { NamedExoticComponent } from 'react';

import type { PersonCardProps } from './person_card_rules';
import type * as NativeSide from './person_card_view.native';
import type * as WebSide from './person_card_view.web';

/** A memoised view: a card is built again only when its record or test id changes. */
export declare const PersonCard: NamedExoticComponent<PersonCardProps>;

// Each platform file must offer everything this contract does.
type Contract = { readonly PersonCard: typeof PersonCard };
type Implements<Side extends Contract> = Side;
export type PersonCardSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
