import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useOnScreenScope } from './on_screen_scope';

type Seen = (visible: boolean) => void;

// One observer for the whole app: a grid of cards must not make an observer per card.
const watchers = new Map<Element, Seen>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

export function useOnScreen(ref: RefObject<View | null>): boolean {
  const scoped = useOnScreenScope();
  // Off until the observer has looked, so that nothing out of sight starts for a frame.
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setSeen(true);
      return;
    }
    const io = sharedObserver();
    watchers.set(node, setSeen);
    io.observe(node);
    return () => {
      io.unobserve(node);
      watchers.delete(node);
    };
  }, [ref]);
  return scoped && seen;
}
