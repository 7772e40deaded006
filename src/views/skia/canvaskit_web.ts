import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// Served from the build as an asset of its own, under a hashed address; an asset has no module to import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm: string | { uri: string } = require('canvaskit-wasm/bin/full/canvaskit.wasm');

export function startCanvasKit(): Promise<void> {
  const address = typeof wasm === 'string' ? wasm : wasm.uri;
  return LoadSkiaWeb({ locateFile: () => address });
}
