import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const list = JSON.parse(readFileSync(path.join(root, 'assets/smileys/kolobok.json'), 'utf8')) as {
  code: string;
  width: number;
  height: number;
}[];

/** The canvas size of an extended WebP file (the form pictures with transparency take). */
function webpSize(file: string): { width: number; height: number } | null {
  const bytes = readFileSync(file);
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 16) !== 'WEBPVP8X') {
    return null;
  }
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe('the committed smiley set', () => {
  it.each(list.map((entry) => [entry.code, entry] as const))(
    '%s has a picture at twice its listed size',
    (code, { width, height }) => {
      const file = path.join(root, 'assets/smileys/kolobok', `${code}.webp`);
      expect(existsSync(file)).toBe(true);
      expect(webpSize(file)).toEqual({ width: width * 2, height: height * 2 });
    },
  );

  it('has one picture entry in the app table per listed code, in list order', () => {
    const text = readFileSync(path.join(root, 'src/core/smileys/smiley_assets.ts'), 'utf8');
    const rows = [
      ...text.matchAll(/^ {2}(\w+): require\('[./]+\/assets\/smileys\/kolobok\/(\w+)\.webp'\),$/gm),
    ];
    expect(rows.map((row) => row[1])).toEqual(list.map((entry) => entry.code));
    expect(rows.every((row) => row[1] === row[2])).toBe(true);
  });
});
