import { useSyncExternalStore } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

const canMatch = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

function subscribe(changed: () => void): () => void {
  if (!canMatch()) return () => undefined;
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

// Read afresh at each look, so that a render for any reason also catches up with the scheme.
const scheme = (): 'light' | 'dark' =>
  canMatch() && window.matchMedia(darkQuery).matches ? 'dark' : 'light';

export function useSystemScheme(): 'light' | 'dark' | null {
  return useSyncExternalStore(subscribe, scheme, () => null);
}
