import {
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  type ReactElement,
} from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import type { ListHandle, ListProps } from './list';
import { innerViewOf, ListCell, ListHead } from './list_cells';

// A small window keeps the items that get built close to the screen, so that
// building an item still means that the user is near it.
const windowSize = 5;

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}

const canObserve = typeof IntersectionObserver !== 'undefined';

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
    // A browser has no pull gesture, and react-native-web wraps the scroll view in the
    // control's own view, which takes the scrolling away from the list (it would stop growing).
    refreshControl: _refreshControl,
    ...scrollProps
  } = props;
  const list = useRef<FlatList<T>>(null);
  const sentinel = useRef<View>(null);

  useImperativeHandle(
    ref,
    (): ListHandle => ({
      scrollToOffset: (offset, animated = false) =>
        list.current?.scrollToOffset({ offset, animated }),
      scrollToEnd: (animated = false) => list.current?.scrollToEnd({ animated }),
      contentNode: () => innerViewOf(list.current?.getScrollableNode()),
    }),
    [],
  );

  const reachEnd = useEffectEvent(() => onEndReached?.());
  const watchesEnd = onEndReached !== undefined && canObserve;
  const count = data.length;
  useEffect(() => {
    if (!watchesEnd) return;
    const target: unknown = sentinel.current;
    const root: unknown = list.current?.getScrollableNode();
    if (!isElement(target)) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reachEnd();
      },
      {
        root: isElement(root) ? root : null,
        rootMargin: `0px 0px ${Math.max(0, endThreshold) * 100}% 0px`,
      },
    );
    // Observed afresh for every length, so that a sentinel still in sight after
    // new items reports once more.
    observer.observe(target);
    return () => observer.disconnect();
  }, [watchesEnd, endThreshold, count]);

  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const width = numColumns > 1 ? (`${100 / numColumns}%` as const) : undefined;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <ListCell
        index={index}
        layout={{ numColumns, gap, columnGap, insets: { left, right } }}
        width={width}
      >
        {renderItem(item, index)}
      </ListCell>
    ),
    [renderItem, numColumns, gap, columnGap, left, right, width],
  );
  const hasItems = count > 0;

  return (
    <FlatList
      {...scrollProps}
      // FlatList cannot change its column count on the fly, and once it has been empty its
      // window of rendered rows stops following the scroll: a fresh one when items arrive.
      key={`${numColumns}:${count > 0 ? 'items' : 'empty'}`}
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderCell}
      keyExtractor={itemKey}
      numColumns={numColumns}
      extraData={renderCell}
      windowSize={windowSize}
      ListHeaderComponent={<ListHead header={header} top={top} hasItems={hasItems} />}
      ListFooterComponent={
        <View>
          <View ref={sentinel} style={{ height: 1 }} />
          {hasItems && bottom > 0 ? <View style={{ height: bottom }} /> : null}
          {footer}
        </View>
      }
      onEndReached={watchesEnd ? undefined : onEndReached}
      onEndReachedThreshold={endThreshold}
    />
  );
}
