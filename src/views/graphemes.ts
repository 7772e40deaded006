/**
 * The user-perceived characters of a text. The platform's segmenter where it has one; Android
 * engines without it get code points joined with the marks, joiners, selectors, skin tones and
 * tags that cling to them and with flags paired, which keeps emoji and accented letters whole.
 */
export function graphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter)
    return Array.from(
      new Segmenter('ru', { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  return clusters(text);
}

function clusters(text: string): string[] {
  const points = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const cp = p.codePointAt(0) ?? 0;
    const clings =
      i > 0 &&
      (/\p{M}/u.test(p) ||
        cp === 0x200d ||
        (cp >= 0xfe00 && cp <= 0xfe0f) ||
        (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
        (cp >= 0xe0020 && cp <= 0xe007f) ||
        points[i - 1].codePointAt(0) === 0x200d);
    // Two regional indicators make one flag.
    const flag =
      i > 0 &&
      isIndicator(cp) &&
      out[out.length - 1] === points[i - 1] &&
      isIndicator(points[i - 1].codePointAt(0) ?? 0);
    if (clings || flag) out[out.length - 1] += p;
    else out.push(p);
  }
  return out;
}

const isIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
