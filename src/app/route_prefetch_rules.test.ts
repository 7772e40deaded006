import { readdirSync } from 'node:fs';
import path from 'node:path';

import { nextRouteFiles } from './route_prefetch_rules';

/** The route files as the router's table names them ("./(tabs)/index.tsx"). */
function routeFiles(dir = path.join(__dirname, '../../app'), prefix = '.'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(path.join(dir, entry.name), `${prefix}/${entry.name}`)
      : [`${prefix}/${entry.name}`],
  );
}

describe('nextRouteFiles', () => {
  it('takes the tabs, both shells and the pages the cards open, from the app as it is', () => {
    expect(nextRouteFiles(routeFiles()).sort()).toEqual(
      [
        './(tabs)/_layout.tsx',
        './(tabs)/index.tsx',
        './(tabs)/events.tsx',
        './(tabs)/reports.tsx',
        './(tabs)/video.tsx',
        './(tabs)/pages.tsx',
        './(detail)/_layout.tsx',
        './(detail)/events/[slug].tsx',
        './(detail)/reports/[slug].tsx',
        './(detail)/video/[slug].tsx',
        './(detail)/profiles/[slug].tsx',
        './(detail)/venues/[slug].tsx',
      ].sort(),
    );
  });
});
