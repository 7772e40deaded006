import { Fmt } from '@/core/format';

/** The length that counts: runs of white space as one, trimmed, in UTF-16 code units. */
export function lengthOf(text: string): number {
  return text.replace(/\s+/g, ' ').trim().length;
}

export type LengthTone = 'faint' | 'success' | 'warning';

/** The count's words and tone against the recommended range. */
export function lengthHint(
  text: string,
  min: number,
  max: number,
): { label: string; tone: LengthTone } {
  const n = lengthOf(text);
  const noun = Fmt.plural(n, 'знак', 'знака', 'знаков');
  const tone: LengthTone = n < min ? 'faint' : n <= max ? 'success' : 'warning';
  return { label: `${n} ${noun}${tone === 'warning' ? ' — длинновато' : ''}`, tone };
}
