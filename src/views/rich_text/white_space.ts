// Trimming also drops U+0085, which the regular-expression class \s does not hold.
const trimmed =
  '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const leading = new RegExp(`^[${trimmed}]+`);
const trailing = new RegExp(`[${trimmed}]+$`);
const blank = new RegExp(`^[${trimmed}]*$`);

export function trimStart(text: string): string {
  return text.replace(leading, '');
}

export function trimEnd(text: string): string {
  return text.replace(trailing, '');
}

export function isBlankText(text: string): boolean {
  return blank.test(text);
}

/** Every run of white space becomes one space. */
export function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, ' ');
}
