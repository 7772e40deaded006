import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';

import type { ListHandle, ListProps } from './list';
import { InsideRoomedScroller, useLauncherRoom } from './launcher_room';
import { AfterBuild, endRowOf, innerViewOf, ListCell, ListEnd, ListHead } from './list_cells';

// The web list holds nothing in place when items above change size, and where
// a screen wants a view held there, its anchored scroll controller does it.
const noHolding = { disabled: true } as const;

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
    ...scrollProps
  } = props;
  const list = useRef<FlashListRef<T>>(null);
  const room = useLauncherRoom();

  useImperativeHandle(
    ref,
    (): ListHandle => ({
      scrollToOffset: (offset, animated = false) =>
        list.current?.scrollToOffset({ offset, animated }),
      scrollToEnd: (animated = false) => list.current?.scrollToEnd({ animated }),
      contentNode: () => innerViewOf(list.current?.getNativeScrollRef()),
    }),
    [],
  );

  // The latest callback, behind one that never changes, so that cells need not be built again.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const reachEnd = useCallback(() => endReached.current?.(), []);

  const columns = Math.max(1, Math.floor(numColumns));
  const endRow = onEndReached ? endRowOf(Math.ceil(data.length / columns), endRows) : null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <ListCell index={index} layout={{ numColumns, gap, columnGap, insets: { left, right } }}>
        {renderItem(item, index)}
        {/* Cells are built close to the screen here, so a built end row means the user is near. */}
        {endRow !== null && Math.floor(index / columns) >= endRow ? (
          <AfterBuild run={reachEnd} index={index} />
        ) : null}
      </ListCell>
    ),
    [renderItem, numColumns, gap, columnGap, left, right, endRow, columns, reachEnd],
  );
  const hasItems = data.length > 0;

  return (
    <InsideRoomedScroller>
      <FlashList
        {...scrollProps}
        ref={list}
        testID={testID}
        data={data}
        renderItem={renderCell}
        keyExtractor={itemKey}
        numColumns={numColumns}
        extraData={renderCell}
        maintainVisibleContentPosition={noHolding}
        ListHeaderComponent={
          <ListHead header={header} placeholder={placeholder} top={top} hasItems={hasItems} />
        }
        ListFooterComponent={
          <ListEnd footer={footer} bottom={bottom} hasItems={hasItems} room={room} />
        }
        onEndReached={endRows === undefined ? onEndReached : undefined}
        onEndReachedThreshold={endThreshold}
      />
    </InsideRoomedScroller>
  );
}
