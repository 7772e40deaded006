import type { AppContainer } from '@/core/app_container';
import type { RouteContext } from '@/core/router/route_code';

/** Where the page's first script leaves the route files that the address opens. */
const firstRoutesKey = '__firstRoutes';

/**
 * Runs the code of the page that the address opens before the first frame. A route still coming
 * when the router first renders shows its placeholder, and React then holds back the page that
 * replaces it for a good part of a second, so the first page would wait for that rather than for
 * its code. Only a browser's page script names them; on the phone every route is in the bundle.
 * A route whose code fails to come is left to the router, which loads it again. Gives the modules
 * that came.
 */
export function loadFirstRoutes(
  routes: RouteContext,
  page: object = globalThis,
): Promise<unknown[]> {
  const named: unknown = (page as Record<string, unknown>)[firstRoutesKey];
  if (!Array.isArray(named) || named.length === 0) return Promise.resolve([]);
  // Not the layouts: they come with the bundle's first turn anyway, and a layout read before the
  // router has built its first state would lend it settings that a page opened by a link must not
  // take (the root's first route under a detail page would make its back lead there).
  const wanted = routes
    .keys()
    .filter(
      (key) => named.includes(key.replace(/^\.\//, '')) && !/(^|\/)_layout\.[jt]sx?$/.test(key),
    );
  return Promise.all(
    wanted.map((key) =>
      Promise.resolve()
        .then(() => routes(key))
        .catch(() => undefined),
    ),
  ).then((modules) => modules.filter((module) => module !== undefined));
}

type FirstAsks = (container: AppContainer) => void;

/**
 * A first route may name the data its first frame shows (`firstAsks`), so that it is asked while
 * that frame is built rather than from the page's effects after it. An ask that fails only loses
 * that head start: the page asks for itself.
 */
export function startFirstAsks(modules: readonly unknown[], container: AppContainer): void {
  for (const module of modules) {
    const asks = (module as { firstAsks?: unknown } | null)?.firstAsks;
    if (typeof asks !== 'function') continue;
    try {
      (asks as FirstAsks)(container);
    } catch {
      // The page's own views ask again.
    }
  }
}
