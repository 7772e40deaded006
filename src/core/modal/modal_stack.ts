/**
 * What makes a modal (a sheet, a dialog, a menu, a full-screen viewer) behave as one in a
 * browser: Escape closes the one on top, the focus goes into it when it opens and back to what
 * had it when it closes. The phone has no such keys; its back button is each modal's own.
 */
import type * as NativeSide from './modal_stack.native';
import type * as WebSide from './modal_stack.web';

/** The modal's own view, to move the focus into; none where the modal moves it itself. */
export type ModalNode = () => unknown;

/**
 * While `close` is given the caller is an open modal, closed by `close`; `null` while it is
 * closed. `node` is where the focus goes when it opens.
 */
export declare function useModal(close: (() => void) | null, node?: ModalNode): void;

// Each platform file must offer everything this contract does.
type Contract = { readonly useModal: typeof useModal };
type Implements<Side extends Contract> = Side;
export type ModalStackSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
