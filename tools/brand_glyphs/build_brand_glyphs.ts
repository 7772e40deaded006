/**
 * Writes the brand marks of the contact badges from the simple-icons package (CC0) into a small
 * table, so that the app carries only the paths it draws. Run: npx tsx tools/brand_glyphs/build_brand_glyphs.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import * as icons from 'simple-icons';

interface Entry {
  readonly path: string;
  readonly viewBox: string;
  readonly stroked: boolean;
  readonly source: string;
}

const fromPackage = (name: keyof typeof icons): Entry => {
  const icon = icons[name] as { path: string; title: string };
  return {
    path: icon.path,
    viewBox: '0 0 24 24',
    stroked: false,
    source: `simple-icons ${icon.title}`,
  };
};

const own = (p: string, viewBox: string, stroked: boolean): Entry => ({
  path: p,
  viewBox,
  stroked,
  source: 'our own',
});

// The order is the badge table's; the four given shapes and a mark for the brand the package lacks.
const table: Readonly<Record<string, Entry>> = {
  vk: fromPackage('siVk'),
  telegram: fromPackage('siTelegram'),
  max: own(
    'M12 3.5a8.5 8.5 0 1 1-4.1 15.95L3.5 20.5l1.05-4.4A8.5 8.5 0 0 1 12 3.5Z',
    '0 0 24 24',
    true,
  ),
  instagram: own(
    'M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5ZM12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM17.5 6.5h.01',
    '0 0 24 24',
    true,
  ),
  soundcloud: fromPackage('siSoundcloud'),
  dzen: own(
    'M12 2A10 10 0 0 0 22 12A10 10 0 0 0 12 22A10 10 0 0 0 2 12A10 10 0 0 0 12 2Z',
    '0 0 24 24',
    false,
  ),
  youtube: fromPackage('siYoutube'),
  mixcloud: fromPackage('siMixcloud'),
  bandcamp: own('M0 18.75l7.437-13.5H24l-7.438 13.5H0z', '0 0 24 24', false),
  beatport: fromPackage('siBeatport'),
  spotify: fromPackage('siSpotify'),
  // A disc with a five-point star cut out of it: a mark of our own for a service the package lacks.
  yandex_music: own(
    'M72 8a64 64 0 1 0 0 128A64 64 0 0 0 72 8Zm0 24 11.8 24.4 26.8 3.9-19.4 18.9 4.6 26.7L72 93.3l-23.8 12.6 4.6-26.7-19.4-18.9 26.8-3.9Z',
    '0 0 144 144',
    false,
  ),
};

const lines = [
  '// Written by tools/brand_glyphs/build_brand_glyphs.ts; brand paths from simple-icons (CC0).',
  '',
  'export interface BrandGlyph {',
  '  readonly path: string;',
  '  readonly viewBox: string;',
  '  readonly stroked: boolean;',
  '}',
  '',
  'export const brandGlyphs: Readonly<Record<string, BrandGlyph>> = {',
  ...Object.entries(table).map(
    ([kind, e]) =>
      `  // ${e.source}\n  ${kind}: { viewBox: '${e.viewBox}', stroked: ${e.stroked}, path: '${e.path}' },`,
  ),
  '};',
  '',
];

const out = path.join(__dirname, '..', '..', 'src', 'views', 'contacts', 'brand_glyphs.ts');
writeFileSync(out, lines.join('\n'));
