import type * as Layer from './sheet_layer';

export function fetchSheetLayer(): Promise<typeof Layer> {
  return import('./sheet_layer');
}
