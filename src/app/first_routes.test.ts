/*
 * Checks that the routes named by the page are loaded ahead of the first frame, and that the
 * modules which came are then asked for their data. `routeContext` fakes the router's table of
 * routes, recording each key requested. A plain object stands in for the page's globals, so the
 * tests share no state.
 */
import type { RouteContext } from '@/core/router/route_code';

import type { AppContainer } from '@/core/app_container';

import { loadFirstRoutes, startFirstAsks } from './first_routes';

function routeContext(failing: readonly string[] = []) {
  const loaded: string[] = [];
  const keys = ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx', './assistant.tsx'];
  const routes = ((key: string) => {
    // Recorded before the outcome is decided, so `loaded` lists attempts, failed ones included.
    loaded.push(key);
    if (failing.includes(key)) return Promise.reject(new Error('offline'));
    return Promise.resolve({ default: key });
  }) as RouteContext;
  routes.keys = () => keys;
  routes.resolve = (key) => key;
  routes.id = 'app';
  return { routes, loaded };
}

describe('the first routes before the first frame', () => {
  // Page names lack the leading `./` of the keys: `(tabs)/index.tsx` matches `./(tabs)/index.tsx`.
  // Both layouts are named in the first case yet stay unloaded, and a string in place of an array
  // counts as nothing named.
  it.each([
    [
      'named by the page',
      ['_layout.tsx', '(tabs)/index.tsx', '(tabs)/_layout.tsx'],
      ['./(tabs)/index.tsx'],
    ],
    ['none named', [], []],
    ['no page script', undefined, []],
    ['a bad value', 'index', []],
  ])('loads the page %s', async (_name, named, expected) => {
    const { routes, loaded } = routeContext();
    await loadFirstRoutes(routes, { __firstRoutes: named });
    expect(loaded).toEqual(expected);
  });

  it('starts up even when a route fails to come', async () => {
    const { routes, loaded } = routeContext(['./(tabs)/index.tsx']);
    await expect(
      loadFirstRoutes(routes, { __firstRoutes: ['_layout.tsx', '(tabs)/index.tsx'] }),
    ).resolves.toEqual([]);
    expect(loaded).toEqual(['./(tabs)/index.tsx']);
  });
});

describe("the first routes' own asks", () => {
  it('hands over the modules that came', async () => {
    const { routes } = routeContext(['./assistant.tsx']);
    const modules = await loadFirstRoutes(routes, {
      __firstRoutes: ['(tabs)/index.tsx', 'assistant.tsx'],
    });
    // The failed route leaves no gap in the result.
    expect(modules).toEqual([{ default: './(tabs)/index.tsx' }]);
  });

  it('runs each route that names them with the container, past one that fails', () => {
    const container = {} as AppContainer;
    const asked: unknown[] = [];
    // Only `c` can record a call. It stands after the module that throws and the null one, which
    // shows that the loop carries on past both.
    startFirstAsks(
      [
        { default: 'a' },
        {
          default: 'b',
          firstAsks: () => {
            throw new Error('no city');
          },
        },
        null,
        { default: 'c', firstAsks: (given: unknown) => asked.push(given) },
        { default: 'd', firstAsks: 'not a function' },
      ],
      container,
    );
    expect(asked).toEqual([container]);
  });
});
