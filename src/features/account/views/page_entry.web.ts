/** The router keeps an id of its own in each browser history entry; a back returns to it. */
export function currentPageEntry(): string | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : null;
}
