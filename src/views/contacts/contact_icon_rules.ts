import { brandGlyphs } from './brand_glyphs';

/** The line glyphs of the kinds that are not brands, on the 24 box, always stroked. */
export const genericGlyphs: Readonly<Record<'website' | 'phone' | 'email' | 'other', string>> = {
  website:
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-9-9h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18',
  phone:
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2',
  email: 'M4 6h16v12H4zM4 7l8 6 8-6',
  other:
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
};

/** The brand tile is the dark page colour in the dark theme and a grey in the light one. */
export const brandTileOf = (dark: boolean) => (dark ? '#0B0B0E' : '#74717E');

/** The glyph side in a badge: about 0.55 of it, always even. */
export const glyphSideOf = (size: number) => Math.round((size * 0.55) / 2) * 2;

export interface ContactLook {
  readonly brand: boolean;
  readonly path: string;
  readonly viewBox: string;
  readonly stroked: boolean;
  readonly glyph: number;
}

/** What a badge of a kind draws: a brand mark, the line glyph of its kind, or the "other" one. */
export function contactLookOf(kind: string, size: number): ContactLook {
  const brand = Object.hasOwn(brandGlyphs, kind) ? brandGlyphs[kind] : null;
  if (brand) return { brand: true, ...brand, glyph: glyphSideOf(size) };
  const generic =
    kind === 'website' || kind === 'phone' || kind === 'email' ? kind : ('other' as const);
  return {
    brand: false,
    path: genericGlyphs[generic],
    viewBox: '0 0 24 24',
    stroked: true,
    glyph: glyphSideOf(size),
  };
}
