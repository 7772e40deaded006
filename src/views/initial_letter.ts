/** The first user-perceived character of a trimmed name, in upper case; "?" for a blank name. */
export function initialLetter(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const first = Segmenter
    ? (new Segmenter(undefined, { granularity: 'grapheme' })
        .segment(trimmed)
        [Symbol.iterator]()
        .next().value?.segment ?? trimmed)
    : firstCluster(trimmed);
  return first.toUpperCase();
}

// Where the platform has no segmenter: a code point with the marks, joiners and selectors that cling to it.
function firstCluster(text: string): string {
  const points = Array.from(text);
  let out = points[0] ?? '';
  for (let i = 1; i < points.length; i++) {
    const p = points[i];
    const cp = p.codePointAt(0) ?? 0;
    const clings =
      /\p{M}/u.test(p) ||
      cp === 0x200d ||
      (cp >= 0xfe00 && cp <= 0xfe0f) ||
      (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
      (cp >= 0xe0020 && cp <= 0xe007f) ||
      points[i - 1].codePointAt(0) === 0x200d;
    if (!clings) break;
    out += p;
  }
  return out;
}
