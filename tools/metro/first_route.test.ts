/*
 * Checks how the address being opened becomes the list of files its screen needs. A small router
 * folder is turned into a route table, which is tried twice: straight through the lookup by
 * pathname, and by running the generated script against a fake page and comparing the list and
 * preload links it leaves there.
 */
import vm from 'node:vm';

import { firstRouteFiles, firstRouteScript, firstRoutesKey, routeOf } from './first_route';

/** The route table of a router folder: each file's chunk list is its own name. */
const files = [
  '_layout.tsx',
  '+not-found.tsx',
  '+html.tsx',
  '(tabs)/_layout.tsx',
  '(tabs)/index.tsx',
  '(tabs)/events.tsx',
  '(detail)/_layout.tsx',
  '(detail)/events/[slug].tsx',
  '(detail)/profile/index.tsx',
  '(detail)/profile/photos.tsx',
  'pages/locations.tsx',
  'dev/[...rest].tsx',
];
/**
 * A file for which `routeOf` gives nothing leaves no row in the table.
 */
const routes = files.flatMap((file) => {
  const route = routeOf(file);
  return route ? [{ ...route, key: file, files: [file] }] : [];
});

describe('the first route script', () => {
  // Folders in parentheses add nothing to the address, and layouts come outermost first, before
  // the screen. `[slug]` takes one part, so /events/a/b ends at not-found, while `[...rest]` takes
  // both parts of /dev/a/b. Case counts, and a malformed percent escape gives not-found instead of
  // an error.
  it.each([
    ['/', ['_layout.tsx', '(tabs)/_layout.tsx', '(tabs)/index.tsx']],
    ['/events', ['_layout.tsx', '(tabs)/_layout.tsx', '(tabs)/events.tsx']],
    ['/events/', ['_layout.tsx', '(tabs)/_layout.tsx', '(tabs)/events.tsx']],
    [
      '/events/staraya%20vecherinka',
      ['_layout.tsx', '(detail)/_layout.tsx', '(detail)/events/[slug].tsx'],
    ],
    ['/profile', ['_layout.tsx', '(detail)/_layout.tsx', '(detail)/profile/index.tsx']],
    ['/profile/photos', ['_layout.tsx', '(detail)/_layout.tsx', '(detail)/profile/photos.tsx']],
    ['/pages/locations', ['_layout.tsx', 'pages/locations.tsx']],
    ['/dev/a/b', ['_layout.tsx', 'dev/[...rest].tsx']],
    ['/Events', ['_layout.tsx', '+not-found.tsx']],
    ['/events/a/b', ['_layout.tsx', '+not-found.tsx']],
    ['/%E0%A4%A', ['_layout.tsx', '+not-found.tsx']],
  ])('%s loads %j', (pathname, expected) => {
    expect(firstRouteFiles(routes, pathname)).toEqual(expected);
  });

  it('asks for the files in the page before the bundle', () => {
    const links: Record<string, string>[] = [];
    const page = {
      location: { pathname: '/events' },
      window: {} as Record<string, unknown>,
      document: {
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    };
    // The page is the script's global object, so `window` points back to it: bare names and window
    // properties then meet in one place.
    page.window = page as unknown as Record<string, unknown>;
    vm.runInNewContext(firstRouteScript(routes), page);
    // Start-up runs the same route files' code before the first frame.
    expect(page.window[firstRoutesKey]).toEqual([
      '_layout.tsx',
      '(tabs)/_layout.tsx',
      '(tabs)/events.tsx',
    ]);
    expect(links).toEqual(
      ['_layout.tsx', '(tabs)/_layout.tsx', '(tabs)/events.tsx'].map((href) => ({
        rel: 'preload',
        as: 'script',
        href,
      })),
    );
  });
});
