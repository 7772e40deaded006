import { useCallback, useMemo, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ApiError } from '@/core/api/api_error';
import type { PagedLoader } from '@/core/paging';
import type { Event } from '@/models/event';
import { List, type ListHandle, type ListScrollProps } from '@/views/list';
import { usePagedList } from '@/views/paged_sliver';

import { EventCard } from './event_card';
import { gridGap, gridIsCompact, nearEndRows, rowAt, rowCount } from './event_grid_rules';
import { EventGridSkeleton } from './event_grid_skeleton';

export { EventGridSkeleton } from './event_grid_skeleton';

const sides = 16;

/** A fixed list of events in two columns; cards go compact when the columns are narrow. */
export function EventGrid(props: { events: readonly Event[]; testID?: string }) {
  const testID = props.testID ?? 'events.grid';
  const window = useWindowDimensions();
  // Until the grid is measured, guess the width of a screen with the usual sides.
  const [width, setWidth] = useState<number | null>(null);
  const compact = gridIsCompact(width ?? window.width - 2 * sides);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const { events } = props;
  // The rows change with the events alone; a new width only changes the cards' form.
  const rows = useMemo(
    () => Array.from({ length: rowCount(events.length) }, (_, i) => rowAt(events, i)),
    [events],
  );
  return (
    <View testID={testID} style={styles.rows} onLayout={onLayout}>
      {rows.map(([first, second]) => (
        <View key={first.slug} style={styles.row}>
          <View style={styles.cell}>
            <EventCard event={first} compact={compact} testID={`${testID}.card.${first.slug}`} />
          </View>
          <View style={styles.cell}>
            {second ? (
              <EventCard
                event={second}
                compact={compact}
                testID={`${testID}.card.${second.slug}`}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

export interface EventGridSliverProps extends ListScrollProps {
  readonly loader: PagedLoader<Event>;
  /** Shown when the loaded list is empty. */
  readonly empty: ReactElement;
  /** Shown in place of the error view when the first page is refused as a bad query. */
  readonly refused?: (error: ApiError) => ReactElement;
  /** The screen's own content above the grid, in the same scrolling list. */
  readonly header?: ReactElement | null;
  /** The screen's own content below the grid's footer. */
  readonly footer?: ReactElement | null;
  readonly testID?: string;
  readonly listRef?: Ref<ListHandle>;
}

/** The paged grid of the events tab, asking for the next page a few rows before its end. */
export function EventGridSliver(props: EventGridSliverProps): ReactElement {
  const {
    loader,
    empty,
    refused,
    header,
    footer,
    testID = 'events.grid',
    listRef,
    onLayout,
    ...scrollProps
  } = props;
  const paged = usePagedList(loader, {
    testID,
    skeleton: (
      <View style={styles.sides}>
        <EventGridSkeleton count={6} testID={`${testID}.skeleton`} />
      </View>
    ),
    empty,
    refused,
    header,
    footer,
  });
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const compact = gridIsCompact((width ?? window.width) - 2 * sides);
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      setWidth(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    [onLayout],
  );

  // Nothing of the loader's state: a new page builds only its own cards.
  const renderItem = useCallback(
    (event: Event) => (
      <EventCard event={event} compact={compact} testID={`${testID}.card.${event.slug}`} />
    ),
    [compact, testID],
  );

  return (
    <List
      {...scrollProps}
      ref={listRef}
      testID={testID}
      onLayout={onListLayout}
      data={paged.data}
      renderItem={renderItem}
      itemKey={eventKey}
      numColumns={2}
      gap={gridGap}
      columnGap={gridGap}
      insets={gridInsets}
      header={paged.header}
      placeholder={paged.placeholder}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      endRows={nearEndRows}
    />
  );
}

const eventKey = (event: Event) => event.slug;
const gridInsets = { left: sides, right: sides } as const;

const styles = StyleSheet.create({
  rows: { gap: gridGap },
  row: { flexDirection: 'row', gap: gridGap },
  cell: { flex: 1 },
  sides: { paddingHorizontal: sides },
});
