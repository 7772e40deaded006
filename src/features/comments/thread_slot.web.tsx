import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ThreadSlotProps } from './thread_slot';

/** Built behind the viewport's top and ahead of its bottom, in viewport heights. */
const nearMargin = '100% 0px 200% 0px';

type Heard = (near: boolean, height: number) => void;

interface Watch {
  readonly observer: IntersectionObserver;
  readonly heard: Map<Element, Heard>;
}

/** One observer per scrolling element, shared by the slots inside it. */
const watches = new Map<Element | null, Watch>();
/** The scrolling element above each threads block, looked for once per block. */
const scrollers = new WeakMap<Element, Element | null>();

function scrollerOf(node: Element): Element | null {
  const parent = node.parentElement;
  if (!parent) return null;
  const known = scrollers.get(parent);
  if (known !== undefined) return known;
  let found: Element | null = null;
  for (let up = parent.parentElement; up && !found; up = up.parentElement) {
    const overflow = getComputedStyle(up).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') found = up;
  }
  scrollers.set(parent, found);
  return found;
}

function watchNear(node: Element, heard: Heard): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const root = scrollerOf(node);
  let watch = watches.get(root);
  if (!watch) {
    const listeners = new Map<Element, Heard>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: nearMargin },
    );
    watch = { observer, heard: listeners };
    watches.set(root, watch);
  }
  const own = watch;
  own.heard.set(node, heard);
  own.observer.observe(node);
  return () => {
    own.observer.unobserve(node);
    own.heard.delete(node);
    if (own.heard.size === 0) {
      own.observer.disconnect();
      watches.delete(root);
    }
  };
}

export function ThreadSlot(props: ThreadSlotProps) {
  const node = useRef<View>(null);
  // Its height while it is far from the viewport; none while it is near.
  const [far, setFar] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as Element | null;
    if (!element) return;
    return watchNear(element, (near, height) => setFar(near ? null : height));
  }, []);
  const built = far === null || props.keep;
  return (
    <View
      ref={node}
      testID={props.testID}
      style={built ? undefined : { height: far }}
      onFocus={props.onTouch}
      {...({ onPointerDown: props.onTouch } as object)}
    >
      {built ? props.children : null}
    </View>
  );
}
