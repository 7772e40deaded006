import { graphemes } from './graphemes';

/** The first user-perceived character of a trimmed name, in upper case; "?" for a blank name. */
export function initialLetter(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return '?';
  return (graphemes(trimmed)[0] ?? trimmed).toUpperCase();
}

/** The first user-perceived character of a trimmed text as it is written; empty for a blank text. */
export function firstCharacter(text: string): string {
  const trimmed = text.trim();
  return trimmed ? (graphemes(trimmed)[0] ?? '') : '';
}
