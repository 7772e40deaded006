import { retryingRoutes, routeCode, type RouteContext } from './route_code';

const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A route table as the bundler makes it in a browser: a lazy module's promise carries its load. */
function browserTable(fetchOk: () => boolean) {
  const asked: string[] = [];
  const loaded = new Map<string, object>();
  const context = ((key: string) => {
    asked.push(key);
    const module = loaded.get(key);
    if (module) return Object.assign(Promise.resolve(module), { _result: module });
    const load = fetchOk()
      ? Promise.resolve({ default: key }).then((m) => (loaded.set(key, m), m))
      : Promise.reject(new Error(`Loading module ${key} failed.`));
    return Object.assign(Promise.resolve(load), { _result: load });
  }) as RouteContext;
  context.keys = () => ['./a.tsx'];
  context.resolve = (key) => key;
  context.id = 'app';
  return { context, asked };
}

describe('retryingRoutes', () => {
  it('hands over what has come, and what the phone has, as the table gives it', () => {
    const module = { default: 'page' };
    const phone = Object.assign(() => module, { keys: () => [], resolve: String, id: 'app' });
    expect(retryingRoutes(phone as RouteContext)('./a.tsx')).toBe(module);
  });

  it('keeps a route whose code failed waiting, and gives its module once a retry fetches it', async () => {
    let online = false;
    const { context } = browserTable(() => online);
    const routes = retryingRoutes(context);
    let page: unknown = null;
    void (routes('./a.tsx') as Promise<unknown>).then((module) => (page = module));
    await settled();
    expect([page, routeCode.failing]).toEqual([null, true]);

    online = true;
    routeCode.retry();
    await settled();
    expect([page, routeCode.failing]).toEqual([{ default: './a.tsx' }, false]);
    // Once come, the module is the table's own, at once.
    expect((routes('./a.tsx') as { _result: unknown })._result).toEqual({ default: './a.tsx' });
    expect([routes.keys(), routes.id]).toEqual([['./a.tsx'], 'app']);
  });
});
