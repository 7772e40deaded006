export const codeLength = 6;

/** Room in the field for a code pasted in groups ("123 456", "12-34-56"). */
export const pasteRoom = 16;

/**
 * Digits only, at most six: a letter or a seventh digit changes nothing; a whole code pasted in
 * groups comes in as its six digits.
 */
export function acceptedCode(previous: string, next: string): string {
  if (/^\d{0,6}$/.test(next)) return next;
  return pastedCode(next) ?? previous;
}

/** A pasted code in a forgiving form: blanks and hyphens dropped; none unless six digits remain. */
export function pastedCode(text: string): string | null {
  const cleaned = text.replace(/[\s-]/g, '');
  return /^\d{6}$/.test(cleaned) ? cleaned : null;
}

/** The cell that takes the next digit: the last one once all six are there. */
export function activeCell(code: string): number {
  return Math.min(code.length, codeLength - 1);
}
