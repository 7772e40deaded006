/**
 * The modals open now, in the order they opened: the last one is on top, and Escape closes
 * that one alone. A modal that closes by other means leaves the order of the others as it was.
 */
export class ModalStack {
  private readonly open: { readonly close: () => void }[] = [];

  /** Adds a modal on top; the answer takes it off again, wherever it stands by then. */
  push(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    return () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  get size(): number {
    return this.open.length;
  }

  /** Closes the modal on top; false when none is open. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }
}

/** Whether a key press asks the modal on top to close. */
export function closesModal(key: {
  readonly key: string;
  readonly defaultPrevented: boolean;
  readonly isComposing?: boolean;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
}): boolean {
  return (
    key.key === 'Escape' &&
    !key.defaultPrevented &&
    !key.isComposing &&
    !key.altKey &&
    !key.ctrlKey &&
    !key.metaKey &&
    !key.shiftKey
  );
}
