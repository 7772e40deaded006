/*
 * Reads the brand SVG from disk and compares its path data, in file order, with three copies of
 * the letters the shadow is drawn from.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logoLetters } from './site_mark_letters';

it('draws the shadow from the brand file’s own letters', () => {
  const file = readFileSync(
    path.join(__dirname, '../../../../assets/branding/orvanta-logo-3d-on-dark.svg'),
    'utf8',
  );
  const letters = [...file.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
  expect(letters).toEqual([logoLetters, logoLetters, logoLetters]);
});
