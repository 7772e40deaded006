/**
 * Where read documents are kept between runs: JSON files in the documents folder on Android,
 * the same JSON in the browser's storage under the same names on the web.
 */
import type * as NativeSide from './legal_cache.native';
import type * as WebSide from './legal_cache.web';

export interface LegalCacheFiles {
  /** The text kept under the name, or none. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}

export declare const legalCacheFiles: LegalCacheFiles;

type Contract = { readonly legalCacheFiles: LegalCacheFiles };
type Implements<Side extends Contract> = Side;
export type LegalCacheSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
