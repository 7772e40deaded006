/** A picture smiley, written in texts as ":k-" + code + ":"; its size is in logical pixels. */
export interface Smiley {
  readonly code: string;
  readonly width: number;
  readonly height: number;
}

export interface PlainPart {
  readonly kind: 'plain';
  readonly text: string;
}

export interface SmileyPart {
  readonly kind: 'smiley';
  readonly smiley: Smiley;
}

export type TextPart = PlainPart | SmileyPart;

/** Where the list comes from; React Native bundles the JSON, so it is required, not read by path. */
export type SmileyListSource = () => unknown;

const bundledList: SmileyListSource = () => require('../../../assets/smileys/kolobok.json');

/** Null when any entry is unusable: one bad entry rejects the whole list. */
function smileysOf(list: unknown): Smiley[] | null {
  if (!Array.isArray(list)) return null;
  const out: Smiley[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { code, width, height } = entry as Record<string, unknown>;
    if (typeof code !== 'string' || typeof width !== 'number' || typeof height !== 'number') {
      return null;
    }
    if (!Number.isFinite(width) || !Number.isFinite(height)) return null;
    out.push({ code, width: Math.trunc(width), height: Math.trunc(height) });
  }
  return out;
}

let table: readonly Smiley[] = [];
let codes: ReadonlyMap<string, Smiley> = new Map();

/** The app-wide smiley table, filled once at start-up. */
export const Smileys = {
  /** In the order of the list: a smiley's position is its identity inside the comment field. */
  get all(): readonly Smiley[] {
    return table;
  },

  get byCode(): ReadonlyMap<string, Smiley> {
    return codes;
  },

  /** Not global, so that sharing it keeps no search position; group 1 is the code. */
  pattern: /:k-([a-z0-9]{2,6}):/,

  /** Never fails: on any fault the table stays as it was. */
  async load(source: SmileyListSource = bundledList): Promise<void> {
    try {
      const loaded = smileysOf(await source());
      if (!loaded) return;
      table = loaded;
      codes = new Map(loaded.map((smiley) => [smiley.code, smiley]));
    } catch {
      // A missing or broken list leaves every code as text.
    }
  },

  of(code: string): Smiley | undefined {
    return codes.get(code);
  },

  parts(text: string): TextPart[] {
    if (!text.includes(':k-')) return [{ kind: 'plain', text }];
    const parts: TextPart[] = [];
    let end = 0;
    for (const match of text.matchAll(new RegExp(Smileys.pattern.source, 'g'))) {
      const smiley = codes.get(match[1]);
      if (!smiley) continue;
      if (match.index > end) parts.push({ kind: 'plain', text: text.slice(end, match.index) });
      parts.push({ kind: 'smiley', smiley });
      end = match.index + match[0].length;
    }
    if (end < text.length) parts.push({ kind: 'plain', text: text.slice(end) });
    return parts;
  },
};

/** The drawn size: its own, or, when small, as high as the text's font size × 1.35. */
export function smileySize(
  smiley: Smiley,
  fontSize: number | undefined,
  small: boolean,
): { width: number; height: number } {
  if (!small) return { width: smiley.width, height: smiley.height };
  const height = (fontSize ?? 14) * 1.35;
  return { width: (smiley.width * height) / smiley.height, height };
}
