/**
 * The comment's pressable parts: a vote chevron and a text action. On the phone pressables with
 * their ripples; in a browser plain buttons, since a thread builds these for every root that
 * comes near the viewport and each pressable brings its responder and hover hooks.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './comment_buttons.native';
import type * as WebSide from './comment_buttons.web';

export interface VoteChevronProps {
  readonly testID: string;
  /** "Поощрить" or "Покарать". */
  readonly label: string;
  /** The glyph of the icon font. */
  readonly code: number;
  readonly color: string;
  /** The vote is held in this direction. */
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

export interface TextActionProps {
  readonly label: string;
  /** Without an action the action is dimmed. */
  readonly onPress?: () => void;
  readonly color: string;
  readonly strong?: boolean;
  readonly hint?: string;
  readonly testID: string;
}

export declare function VoteChevron(props: VoteChevronProps): ReactElement;
export declare function TextAction(props: TextActionProps): ReactElement;

type Contract = {
  readonly VoteChevron: typeof VoteChevron;
  readonly TextAction: typeof TextAction;
};
type Implements<Side extends Contract> = Side;
export type CommentButtonsSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
