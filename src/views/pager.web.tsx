import { useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerJump, PagerProps } from './pager';
import { isBuiltPage } from './pager_window';

export { isBuiltPage } from './pager_window';

function scrollToPage(
  scroller: ScrollView | null,
  page: number,
  size: { width: number; height: number },
  vertical: boolean,
) {
  const offset = page * (vertical ? size.height : size.width);
  scroller?.scrollTo(vertical ? { y: offset, animated: false } : { x: offset, animated: false });
}

interface ScrollNode {
  scrollLeft: number;
  scrollTop: number;
  style: { scrollSnapType: string };
}

/**
 * Scrolls to the jump's page over its duration, frame by frame, with snapping off on the way (a
 * snapping scroller would pull every step back to a page). Returns the stop.
 */
function glide(
  scroller: ScrollView | null,
  jump: PagerJump,
  size: { width: number; height: number },
  vertical: boolean,
): () => void {
  const node = (
    scroller as unknown as { getScrollableNode?: () => ScrollNode } | null
  )?.getScrollableNode?.();
  if (!node || typeof requestAnimationFrame !== 'function') {
    scrollToPage(scroller, jump.page, size, vertical);
    return () => undefined;
  }
  const extent = vertical ? size.height : size.width;
  const from = vertical ? node.scrollTop : node.scrollLeft;
  const to = jump.page * extent;
  const easing = jump.easing ?? ((t: number) => t);
  const duration = jump.durationMs ?? 0;
  let start: number | null = null;
  let frame = 0;
  node.style.scrollSnapType = 'none';
  const put = (offset: number) => {
    if (vertical) node.scrollTop = offset;
    else node.scrollLeft = offset;
  };
  const done = () => {
    node.style.scrollSnapType = '';
    put(to);
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    put(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    node.style.scrollSnapType = '';
  };
}

/** The browser's pager: a scroll view whose paging is CSS scroll snap. */
export function Pager(props: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [front, setFront] = useState(props.initialPage);
  const frontRef = useRef(props.initialPage);
  const animated = useRef<PagerJump | null>(null);
  const vertical = props.vertical ?? false;
  const { onPage } = props;

  const { jump } = props;
  const [seen, setSeen] = useState<typeof jump>(null);
  if (jump && jump !== seen) {
    setSeen(jump);
    if (!jump.durationMs) setFront(jump.page);
  }
  useLayoutEffect(() => {
    // An animated move reports its pages as it passes them.
    if (jump && !jump.durationMs) frontRef.current = jump.page;
  }, [jump]);

  // The first page is placed before the browser paints, and again whenever the page size changes.
  useLayoutEffect(() => {
    if (!size) return;
    if (jump?.durationMs) {
      if (animated.current === jump) return;
      animated.current = jump;
      return glide(scroller.current, jump, size, vertical);
    }
    scrollToPage(scroller.current, frontRef.current, size, vertical);
  }, [size, vertical, jump]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  // A wheel along the pages moves them; one across scrolls whatever lies around the pager.
  const onWheel = (e: { nativeEvent: { deltaX: number; deltaY: number } }) => {
    const { deltaX, deltaY } = e.nativeEvent;
    const along = vertical
      ? Math.abs(deltaY) > Math.abs(deltaX)
      : Math.abs(deltaX) > Math.abs(deltaY);
    if (along) props.onDragStart?.();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size) return;
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // A pager out of the layout (a page laid over it hides it) has lost its position: what it
    // reports then is no page; the position comes back with its size.
    const shown = vertical ? layoutMeasurement.height : layoutMeasurement.width;
    const extent = vertical ? size.height : size.width;
    if (extent <= 0 || shown <= 0) return;
    const raw = Math.round((vertical ? contentOffset.y : contentOffset.x) / extent);
    const page = Math.max(0, Math.min(props.pageCount - 1, raw));
    if (page === frontRef.current) return;
    frontRef.current = page;
    setFront(page);
    onPage(page);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size ? (
        <ScrollView
          ref={scroller}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          horizontal={!vertical}
          pagingEnabled
          // A scrolling region is reached from the keyboard, which pages it too.
          focusable
          scrollEnabled={props.scrollEnabled ?? true}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onTouchStart={props.onDragStart}
          {...({ onWheel: onWheel } as object)}
          style={styles.fill}
        >
          {Array.from({ length: props.pageCount }, (_, page) => (
            <View key={props.keyOf(page)} style={{ width: size.width, height: size.height }}>
              {isBuiltPage(page, front) ? props.renderPage(page) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
