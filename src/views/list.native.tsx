import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ListHandle, ListProps } from './list';
import { innerViewOf, ListCell, ListHead } from './list_cells';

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
    footer,
    onEndReached,
    endThreshold = 0.5,
    testID,
    ref,
    ...scrollProps
  } = props;
  const list = useRef<FlashListRef<T>>(null);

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

  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <ListCell index={index} layout={{ numColumns, gap, columnGap, insets: { left, right } }}>
        {renderItem(item, index)}
      </ListCell>
    ),
    [renderItem, numColumns, gap, columnGap, left, right],
  );
  const hasItems = data.length > 0;

  return (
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
      ListHeaderComponent={<ListHead header={header} top={top} hasItems={hasItems} />}
      ListFooterComponent={
        <View>
          {hasItems && bottom > 0 ? <View style={{ height: bottom }} /> : null}
          {footer}
        </View>
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
    />
  );
}
