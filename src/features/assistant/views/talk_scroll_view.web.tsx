/*
 * Watches the scroll view's content node with a single ResizeObserver and reports its height
 * through a ref, so a new callback needs no new observer.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { TalkScrollViewProps } from './talk_scroll_view';

/** The web scroll view's node of its content. */
type WithContentNode = { getInnerViewNode?: () => unknown };

export function TalkScrollView({ onContentHeight, ref, ...props }: TalkScrollViewProps) {
  const view = useRef<ScrollView | null>(null);
  const report = useRef(onContentHeight);
  // Runs after every render, so the observer calls the latest callback.
  useLayoutEffect(() => {
    report.current = onContentHeight;
  });
  useLayoutEffect(() => {
    const node = (view.current as unknown as WithContentNode | null)?.getInnerViewNode?.();
    // Without a DOM node or ResizeObserver, no height is reported.
    if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    // Inside the observer's callback the layout is clean: reading the box forces none.
    const sizes = new ResizeObserver(() => report.current(node.offsetHeight));
    sizes.observe(node);
    return () => sizes.disconnect();
  }, []);
  // Fills the local ref for the observer and passes the node on to the caller's ref, in either
  // form.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      view.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <ScrollView {...props} ref={setRef} />;
}
