/*
 * Keeps the hand-written entry in step with the app by comparing text, without loading the
 * library. The names the app's sources import from the package are set against the names the entry
 * exports, and the paths behind those exports are looked up in node_modules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const entry = readFileSync(path.join(__dirname, 'paper_entry.js'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The values (not types) that the app's files import from the package's name. */
function importedValues(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of [...sources(path.join(root, 'src')), ...sources(path.join(root, 'app'))]) {
    const text = readFileSync(file, 'utf8');
    // The braces may span several lines. `kind` is set only for a whole `import type` statement,
    // which needs no export at run time.
    for (const [, kind, names] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g,
    )) {
      if (kind) continue;
      for (const part of names.split(',')) {
        // The package's own name stands before `as`: "Button as B" gives "Button". A trailing
        // comma leaves an empty part, which is skipped like an inline `type`.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) found.set(name, path.relative(root, file));
      }
    }
  }
  return found;
}

/** Each name the entry exports, with the file it comes from. */
function entryExports(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, names, from] of entry.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of names.split(',')) {
      // Here the public name stands after `as`: "default as PaperProvider" gives "PaperProvider".
      const exported = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (exported) out.set(exported, from);
    }
  }
  return out;
}

describe('the Material controls entry', () => {
  it('exports every value the app imports from the package', () => {
    const exported = entryExports();
    const missing = [...importedValues()]
      .filter(([name]) => !exported.has(name))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('names files that exist in the package', () => {
    const absent = [...new Set(entryExports().values())].filter(
      (from) => !existsSync(path.join(root, 'node_modules', `${from}.js`)),
    );
    expect(absent).toEqual([]);
  });

  it('is not the package itself, so that no import of it loops back', () => {
    // The closing quote matters: the deeper paths under the package are allowed, the bare name is
    // not.
    expect(entry).not.toMatch(/from 'react-native-paper'/);
  });
});
