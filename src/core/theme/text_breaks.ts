import type { TextProps, TextStyle } from 'react-native';

/**
 * Lines of text end between words, or where the platform hyphenates (Russian where it has the
 * patterns); a word too long for its box is cut with an ellipsis, or overflows its box, rather
 * than split without a hyphen. The browser's text elements break anywhere inside a word by
 * default, so the web build says otherwise once, for every text; it stays in force under any
 * style from a style sheet, and only an inline style (below) brings the old breaking back.
 */
export const textBreaksCss =
  'html { hyphens: auto; -webkit-hyphens: auto; } ' +
  '[dir="auto"]:not(input):not(textarea) { overflow-wrap: normal; } ' +
  '[dir="auto"] span { overflow-wrap: inherit; }';

/** Once at start-up; a phone has no page and draws its texts as asked below. */
export function installTextBreaks(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById('text-breaks')) return;
  const style = doc.createElement('style');
  style.id = 'text-breaks';
  style.textContent = textBreaksCss;
  doc.head.appendChild(style);
}

/**
 * For running text that may hold an address or a token longer than a line (comments,
 * descriptions, answers): there a long token breaks where it must. An inline style, so that it
 * wins over the rule above.
 */
export const longTokensBreak = { overflowWrap: 'break-word' } as unknown as TextStyle;

/** Android hyphenates only when asked; titles and names ask. */
export const wordBreaking: Pick<TextProps, 'android_hyphenationFrequency'> = {
  android_hyphenationFrequency: 'normal',
};

/**
 * A hyphen inside a word ("90-х", "Опен-эйр") is no place for a line to end: a word joiner
 * after it keeps the parts together; the text reads and copies the same.
 */
export function gluedHyphens(text: string): string {
  return text.replace(/([\p{L}\p{N}])-(?=[\p{L}\p{N}])/gu, '$1-\u2060');
}
