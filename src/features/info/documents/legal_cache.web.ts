/*
 * Where there is no localStorage, reading gives null and writing does nothing.
 */
import type { LegalCacheFiles } from './legal_cache';

const keyOf = (name: string) => `legal/${name}`;

export const legalCacheFiles: LegalCacheFiles = {
  async read(name) {
    return globalThis.localStorage?.getItem(keyOf(name)) ?? null;
  },
  async write(name, text) {
    globalThis.localStorage?.setItem(keyOf(name), text);
  },
};
