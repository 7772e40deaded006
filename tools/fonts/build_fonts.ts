// Builds the app's font files from the font packages: the icon font cut down to the glyphs the
// sources name (by code point, as a TrueType file for Android and WOFF2 for the web), and the
// text faces as WOFF2 for the web, at stable addresses that the web page can preload.
// Run with `npm run fonts` after using a new icon glyph; commit what it writes.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/** Where the list of kept glyphs is written beside the fonts. */
export const keptGlyphsFile = path.join(root, 'assets/fonts/lucide_glyphs.txt');
const iconFont = require.resolve('lucide-static/font/lucide.ttf');
const iconCss = require.resolve('lucide-static/font/lucide.css');

/** The web faces: stable names under public/fonts, the same families as `fontFamily`. */
export const webFaces: Record<string, string> = {
  'jost-400.woff2': '@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf',
  'jost-500.woff2': '@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf',
  'jost-600.woff2': '@expo-google-fonts/jost/600SemiBold/Jost_600SemiBold.ttf',
  'jost-700.woff2': '@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf',
  'jost-400-italic.woff2': '@expo-google-fonts/jost/400Regular_Italic/Jost_400Regular_Italic.ttf',
  'jost-500-italic.woff2': '@expo-google-fonts/jost/500Medium_Italic/Jost_500Medium_Italic.ttf',
  'jost-700-italic.woff2': '@expo-google-fonts/jost/700Bold_Italic/Jost_700Bold_Italic.ttf',
  'shantell-sans-600.woff2':
    '@expo-google-fonts/shantell-sans/600SemiBold/ShantellSans_600SemiBold.ttf',
  'shantell-sans-700.woff2': '@expo-google-fonts/shantell-sans/700Bold/ShantellSans_700Bold.ttf',
  'shantell-sans-800.woff2':
    '@expo-google-fonts/shantell-sans/800ExtraBold/ShantellSans_800ExtraBold.ttf',
};

/**
 * What the text faces keep: Latin with its extensions, Greek, Cyrillic with its supplement,
 * punctuation, currency, letter-like signs, arrows, maths and shapes. Anything else falls back
 * to the system's fonts.
 */
const textRanges: [number, number][] = [
  [0x20, 0x24f],
  [0x300, 0x36f],
  [0x370, 0x3ff],
  [0x400, 0x52f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0x25a0, 0x25ff],
];

const sourceDirs = ['src', 'app'];
const codeLiteral = /\b0x([ef][0-9a-f]{3})\b/gi;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The icon font's code points, from the stylesheet that ships beside it. */
export function iconCodePoints(): Set<number> {
  const css = readFileSync(iconCss, 'utf8');
  return new Set([...css.matchAll(/content:\s*"\\([0-9a-f]+)"/gi)].map((m) => parseInt(m[1], 16)));
}

/** Every code point of the icon font that the app's sources name as a hex literal. */
export function usedIconCodePoints(): number[] {
  const known = iconCodePoints();
  const used = new Set<number>();
  for (const dir of sourceDirs) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const match of readFileSync(file, 'utf8').matchAll(codeLiteral)) {
        const code = parseInt(match[1], 16);
        if (known.has(code)) used.add(code);
      }
    }
  }
  return [...used].sort((a, b) => a - b);
}

/**
 * The icon font without its ligature table: glyphs are named by code point, and the subsetter
 * refuses the font's GSUB. The other tables are copied as they stand.
 */
function withoutLigatures(font: Buffer): Buffer {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    if (tag === 'GSUB') continue;
    tables.push({
      tag,
      checksum: font.readUInt32BE(at + 4),
      data: font.subarray(
        font.readUInt32BE(at + 8),
        font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12),
      ),
    });
  }
  const header = Buffer.alloc(12 + 16 * tables.length);
  font.copy(header, 0, 0, 4);
  header.writeUInt16BE(tables.length, 4);
  const parts = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + 16 * i;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

async function main() {
  // Loaded here only: the checks that read this file do not need the subsetter.
  const subsetFont = (await import('subset-font')).default;
  const used = usedIconCodePoints();
  const text = String.fromCodePoint(...used);
  const icon = withoutLigatures(readFileSync(iconFont));
  const outputs: Record<string, Buffer> = {
    'assets/fonts/lucide.ttf': await subsetFont(icon, text, { targetFormat: 'sfnt' }),
    'public/fonts/lucide.woff2': await subsetFont(icon, text, { targetFormat: 'woff2' }),
  };
  const textChars = textRanges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((c) => String.fromCodePoint(c))
    .join('');
  for (const [name, source] of Object.entries(webFaces)) {
    const face = readFileSync(require.resolve(source));
    outputs[`public/fonts/${name}`] = await subsetFont(face, textChars, { targetFormat: 'woff2' });
  }
  for (const [file, data] of Object.entries(outputs)) {
    writeFileSync(path.join(root, file), data);
    process.stdout.write(`${file}: ${(data.length / 1024).toFixed(1)} KB\n`);
  }
  const list = used.map((c) => c.toString(16)).join('\n');
  writeFileSync(keptGlyphsFile, `${list}\n`);
  process.stdout.write(`icon glyphs kept: ${used.length}\n`);
}

if (require.main === module) {
  main().catch((reason: unknown) => {
    process.stderr.write(`${reason instanceof Error ? reason.stack : String(reason)}\n`);
    process.exitCode = 1;
  });
}
