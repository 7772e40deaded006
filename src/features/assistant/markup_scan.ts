/**
 * The scanning under the answer markup, by hand rather than by regular expression: a pattern
 * that scans ahead and fails, tried again at every position, takes time in the square of a run
 * of "[" or "<https://", and the answer is read on the thread that draws. Every step here is one
 * look at one character, so an answer of any shape is read in time proportional to its length.
 */

let steps = 0;

/** Characters looked at so far: the readers' work, which grows in proportion to what they read. */
export const scanSteps = () => steps;

const space = /\s/u;
const isSpace = (ch: string) => {
  const code = ch.charCodeAt(0);
  return code < 128 ? code === 32 || (code >= 9 && code <= 13) : space.test(ch);
};

/** For every position, the first position at or after it whose character stops a run. */
function stops(text: string, stop: (ch: string, at: number) => boolean): Int32Array {
  const next = new Int32Array(text.length + 1);
  next[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) {
    steps++;
    next[i] = stop(text[i], i) ? i : next[i + 1];
  }
  return next;
}

const schemeEnd = (text: string, at: number): number =>
  text.startsWith('https://', at) ? at + 8 : text.startsWith('http://', at) ? at + 7 : -1;

/** Every address in angle brackets loses its brackets. */
export function unangle(text: string): string {
  if (!text.includes('<')) return text;
  const close = stops(text, (ch) => ch === '>' || isSpace(ch));
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    steps++;
    if (text[i] !== '<') continue;
    const start = schemeEnd(text, i + 1);
    if (start < 0) continue;
    const end = close[start];
    if (end === start || text[end] !== '>') continue;
    out += text.slice(copied, i) + text.slice(i + 1, end);
    copied = end + 1;
    i = end;
  }
  return out + text.slice(copied);
}

export type InlineMatch =
  | { readonly kind: 'link'; start: number; end: number; label: string; address: string }
  | { readonly kind: 'bold'; start: number; end: number; inner: string }
  | { readonly kind: 'address'; start: number; end: number; address: string };

/**
 * The inline marks of a line, left to right, whichever starts first: a link "[label](target)",
 * a bold run "**…**" as short as it can be, or a bare web address.
 */
export function* inlineMarks(text: string): Generator<InlineMatch> {
  const n = text.length;
  const labelEnd = stops(text, (ch) => ch === ']' || ch === '\n');
  const targetEnd = stops(text, (ch) => ch === ')' || isSpace(ch));
  const addressEnd = stops(text, (ch) => isSpace(ch) || '<>()«»'.includes(ch));
  const lineEnd = stops(text, (ch) => ch === '\n');
  const stars = stops(text, (ch, at) => ch === '*' && text[at + 1] === '*');
  for (let i = 0; i < n; i++) {
    steps++;
    const ch = text[i];
    if (ch === '[') {
      const close = labelEnd[i + 1];
      if (close === i + 1 || text[close] !== ']' || text[close + 1] !== '(') continue;
      const end = targetEnd[close + 2];
      if (end === close + 2 || text[end] !== ')') continue;
      yield {
        kind: 'link',
        start: i,
        end: end + 1,
        label: text.slice(i + 1, close),
        address: text.slice(close + 2, end),
      };
      i = end;
    } else if (ch === '*' && text[i + 1] === '*') {
      const close = i + 3 <= n ? stars[i + 3] : n;
      if (close >= n || lineEnd[i + 2] < close) continue;
      yield { kind: 'bold', start: i, end: close + 2, inner: text.slice(i + 2, close) };
      i = close + 1;
    } else if (ch === 'h') {
      const start = schemeEnd(text, i);
      if (start < 0 || addressEnd[start] === start) continue;
      const end = addressEnd[start];
      yield { kind: 'address', start: i, end, address: text.slice(i, end) };
      i = end - 1;
    }
  }
}

/** The punctuation at the end of a bare address, which belongs to the sentence around it. */
export function tailOf(address: string): number {
  let at = address.length;
  while (at > 0 && '.,;:!?'.includes(address[at - 1])) {
    steps++;
    at--;
  }
  return address.length - at;
}

/**
 * Where a link still being written begins: the first "[" of the last line whose label runs to
 * the end, or whose "](" opens a target that runs to the end; -1 when there is none.
 */
export function halfLinkStart(text: string): number {
  const from = text.lastIndexOf('\n') + 1;
  const lastParen = text.lastIndexOf(')');
  steps += text.length;
  // The first "]" at or after each place of the last line.
  const close = new Int32Array(text.length - from + 1).fill(-1);
  for (let i = text.length - 1; i >= from; i--) {
    steps++;
    close[i - from] = text[i] === ']' ? i : close[i - from + 1];
  }
  for (let i = from; i < text.length; i++) {
    steps++;
    if (text[i] !== '[') continue;
    const end = close[i - from + 1];
    if (end < 0) return i;
    if (text[end + 1] === '(' && lastParen < end + 2) return i;
  }
  return -1;
}

const lineTerminators = '\n\r\u2028\u2029';

/**
 * A list item: white space, a bullet ("-", "*", "•") or a number with "." or ")", white space,
 * then the item's text running to the end of the line without a line terminator.
 */
export function listItem(line: string): { number: string | null; text: string } | null {
  let at = 0;
  while (at < line.length && isSpace(line[at])) at++;
  let number: string | null = null;
  if ('-*•'.includes(line[at] ?? '\n')) at++;
  else {
    const digits = at;
    while (at < line.length && line[at] >= '0' && line[at] <= '9') at++;
    if (at === digits || (line[at] !== '.' && line[at] !== ')')) return null;
    number = line.slice(digits, at);
    at++;
  }
  const gap = at;
  while (at < line.length && isSpace(line[at])) at++;
  if (at === gap) return null;
  const text = line.slice(at);
  for (const ch of text) if (lineTerminators.includes(ch)) return null;
  steps += line.length;
  return { number, text };
}

/** Counts a run of work done by a pattern that looks at each character a bounded number of times. */
export function linearWork(length: number): void {
  steps += length;
}
