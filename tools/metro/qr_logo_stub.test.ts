/*
 * Guards the condition under which the logo module can be left out: the sources under src are
 * searched for QR code elements, and none may carry a logo prop.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('the QR code package without its logo module', () => {
  it('holds while the app draws its codes without a logo', () => {
    const codes = sources(path.join(root, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      if (!text.includes("from 'react-native-qrcode-svg'")) return [];
      return [...text.matchAll(/<QRCode\b([^>]*)>/g)].map((m) => ({ file, props: m[1] }));
    });
    // Without this, a renamed import or element would leave nothing to check and the test would
    // still pass.
    expect(codes.length).toBeGreaterThan(0);
    for (const { file, props } of codes) {
      // Catches `logo=`, `logoSVG=` and `logoSize=` alike. The file is in both objects so that a
      // failure names it.
      expect({ file: path.relative(root, file), logo: /\blogo\w*=/.test(props) }).toEqual({
        file: path.relative(root, file),
        logo: false,
      });
    }
  });
});
