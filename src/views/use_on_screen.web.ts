import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useOnScreenScope } from './on_screen_scope';

type Seen = (visible: boolean) => void;

interface Shared {
  readonly observer: IntersectionObserver;
  readonly watchers: Map<Element, Seen>;
}

// One observer per fraction for the whole app: a grid of cards must not make an observer per card.
const observers = new Map<number, Shared>();

/**
 * "Any part" must be some area: an observer with the threshold 0 also reports a box that only
 * touches the viewport's edge, as a pager's neighbour page at rest does.
 */
const someArea = 0.001;

function sharedObserver(wanted: number): Shared {
  const minFraction = Math.max(wanted, someArea);
  let shared = observers.get(minFraction);
  if (!shared) {
    const watchers = new Map<Element, Seen>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const seen = entry.isIntersecting && entry.intersectionRatio >= minFraction;
          watchers.get(entry.target)?.(seen);
        }
      },
      { threshold: minFraction },
    );
    shared = { observer, watchers };
    observers.set(minFraction, shared);
  }
  return shared;
}

export function useOnScreen(ref: RefObject<View | null>, minFraction = 0): boolean {
  const scoped = useOnScreenScope();
  // Off until the observer has looked, so that nothing out of sight starts for a frame.
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setSeen(true);
      return;
    }
    const { observer, watchers } = sharedObserver(minFraction);
    watchers.set(node, setSeen);
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      watchers.delete(node);
    };
  }, [ref, minFraction]);
  return scoped && seen;
}
