export const codeLength = 6;

/** Digits only, at most six: a letter or a seventh digit changes nothing. */
export function acceptedCode(previous: string, next: string): string {
  return /^\d{0,6}$/.test(next) ? next : previous;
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
