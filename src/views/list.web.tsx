import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { InsideRoomedScroller, useLauncherRoom } from './launcher_room';
import type { ListHandle, ListProps } from './list';
import { endRowOf, ListEnd, ListHead } from './list_cells';
import { EndWatch, ListRow, rowsOf, type Row } from './list_rows';
import { firstRows, nextRange, RowHeights, sameRange, type RowRange } from './list_window';
import { webRules } from './web_css';

webRules('list', [
  // The scroll view's own: a layer of its own that scrolls its content.
  '.o-scroll{flex-direction:column;flex-grow:1;flex-shrink:1;overflow-x:hidden;' +
    'overflow-y:auto;transform:translateZ(0)}',
]);

/** Until rows are measured, a row is taken for this high. */
const guessedRowHeight = 300;
/** react-native-web's scroll view tells the end of a scroll this long after its last event. */
const scrollEndMs = 100;

/** A scroll event as the scroll view hands it on, read from the node only when asked. */
function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {
      get x() {
        return node.scrollLeft;
      },
      get y() {
        return node.scrollTop;
      },
    },
    contentSize: {
      get height() {
        return node.scrollHeight;
      },
      get width() {
        return node.scrollWidth;
      },
    },
    layoutMeasurement: {
      get height() {
        return node.offsetHeight;
      },
      get width() {
        return node.offsetWidth;
      },
    },
  };
  return {
    nativeEvent,
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The browser's list: a plain scrolling element whose rows near the viewport are built, grown by a
 * row a frame at each edge while it scrolls, between spacers as high as the rows they stand for
 * (measured when they were built, estimated before). Nothing is read from the page on the way: the
 * scroll position comes with its event, and sizes come from resize observers after layout.
 */
export function List<T>(props: ListProps<T>): ReactElement {
  const {
    data,
    renderItem,
    itemKey,
    numColumns = 1,
    gap = 0,
    columnGap = 0,
    insets = {},
    header,
    placeholder,
    footer,
    onEndReached,
    endThreshold = 0.5,
    endRows,
    testID,
    ref,
    onScroll,
    scrollEventThrottle = 0,
    onLayout,
    onContentSizeChange,
    onTouchStart,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<View>(null);
  const head = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const room = useLauncherRoom();

  useImperativeHandle(
    ref,
    (): ListHandle => ({
      scrollToOffset: (offset, animated = false) =>
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
      scrollToEnd: (animated = false) => {
        const node = scroller.current;
        node?.scrollTo({ top: node.scrollHeight, behavior: animated ? 'smooth' : 'auto' });
      },
      contentNode: () => content.current,
    }),
    [],
  );

  const columns = Math.max(1, Math.floor(numColumns));
  const rows = useMemo(() => rowsOf(data, columns, itemKey), [data, columns, itemKey]);
  const keys = useMemo(() => rows.map((row) => row.key), [rows]);
  const [windowing] = useState(() => new Windowing());
  const [shown, setShown] = useState<Shown>(noneShown);
  useLayoutEffect(() => windowing.sync(keys, shown));
  useLayoutEffect(() => {
    windowing.attach(scroller.current, head.current, setShown);
    return () => windowing.detach();
  }, [windowing]);
  // The window grows a row a frame until it stands where the viewport wants it.
  useEffect(() => windowing.schedule(), [windowing, shown, keys]);

  const layoutCallbacks = useRef({ onLayout, onContentSizeChange });
  useEffect(() => {
    layoutCallbacks.current = { onLayout, onContentSizeChange };
  });
  useLayoutEffect(() => {
    const node = scroller.current;
    const inner = content.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { width, height } = entry.contentRect;
        if (entry.target === node) {
          const layout = { x: node.offsetLeft, y: node.offsetTop, width, height };
          layoutCallbacks.current.onLayout?.({
            nativeEvent: { layout },
            timeStamp: Date.now(),
          } as unknown as LayoutChangeEvent);
        } else {
          layoutCallbacks.current.onContentSizeChange?.(width, height);
        }
      }
    });
    sizes.observe(node);
    if (inner) sizes.observe(inner);
    return () => sizes.disconnect();
  }, []);

  const scrollCallbacks = useRef({ onScroll, scrollEventThrottle });
  useEffect(() => {
    scrollCallbacks.current = { onScroll, scrollEventThrottle };
  });
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    let lastTick = 0;
    let scrolling = false;
    let end: ReturnType<typeof setTimeout> | null = null;
    const tell = () => scrollCallbacks.current.onScroll?.(scrollEvent(node));
    const onNodeScroll = () => {
      // Read while the layout is still clean: the scroll steps run before the frame's work.
      windowing.scrolled(node.scrollTop);
      if (end !== null) clearTimeout(end);
      end = setTimeout(() => {
        scrolling = false;
        tell();
      }, scrollEndMs);
      // As react-native-web's scroll view: at the start, then no more often than the throttle.
      const throttle = scrollCallbacks.current.scrollEventThrottle;
      const now = Date.now();
      if (!scrolling || (throttle > 0 && now - lastTick >= throttle)) {
        scrolling = true;
        lastTick = now;
        tell();
      }
    };
    node.addEventListener('scroll', onNodeScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onNodeScroll);
      if (end !== null) clearTimeout(end);
    };
  }, [windowing]);

  // The latest callback, behind one that never changes, so that rows need not be built again.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const [watch] = useState(() => new EndWatch());
  const watchesEnd = onEndReached !== undefined;
  useEffect(() => {
    if (!watchesEnd) return;
    watch.start(scroller.current, endThreshold, () => endReached.current?.());
    return () => watch.stop();
  }, [watch, watchesEnd, endThreshold]);
  const count = data.length;
  const endRow = watchesEnd && count > 0 ? endRowOf(rows.length, endRows) : null;
  useEffect(() => {
    // Seen afresh for every length, so that a mark still in sight after new items reports again.
    if (watchesEnd) watch.refresh();
  }, [watch, watchesEnd, count]);
  // With end rows, only their mark counts: new rows are drawn a little after their data comes,
  // and until then the footer would sit in reach and ask for a page before its rows are there.
  const watchesFooter = watchesEnd && endRows === undefined;
  useEffect(() => {
    const target = sentinel.current;
    if (!watchesFooter || !target) return;
    return watch.watch(target);
  }, [watch, watchesFooter]);

  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const layout = useMemo(
    () => ({ numColumns: columns, gap, columnGap, insets: { left, right } }),
    [columns, gap, columnGap, left, right],
  );
  const hasItems = count > 0;

  // Before the first sizes come, the list's first rows.
  const first = shown.last < shown.first ? 0 : shown.first;
  const last = Math.min(shown.last < shown.first ? firstRows - 1 : shown.last, rows.length - 1);
  const parts: ReactElement[] = [];
  if (first > 0) parts.push(spacer('above', shown.above));
  for (let i = first; i <= last; i++) {
    parts.push(
      <BuiltRow key={rows[i].key} rowKey={rows[i].key} windowing={windowing}>
        <ListRow
          row={rows[i] as Row<T>}
          renderItem={renderItem}
          layout={layout}
          placeholder={rows[i].lead ? placeholder : null}
          watch={i === endRow ? watch : null}
        />
      </BuiltRow>,
    );
  }
  if (last + 1 < rows.length) parts.push(spacer('below', shown.below));

  return (
    <div
      ref={scroller}
      className="o-v o-scroll"
      data-testid={testID}
      // A scroller whose rows hold no control yet (skeletons, an offline page) must still be
      // reachable from the keyboard.
      tabIndex={0}
      onTouchStart={onTouchStart as never}
    >
      <InsideRoomedScroller>
        <View ref={content} collapsable={false}>
          <div ref={head} className="o-v">
            <ListHead header={header} top={top} hasItems={hasItems} />
          </div>
          {parts}
          <div className="o-v">
            <ListEnd footer={footer} bottom={bottom} hasItems={hasItems} room={room}>
              <div ref={sentinel} className="o-v" style={{ height: 1 }} />
            </ListEnd>
          </div>
        </View>
      </InsideRoomedScroller>
    </div>
  );
}

