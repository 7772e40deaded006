type LoadFile = (path: string) => Promise<void>;
type LoadChunks = (paths: string | readonly string[]) => Promise<void>;

interface LoaderScope {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

const lists = Symbol('chunk lists');
const globalScope = () => globalThis as unknown as LoaderScope;
const loaderKey = (scope: LoaderScope) => `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** A loader of one file that also takes a list, loaded together; it answers once all are in. */
export function loadingLists(loadFile: LoadFile): LoadChunks {
  const load: LoadChunks = (paths) =>
    typeof paths === 'string'
      ? loadFile(paths)
      : Promise.all(paths.map((p) => loadFile(p))).then(() => undefined);
  return Object.assign(load, { [lists]: true });
}

export function installChunkLoader(scope: LoaderScope = globalScope()): void {
  const key = loaderKey(scope);
  const current = scope[key] as (LoadFile & { [lists]?: true }) | undefined;
  if (typeof current !== 'function' || current[lists]) return;
  scope[key] = loadingLists(current);
}
