import type { ModalNode } from './modal_stack';

/** The phone's back button is each modal's own, and it has no focus to move. */
export function useModal(_close: (() => void) | null, _node?: ModalNode): void {}
