/**
 * The browser fetches CanvasKit (its script and its WebAssembly) only when a painting first asks
 * for it, so the first page never waits for the drawing library.
 */
export async function loadSkiaRuntime(): Promise<void> {
  const { startCanvasKit } = await import('./canvaskit_web');
  await startCanvasKit();
}
