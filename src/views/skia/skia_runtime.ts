/** On Android the drawing library is part of the app: nothing to fetch. */
export function loadSkiaRuntime(): Promise<void> {
  return Promise.resolve();
}
