/** One run of info copy: plain, bold, accent, or a link to `link`. */
export interface InfoRun {
  readonly text: string;
  readonly bold: boolean;
  readonly accent: boolean;
  readonly link: string | null;
}

export const plainRun = (text: string): InfoRun => ({
  text,
  bold: false,
  accent: false,
  link: null,
});
export const linkRun = (text: string, link: string): InfoRun => ({
  text,
  bold: false,
  accent: false,
  link,
});

/** The same run with another text. */
export const copyRun = (run: InfoRun, text: string): InfoRun => ({ ...run, text });

const markup = /\*\*(.+?)\*\*|__(.+?)__|\[(.+?)\]\((.+?)\)/g;

/** Reads the copy's markup: **bold**, __accent__ and [label](target); marks never nest. */
export function runs(text: string): InfoRun[] {
  const out: InfoRun[] = [];
  let last = 0;
  for (const match of text.matchAll(markup)) {
    const start = match.index;
    if (start > last) out.push(plainRun(text.slice(last, start)));
    if (match[1] !== undefined) out.push({ ...plainRun(match[1]), bold: true });
    else if (match[2] !== undefined) out.push({ ...plainRun(match[2]), accent: true });
    else out.push(linkRun(match[3], match[4]));
    last = start + match[0].length;
  }
  if (last < text.length) out.push(plainRun(text.slice(last)));
  return out;
}

/** The looks of links: story copy, the partners page, and the feedback form's consent line. */
export type LinkLook = 'story' | 'plain' | 'quiet';
