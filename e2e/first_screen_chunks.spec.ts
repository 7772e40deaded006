import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstRouteFiles } from '../tools/metro/first_route';
import { expect, test } from './fixtures';

/**
 * What the first screen downloads, read from the build: the page's own scripts and the chunks of
 * the route the address opens (the page's first script asks for those), against the list of each
 * file's modules that the bundler writes for a portal build. A library or a feature that only later
 * screens need must not come back into them, and their size stays under a budget (the whole app's
 * code is about 1.3 MB gzip; the first screen used to fetch 1.05 MB of it).
 */
const webRoot = path.resolve(__dirname, '..', process.env.PORTAL_WEB_ROOT ?? 'dist-portal');

interface ChunkList {
  modules: Record<string, string[]>;
  routes: Parameters<typeof firstRouteFiles>[0];
}

const chunkList = (): ChunkList =>
  JSON.parse(readFileSync(path.join(webRoot, '_expo/chunk_modules.json'), 'utf8'));

/** The scripts the page itself names. */
const pageScripts = () =>
  [
    ...readFileSync(path.join(webRoot, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ].map((m) => m[1]);

const budgetGzipBytes = 600 * 1024;

/** Code the first screens never need before their first content. */
const laterOnly = [
  /node_modules\/react-native-reanimated\//,
  /node_modules\/react-native-gesture-handler\//,
  /node_modules\/@gorhom\/bottom-sheet\//,
  /node_modules\/@shopify\/react-native-skia\//,
  /node_modules\/htmlparser2\//,
  /node_modules\/expo-video\//,
  /^src\/features\/(comments|reports|videos|catalog|info|shop)\//,
  /^src\/features\/events\/page\//,
];

test.describe('the first screen fetches only its own code', () => {
  for (const address of ['/', '/events']) {
    test(`at ${address}`, () => {
      const { modules, routes } = chunkList();
      const files = [...pageScripts(), ...firstRouteFiles(routes, address)];
      expect(
        firstRouteFiles(routes, address).length,
        'route chunks of the address',
      ).toBeGreaterThan(0);
      const misplaced = files.flatMap((file) =>
        (modules[file] ?? [])
          .filter((m) => laterOnly.some((pattern) => pattern.test(m)))
          .map((m) => `${m} (in ${path.basename(file)})`),
      );
      expect(misplaced, `modules that only later screens need, fetched at ${address}`).toEqual([]);
      const sizes = files.map((file) => ({
        file: path.basename(file),
        gzip: gzipSync(readFileSync(path.join(webRoot, file))).length,
      }));
      const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
      const largest = sizes
        .sort((a, b) => b.gzip - a.gzip)
        .slice(0, 8)
        .map((s) => `${s.file} ${(s.gzip / 1024).toFixed(0)} KB`)
        .join(', ');
      expect(
        total,
        `gzip JS fetched for the first screen at ${address}: ${(total / 1024).toFixed(0)} KB ` +
          `over the budget of ${budgetGzipBytes / 1024} KB; largest: ${largest}`,
      ).toBeLessThanOrEqual(budgetGzipBytes);
    });
  }
});

test.describe('the first frame the router draws', () => {
  for (const [address, screen] of [
    ['/', 'home.screen'],
    ['/events', 'events.screen'],
  ]) {
    test(`holds the page at ${address}, not the shell alone`, async ({ page }) => {
      // Whether the tab shell was ever in the page before the page it frames.
      await page.addInitScript((id) => {
        const look = () => {
          if (!document.querySelector('[data-testid="shell.tabs"]')) return;
          const scope = window as unknown as { shellAlone?: boolean };
          scope.shellAlone = !document.querySelector(`[data-testid="${id}"]`);
          observer.disconnect();
        };
        const observer = new MutationObserver(look);
        observer.observe(document, { childList: true, subtree: true });
      }, screen);
      await page.goto(address);
      await expect(page.getByTestId(screen)).toBeAttached();
      expect(await page.evaluate(() => (window as { shellAlone?: boolean }).shellAlone)).toBe(
        false,
      );
    });
  }
});
