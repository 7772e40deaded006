import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// Served from the build as an asset of its own, under a hashed address; an asset has no module to import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm: string | { uri: string } = require('canvaskit-wasm/bin/full/canvaskit.wasm');

/** Failures of the runtime's start that the app has taken (it draws without Skia meanwhile). */
const taken = new WeakSet<object>();
let watching = false;

/**
 * The runtime fails its start to the app and, with the same error, a promise of its own that
 * nothing awaits (a download cut by a lost connection, say): that copy is no fault of the page.
 */
function dropTakenCopies(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (typeof event.reason === 'object' && event.reason !== null && taken.has(event.reason)) {
      event.preventDefault();
    }
  });
}

export function startCanvasKit(): Promise<void> {
  const address = typeof wasm === 'string' ? wasm : wasm.uri;
  dropTakenCopies();
  return LoadSkiaWeb({ locateFile: () => address }).catch((error: unknown) => {
    if (typeof error === 'object' && error !== null) taken.add(error);
    throw error;
  });
}
