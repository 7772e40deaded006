/*
 * Backs the cache with files in one folder; a file that does not exist reads as null.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { LegalCacheFiles } from './legal_cache';

const folder = () => new Directory(Paths.document, 'legal');

export const legalCacheFiles: LegalCacheFiles = {
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? await file.text() : null;
  },
  async write(name, text) {
    // `idempotent` lets later writes pass when the folder already exists.
    folder().create({ intermediates: true, idempotent: true });
    new File(folder(), name).write(text);
  },
};
