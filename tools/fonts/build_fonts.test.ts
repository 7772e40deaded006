import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { iconCodePoints, keptGlyphsFile, usedIconCodePoints } from './build_fonts';

const root = path.resolve(__dirname, '../..');
const kept = new Set(
  readFileSync(keptGlyphsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((hex) => parseInt(hex, 16)),
);

describe('the cut-down icon font', () => {
  it('keeps every glyph that the sources name (else run `npm run fonts`)', () => {
    const missing = usedIconCodePoints().filter((code) => !kept.has(code));
    expect(missing.map((code) => `0x${code.toString(16)}`)).toEqual([]);
  });

  it('keeps only glyphs of the icon font', () => {
    const known = iconCodePoints();
    expect([...kept].filter((code) => !known.has(code))).toEqual([]);
  });

  it.each(['assets/fonts/lucide.ttf', 'public/fonts/lucide.woff2'])('is built: %s', (file) => {
    expect(existsSync(path.join(root, file))).toBe(true);
  });
});

describe('the page preloads', () => {
  const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"/g)].map((m) => m[1]);

  it('some faces', () => expect(preloads.length).toBeGreaterThan(0));

  it.each(preloads)('a file that the build serves: %s', (href) => {
    expect(existsSync(path.join(root, 'public', href))).toBe(true);
  });
});
