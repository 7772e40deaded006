/**
 * The key-value store for preferences, loaded whole at start-up so that every
 * read is synchronous. Writes update the snapshot at once and reach the
 * platform store in the background.
 */

export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class Prefs {
  private readonly values: Map<string, string>;

  constructor(
    private readonly backend: KeyValueBackend | null,
    initial: Iterable<readonly [string, string]> = [],
  ) {
    this.values = new Map(initial);
  }

  /** Reads every key of the backend into a new snapshot. */
  static async load(backend: KeyValueBackend): Promise<Prefs> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const entries: [string, string][] = [];
    for (const [key, value] of pairs) if (value != null) entries.push([key, value]);
    return new Prefs(backend, entries);
  }

  /** A store that lives in memory only (tests, or a platform without storage). */
  static memory(initial: Record<string, string> = {}): Prefs {
    return new Prefs(null, Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    if (value == null || !/^-?\d+$/.test(value.trim())) return null;
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend ? this.backend.setItem(key, value) : Promise.resolve();
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend ? this.backend.removeItem(key) : Promise.resolve();
  }
}
