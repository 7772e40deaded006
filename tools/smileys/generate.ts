// Regenerates the smiley pictures, their list and the app's picture table from faces.ts:
//   npx tsx tools/smileys/generate.ts [--svg DIR]
// Needs Debian's Chromium (/usr/bin/chromium, or CHROMIUM) and ffmpeg with libwebp (or FFMPEG).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { drawings, type SmileyDrawing } from './faces';
import { gradients } from './parts';

const root = path.resolve(__dirname, '../..');
const pictures = path.join(root, 'assets/smileys/kolobok');
const list = path.join(root, 'assets/smileys/kolobok.json');
const table = path.join(root, 'src/core/smileys/smiley_assets.ts');
const scale = 2;

function svgOf(drawing: SmileyDrawing): string {
  const { width, height } = drawing;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${gradients()}</defs>${drawing.draw()}</svg>`
  );
}

function check(all: readonly SmileyDrawing[]): void {
  const seen = new Set<string>();
  for (const { code, width, height } of all) {
    if (!/^[a-z0-9]{2,6}$/.test(code)) throw new Error(`bad code "${code}"`);
    if (seen.has(code)) throw new Error(`code "${code}" twice`);
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`bad size of "${code}"`);
    }
    seen.add(code);
  }
}

function toWebp(png: Buffer, file: string): void {
  const ffmpeg = process.env.FFMPEG ?? '/usr/bin/ffmpeg';
  const result = spawnSync(
    ffmpeg,
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'png_pipe',
      '-i',
      '-',
      '-map_metadata',
      '-1',
      '-c:v',
      'libwebp',
      '-pix_fmt',
      'yuva420p',
      '-quality',
      '90',
      '-compression_level',
      '6',
      file,
    ],
    { input: png },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${file}: ${String(result.stderr)}`);
}

function listText(all: readonly SmileyDrawing[]): string {
  const rows = all.map(
    ({ code, width, height }) => `  { "code": "${code}", "width": ${width}, "height": ${height} }`,
  );
  return `[\n${rows.join(',\n')}\n]\n`;
}

function tableText(all: readonly SmileyDrawing[]): string {
  const rows = all.map(
    ({ code }) => `  ${code}: require('../../../assets/smileys/kolobok/${code}.webp'),`,
  );
  return [
    '// Written by tools/smileys/generate.ts; regenerate instead of editing.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** The bundled picture of each smiley code (Metro needs the requires spelled out). */',
    'export const smileyAssets: Readonly<Record<string, ImageSourcePropType>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  check(drawings);
  const svgIndex = process.argv.indexOf('--svg');
  const svgDir = svgIndex >= 0 ? path.resolve(process.argv[svgIndex + 1] ?? 'smiley-svg') : null;
  if (svgDir) mkdirSync(svgDir, { recursive: true });

  rmSync(pictures, { recursive: true, force: true });
  mkdirSync(pictures, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
    for (const drawing of drawings) {
      const svg = svgOf(drawing);
      if (svgDir) writeFileSync(path.join(svgDir, `${drawing.code}.svg`), svg);
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      toWebp(png, path.join(pictures, `${drawing.code}.webp`));
    }
  } finally {
    await browser.close();
  }
  writeFileSync(list, listText(drawings));
  writeFileSync(table, tableText(drawings));
  process.stdout.write(`${readdirSync(pictures).length} smileys written\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
