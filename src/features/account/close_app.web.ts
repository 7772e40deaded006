/** A browser closes only a window that a script opened; elsewhere this does nothing. */
export function closeApp(): void {
  window.close();
}