/** The built window and the heights of the spacers that stand for the rows around it. */
interface Shown extends RowRange {
  readonly above: number;
  readonly below: number;
}

const noneShown: Shown = { first: 0, last: -1, above: 0, below: 0 };

/** A built row, whose height the windowing hears of after each layout. */
function BuiltRow(props: { rowKey: string; windowing: Windowing; children: ReactElement }) {
  const node = useRef<HTMLDivElement>(null);
  const { windowing } = props;
  useLayoutEffect(() => windowing.observe(node.current), [windowing]);
  return (
    <div ref={node} className="o-v" data-row={props.rowKey}>
      {props.children}
    </div>
  );
}

/**
 * What the frame needs to choose the window, kept off React's state: the scroll position, the
 * viewport's and the header's heights, each built row's height, and the rows and window of the
 * last build. Sizes come from a resize observer after layout, never by asking the page.
 */
class Windowing {
  private readonly heights = new RowHeights(guessedRowHeight);
  private keys: readonly string[] = [];
  private shown: Shown = noneShown;
  private scrollTop = 0;
  private viewport = 0;
  private rowsTop = 0;
  private frame: number | null = null;
  private observer: ResizeObserver | null = null;
  private readonly waiting = new Set<Element>();
  private scroller: Element | null = null;
  private head: Element | null = null;
  private show: ((shown: Shown) => void) | null = null;

