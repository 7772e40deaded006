import type * as Layer from './sheet_layer';
import { fetchSheetLayer } from './sheet_layer_fetch';

export type SheetLayerModule = typeof Layer;

let loaded: SheetLayerModule | null = null;
let loading: Promise<SheetLayerModule> | null = null;

/** The sheet layer with the sheet library, loading it on the first call. */
export function loadSheetLayer(): Promise<SheetLayerModule> {
  loading ??= fetchSheetLayer().then(
    (layer) => (loaded = layer),
    (error: unknown) => {
      // A failed fetch may be retried by the next sheet.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The layer once it has loaded. */
export function loadedSheetLayer(): SheetLayerModule | null {
  return loaded;
}
