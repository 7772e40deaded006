import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// Known app-wide, so that a view mounted later (a card scrolled in) reads the setting at once
// instead of starting its loop for a moment while the phone answers.
let reduced = false;
const listeners = new Set<() => void>();
let changes: EmitterSubscription | null = null;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  changes ??= AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    changes?.remove();
    changes = null;
  };
}

const current = () => reduced;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
