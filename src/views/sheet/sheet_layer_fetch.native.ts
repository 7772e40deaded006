import type * as Layer from './sheet_layer';

export function fetchSheetLayer(): Promise<typeof Layer> {
  // Required on first use rather than at start-up, as the browser's chunk is.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./sheet_layer') as typeof Layer);
}
