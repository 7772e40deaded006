/**
 * Lets a lazy import load a list of files. In a browser the bundle's import table may name, for
 * one import, its own chunk and the shared chunks it needs (tools/metro/shared_chunks.js); on the
 * phone the bundle is one file and nothing changes.
 */
import type * as NativeSide from './chunk_loader.native';
import type * as WebSide from './chunk_loader.web';

export declare function installChunkLoader(): void;

// Each platform file must offer everything this contract does.
type Contract = { readonly installChunkLoader: typeof installChunkLoader };
type Implements<Side extends Contract> = Side;
export type ChunkLoaderSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
