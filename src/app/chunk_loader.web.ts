type LoadFile = (path: string) => Promise<void>;
type LoadChunks = (paths: string | readonly string[]) => Promise<void>;
type Define = (...args: unknown[]) => void;

interface LoaderScope {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

const lists = Symbol('chunk lists');
const globalScope = () => globalThis as unknown as LoaderScope;
const prefixOf = (scope: LoaderScope) => scope.__METRO_GLOBAL_PREFIX__ ?? '';

/** The path of the chunk whose script is running now, as the import table names chunks. */
function runningChunk(): string | null {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  return script instanceof HTMLScriptElement && script.src ? pathOf(script.src) : null;
}

function pathOf(address: string): string {
  try {
    return new URL(address, typeof document === 'undefined' ? 'http://x/' : document.baseURI)
      .pathname;
  } catch {
    return address;
  }
}

/**
 * Loads the files of lazy imports, each file once, so that no module of a list is defined before
 * the whole list is in. A lazy import in a browser first tries its module at once; a module
 * defined while the rest of its list was still coming would run without its imports (the route
 * that a prefetch had begun to load, tapped meanwhile) and stay failed for good. The definitions
 * of a file that has come wait until some list holding it is complete: a list holds everything
 * its modules import.
 */
export class ChunkLists {
  private readonly files = new Map<string, Promise<void>>();
  /** Definitions of files that have come, by file, while no list holding them is complete. */
  private readonly held = new Map<string, unknown[][]>();

  constructor(
    private readonly loadFile: LoadFile,
    private readonly defineNow: Define,
  ) {}

  /** A module definition, made by the chunk whose script runs (null: not one of ours). */
  define(chunk: string | null, args: unknown[]): void {
    const held = chunk === null ? undefined : this.held.get(chunk);
    if (held) held.push(args);
    else this.defineNow(...args);
  }

  load(paths: readonly string[]): Promise<void> {
    return Promise.all(paths.map((path) => this.file(path))).then(() => {
      // In one turn, so that nothing runs between the definitions of the list's files.
      for (const path of paths) this.release(pathOf(path));
    });
  }

  private file(path: string): Promise<void> {
    const key = pathOf(path);
    let loading = this.files.get(key);
    if (!loading) {
      this.held.set(key, []);
      loading = this.loadFile(path).catch((error: unknown) => {
        // Nothing of it ran: the next list that needs it fetches it again.
        this.files.delete(key);
        this.held.delete(key);
        throw error;
      });
      this.files.set(key, loading);
    }
    return loading;
  }

  private release(key: string): void {
    const held = this.held.get(key);
    if (!held) return;
    this.held.delete(key);
    for (const args of held) this.defineNow(...args);
  }
}

/** Wraps the bundle's chunk loader and module definition once; a scope without them is left. */
export function installChunkLoader(
  scope: LoaderScope = globalScope(),
  running: () => string | null = runningChunk,
): void {
  const loadKey = `${prefixOf(scope)}__loadBundleAsync`;
  const defineKey = `${prefixOf(scope)}__d`;
  const current = scope[loadKey] as (LoadFile & { [lists]?: true }) | undefined;
  const define = scope[defineKey] as Define | undefined;
  if (typeof current !== 'function' || current[lists] || typeof define !== 'function') return;
  const chunks = new ChunkLists(current, define);
  scope[defineKey] = (...args: unknown[]) => chunks.define(running(), args);
  const load: LoadChunks = (paths) => chunks.load(typeof paths === 'string' ? [paths] : paths);
  scope[loadKey] = Object.assign(load, { [lists]: true });
}