  attach(scroller: Element | null, head: Element | null, show: (shown: Shown) => void): void {
    this.scroller = scroller;
    this.head = head;
    this.show = show;
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver((entries) => this.resized(entries));
    if (scroller) this.observer.observe(scroller);
    if (head) this.observer.observe(head);
    for (const node of this.waiting) this.observer.observe(node);
    this.waiting.clear();
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.show = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** The rows and the window of the last build. */
  sync(keys: readonly string[], shown: Shown): void {
    this.keys = keys;
    this.shown = shown;
  }

  /** A built row's node; one that leaves the page reports no more sizes, and is let go. */
  observe(node: Element | null): () => void {
    if (!node) return () => undefined;
    if (this.observer) this.observer.observe(node);
    else this.waiting.add(node);
    return () => {
      this.observer?.unobserve(node);
      this.waiting.delete(node);
    };
  }

  scrolled(top: number): void {
    this.scrollTop = top;
    this.schedule();
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (node === this.scroller) {
        changed ||= this.viewport !== height;
        this.viewport = height;
      } else if (node === this.head) {
        changed ||= this.rowsTop !== height;
        this.rowsTop = height;
      } else if (node.dataset.row !== undefined) {
        changed = this.heights.set(node.dataset.row, height) || changed;
      }
    }
    if (changed) this.schedule();
  }

  /** Chooses the next window at the next frame, once however often it is asked. */
  schedule(): void {
    if (this.frame !== null || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (this.viewport === 0 || !this.show) return;
      const keys = this.keys;
      const range = nextRange(this.shown, {
        rows: keys.length,
        heightOf: (i) => this.heights.get(keys[i]),
        rowsTop: this.rowsTop,
        scrollTop: this.scrollTop,
        viewport: this.viewport,
      });
      const next: Shown = {
        ...range,
        above: this.heights.span(keys, 0, range.first),
        below: this.heights.span(keys, range.last + 1, keys.length),
      };
      const now = this.shown;
      const same =
        sameRange(next, now) &&
        Math.abs(next.above - now.above) < 0.5 &&
        Math.abs(next.below - now.below) < 0.5;
      if (!same) this.show(next);
    });
  }
}

function spacer(key: string, height: number): ReactElement {
  return <div key={key} className="o-v" style={{ height }} />;
}
