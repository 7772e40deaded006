import { installChunkLoader } from './chunk_loader.web';

type Scope = Record<string, unknown>;

function scopeWith(loaded: string[], failing: readonly string[] = []): Scope {
  const loadFile = (path: string) => {
    loaded.push(path);
    return failing.includes(path) ? Promise.reject(new Error(path)) : Promise.resolve();
  };
  return { __loadBundleAsync: loadFile };
}

const load = (scope: Scope, paths: string | string[]) =>
  (scope.__loadBundleAsync as (p: string | string[]) => Promise<void>)(paths);

describe('the chunk loader', () => {
  it.each([
    ['one file', '/a.js', ['/a.js']],
    ['a list, each file once', ['/shared.js', '/a.js'], ['/shared.js', '/a.js']],
  ])('loads %s', async (_, paths, files) => {
    const loaded: string[] = [];
    const scope = scopeWith(loaded);
    installChunkLoader(scope);
    await expect(load(scope, paths)).resolves.toBeUndefined();
    expect(loaded).toEqual(files);
  });

  it('fails the import when one file of its list fails', async () => {
    const scope = scopeWith([], ['/shared.js']);
    installChunkLoader(scope);
    await expect(load(scope, ['/shared.js', '/a.js'])).rejects.toThrow('/shared.js');
  });

  it('wraps the loader once, under the bundle prefix, and leaves a scope without one alone', () => {
    const loaded: string[] = [];
    const scope: Scope = {
      __METRO_GLOBAL_PREFIX__: 'x',
      x__loadBundleAsync: scopeWith(loaded).__loadBundleAsync,
    };
    installChunkLoader(scope);
    const wrapped = scope.x__loadBundleAsync;
    installChunkLoader(scope);
    expect(scope.x__loadBundleAsync).toBe(wrapped);
    const bare: Scope = {};
    installChunkLoader(bare);
    expect(bare).toEqual({});
  });
});
