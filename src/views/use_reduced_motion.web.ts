import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

// Read at once, so that a loop under reduced motion never starts for a frame.
const media =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;

function subscribe(changed: () => void): () => void {
  media?.addEventListener('change', changed);
  return () => media?.removeEventListener('change', changed);
}

const current = () => media?.matches ?? false;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
