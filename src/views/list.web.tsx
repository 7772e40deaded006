import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View, VirtualizedList, type ListRenderItemInfo } from 'react-native';

import type { ListHandle, ListProps } from './list';
import { InsideRoomedScroller, useLauncherRoom } from './launcher_room';
import { endRowOf, innerViewOf, ListEnd, ListHead } from './list_cells';
import { EndWatch, ListRow, rowsOf, type Row } from './list_rows';

// A small window keeps the rows that are mounted close to the screen; rows further away keep
// their records in the data but not their views.
const windowSize = 5;

const rowKey = (row: Row<unknown>) => row.key;
const rowAt = <T,>(rows: readonly Row<T>[], index: number) => rows[index];
const rowCountOf = (rows: readonly Row<unknown>[]) => rows.length;

/**
 * react-native-web's list turns inverted lists with a wheel listener of its own on the scroll
 * view. Ours are never inverted, and a listener that is not passive makes every wheel turn wait
 * for the main thread and read the scroll sizes there, so it is never set up.
 */
class WheelFreeList<T> extends VirtualizedList<T> {
  setupWebWheelHandler(): void {}
  teardownWebWheelHandler(): void {}
}

/** The list's scroll node; the web list has it, though its types do not say so. */
function scrollNodeOf(list: object | null): unknown {
  const web = list as { getScrollableNode?: () => unknown } | null;
  return web?.getScrollableNode?.();
}

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}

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
    // A browser has no pull gesture, and react-native-web wraps the scroll view in the
    // control's own view, which takes the scrolling away from the list (it would stop growing).
    refreshControl: _refreshControl,
    ...scrollProps
  } = props;
  const list = useRef<WheelFreeList<Row<T>>>(null);
  const room = useLauncherRoom();
  const sentinel = useRef<View>(null);

  useImperativeHandle(
    ref,
    (): ListHandle => ({
      scrollToOffset: (offset, animated = false) =>
        list.current?.scrollToOffset({ offset, animated }),
      scrollToEnd: (animated = false) => {
        // The rows past the window are only estimated; the scroll node knows the real end.
        const node: unknown = scrollNodeOf(list.current);
        if (isElement(node)) list.current?.scrollToOffset({ offset: node.scrollHeight, animated });
        else list.current?.scrollToEnd({ animated });
      },
      contentNode: () => innerViewOf(scrollNodeOf(list.current)),
    }),
    [],
  );

  // The latest callback, behind one that never changes, so that rows need not be built again.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const [watch] = useState(() => new EndWatch());
  const watchesEnd = onEndReached !== undefined;
  useEffect(() => {
    if (!watchesEnd) return;
    watch.start(scrollNodeOf(list.current), endThreshold, () => endReached.current?.());
    return () => watch.stop();
  }, [watch, watchesEnd, endThreshold]);

  const columns = Math.max(1, Math.floor(numColumns));
  // Rows are grouped here, not by FlatList: its column count cannot change on the fly, and a
  // list that is never empty keeps the window of rendered rows following the scroll.
  const rows = useMemo(() => rowsOf(data, columns, itemKey), [data, columns, itemKey]);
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
    const target: unknown = sentinel.current;
    if (!watchesFooter || !isElement(target)) return;
    return watch.watch(target);
  }, [watch, watchesFooter]);

  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const layout = useMemo(
    () => ({ numColumns: columns, gap, columnGap, insets: { left, right } }),
    [columns, gap, columnGap, left, right],
  );
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<Row<T>>) => (
      <ListRow
        row={row}
        renderItem={renderItem}
        layout={layout}
        placeholder={row.lead ? placeholder : null}
        watch={row.index === endRow ? watch : null}
      />
    ),
    [renderItem, layout, placeholder, endRow, watch],
  );
  const hasItems = count > 0;

  return (
    <InsideRoomedScroller>
      <WheelFreeList<Row<T>>
        {...scrollProps}
        ref={list}
        testID={testID}
        // A scroller whose rows hold no control yet (skeletons, an offline page) must still be
        // reachable from the keyboard.
        focusable
        data={rows}
        getItem={rowAt}
        getItemCount={rowCountOf}
        renderItem={renderRow}
        keyExtractor={rowKey}
        windowSize={windowSize}
        ListHeaderComponent={<ListHead header={header} top={top} hasItems={hasItems} />}
        ListFooterComponent={
          <ListEnd footer={footer} bottom={bottom} hasItems={hasItems} room={room}>
            <View ref={sentinel} style={{ height: 1 }} />
          </ListEnd>
        }
      />
    </InsideRoomedScroller>
  );
}
