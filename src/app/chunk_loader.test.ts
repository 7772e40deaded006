/*
 * Drives the browser chunk loader against a made-up scope in which a file finishes loading only
 * when the test says so. `page` builds that scope, installs the loader over its two globals and
 * returns the arrays that record fetches and definitions. A test starts `load`, lets files in with
 * `arrive`, and reads `defined` in between to see what is held back and what is released.
 */
import { installChunkLoader } from './chunk_loader.web';

type Scope = Record<string, unknown>;

/**
 * A browser's chunks as the bundle sees them: each file, once fetched, runs its definitions
 * (module names here) while it is the running script. The test says when each file comes.
 */
function page(contents: Record<string, readonly string[]>, failing: readonly string[] = []) {
  const defined: string[] = [];
  const fetched: string[] = [];
  const arrivals = new Map<string, () => void>();
  // Plays the part of the browser's current script: set only while a chunk's definitions run, null
  // for anything else.
  let running: string | null = null;
  const scope: Scope = {
    __d: (name: unknown) => defined.push(String(name)),
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      // The fetch is recorded before it fails, so attempts can be counted; a failing path gets no
      // entry in `arrivals`.
      if (failing.includes(path)) return Promise.reject(new Error(path));
      return new Promise<void>((resolve) =>
        arrivals.set(path, () => {
          running = path;
          for (const name of contents[path] ?? []) (scope.__d as (n: string) => void)(name);
          running = null;
          resolve();
        }),
      );
    },
  };
  // From here `__d` and `__loadBundleAsync` in the scope are the loader's wrappers. The helpers
  // look them up at call time, so they go through the wrappers and not the recorders above.
  installChunkLoader(scope, () => running);
  const load = (paths: string | string[]) =>
    (scope.__loadBundleAsync as (p: string | string[]) => Promise<void>)(paths);
  const arrive = async (path: string) => {
    arrivals.get(path)!();
    // A zero timeout lets the pending promise callbacks run, so a completed list has released its
    // definitions before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { defined, fetched, load, arrive, scope };
}

const files = {
  '/route.js': ['route'],
  '/shared.js': ['shared'],
  '/other.js': ['other'],
};

describe('the chunk loader', () => {
  it('defines nothing of a list before all of it has come, then all of it', async () => {
    const { defined, load, arrive } = page(files);
    const done = load(['/route.js', '/shared.js']);
    await arrive('/route.js');
    // A lazy import tried now finds no half of the list to run.
    expect(defined).toEqual([]);
    await arrive('/shared.js');
    await done;
    expect(defined.sort()).toEqual(['route', 'shared']);
  });

  it('fetches a file once for every list that needs it, and defines it with the first list in', async () => {
    const { defined, fetched, load, arrive } = page(files);
    const first = load(['/route.js', '/shared.js']);
    const second = load(['/other.js', '/shared.js']);
    await arrive('/shared.js');
    await arrive('/other.js');
    await second;
    expect(defined.sort()).toEqual(['other', 'shared']);
    // The second list has already released the shared file, so the first finds nothing held for it
    // and defines only `route`: three names, none twice.
    await arrive('/route.js');
    await first;
    expect(defined.sort()).toEqual(['other', 'route', 'shared']);
    expect(fetched).toEqual(['/route.js', '/shared.js', '/other.js']);
    await load('/shared.js');
    expect(fetched).toHaveLength(3);
  });

  it('defines at once what a script of the page itself defines', () => {
    const { defined, scope } = page(files);
    (scope.__d as (n: string) => void)('entry');
    expect(defined).toEqual(['entry']);
  });

  it('fails the import when a file of its list fails, and fetches that file again next time', async () => {
    const { fetched, load } = page(files, ['/shared.js']);
    await expect(load(['/shared.js', '/route.js'])).rejects.toThrow('/shared.js');
    // The failure dropped the file's entry, so this load fetches it again, at once and without an
    // await. Its own rejection is swallowed to keep it from surfacing as unhandled.
    void load(['/shared.js']).catch(() => undefined);
    expect(fetched.filter((p) => p === '/shared.js')).toHaveLength(2);
  });

  it('wraps the loader once, under the bundle prefix, and leaves a scope without one alone', () => {
    const scope: Scope = {
      __METRO_GLOBAL_PREFIX__: 'x',
      x__loadBundleAsync: () => Promise.resolve(),
      x__d: () => undefined,
    };
    installChunkLoader(scope);
    const wrapped = scope.x__loadBundleAsync;
    const define = scope.x__d;
    // The mark on the wrapped loader stops a second install before it writes anything, so both
    // functions keep their identity.
    installChunkLoader(scope);
    expect(scope.x__loadBundleAsync).toBe(wrapped);
    expect(scope.x__d).toBe(define);
    const bare: Scope = {};
    installChunkLoader(bare);
    expect(bare).toEqual({});
  });
});
