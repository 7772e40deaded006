import { ChunkLoads } from './chunk_loads';

/** The router's table of route files: a route's module by its file, and the files. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
}

/** What a lazy route module is before it has come: a promise, with the load under way inside. */
type Lazy = PromiseLike<unknown> & { _result?: unknown };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && 'then' in value;

/** A route module that has not come yet; one that has (or any on the phone) is handed over as is. */
function stillComing(module: unknown): module is Lazy {
  if (!isThenable(module)) return false;
  const inner = (module as Lazy)._result;
  return inner === undefined || inner === null || isThenable(inner);
}

let loads: ChunkLoads<unknown> | null = null;

/** Whether some route's code has failed to come, and a way to fetch it again. */
export const routeCode = {
  get failing(): boolean {
    return loads?.failing ?? false;
  },
  retry(): void {
    loads?.retry();
  },
  subscribe(listener: () => void): () => void {
    return loads?.subscribe(listener) ?? (() => undefined);
  },
};

/**
 * The route table whose lazy modules outlast a lost connection: a route whose code fails to come
 * waits for it (see `ChunkLoads`) instead of failing the screen for good.
 */
export function retryingRoutes(context: RouteContext): RouteContext {
  const routeLoads = new ChunkLoads<unknown>((key) => Promise.resolve(context(key)));
  loads = routeLoads;
  const routes = ((key: string) => {
    const module = context(key);
    if (!stillComing(module)) return module;
    // Its failure is the loads' to handle, not an unhandled one.
    module.then(undefined, () => undefined);
    return routeLoads.load(key);
  }) as RouteContext;
  routes.keys = () => context.keys();
  routes.resolve = (key) => context.resolve(key);
  routes.id = context.id;
  return routes;
}
