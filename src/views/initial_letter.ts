import { graphemes } from './graphemes';

/** The first user-perceived character of a trimmed name, in upper case; "?" for a blank name. */
export function initialLetter(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return '?';
  return (graphemes(trimmed)[0] ?? trimmed).toUpperCase();
}
