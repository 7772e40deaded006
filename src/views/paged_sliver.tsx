/**
 * The endless list over a paged loader: a placeholder until the first page,
 * the empty view, the error view with a retry, a spinner while pages remain,
 * and the next page asked for as soon as one of the last items is built (on the web,
 * where items are built well ahead, as soon as the first of them comes near the viewport).
 */
import { useCallback, useEffect, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import type { PagedLoader, PagedState } from '@/core/paging';

import { AppSpinner } from './app_spinner';
import { ErrorView } from './error_view';
import { List, type ListHandle, type ListInsets, type ListScrollProps } from './list';
import { afterFrame, AfterBuild } from './list_cells';

/** Items from the end whose build asks for the next page. */
export const nearEndItems = 4;

/** Whether the loader may be asked for its next page now: a failed page waits for its retry. */
export function wantsMore(state: PagedState<unknown>): boolean {
  return state.page > 0 && state.hasMore && !state.loading && state.error === null;
}

/** Whether building the item at `index` asks for the next page. */
export function asksForMore(index: number, state: PagedState<unknown>): boolean {
  return index >= state.items.length - nearEndItems && wantsMore(state);
}

export { afterFrame } from './list_cells';

export interface PagedSliverProps<T> extends ListScrollProps {
  readonly loader: PagedLoader<T>;
  readonly itemBuilder: (item: T, index: number) => ReactElement | null;
  /** Shown, within `insets`, while nothing is loaded. */
  readonly skeleton: ReactElement;
  /** Shown when the loaded list is empty. */
  readonly empty: ReactElement;
  /** Around the items and around the skeleton. */
  readonly insets?: ListInsets;
  /** Space between two items. */
  readonly gap?: number;
  readonly itemKey?: (item: T, index: number) => string;
  /** The screen's own content above, in the same scrolling list. */
  readonly header?: ReactElement | null;
  /** The screen's own content below the list's footer. */
  readonly footer?: ReactElement | null;
  readonly testID?: string;
  readonly listRef?: Ref<ListHandle>;
}

export function PagedSliver<T>(props: PagedSliverProps<T>): ReactElement {
  const {
    loader,
    itemBuilder,
    skeleton,
    empty,
    insets = {},
    gap = 0,
    itemKey,
    header,
    footer,
    testID = 'pagedList',
    listRef,
    ...scrollProps
  } = props;
  const paged = usePagedList(loader, {
    testID,
    skeleton: (
      <View testID={`${testID}.skeleton`} style={insetStyle(insets)}>
        {skeleton}
      </View>
    ),
    empty,
    header,
    footer,
  });
  return (
    <List
      {...scrollProps}
      ref={listRef}
      testID={testID}
      data={paged.data}
      renderItem={itemBuilder}
      itemKey={itemKey}
      insets={insets}
      gap={gap}
      header={paged.header}
      placeholder={paged.placeholder}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      endRows={nearEndItems}
    />
  );
}

const noItems: readonly never[] = [];

/**
 * What every paged list shows around its items: it starts a loader that has nothing yet, puts
 * the full error view, the placeholder or the empty view in place of the items, the footer with
 * its spinner or compact error below them, and the ask for the next page near the end. Nothing
 * it hands to the list for building items depends on the loader's state, so a new page builds
 * only the new items.
 */
export function usePagedList<T>(
  loader: PagedLoader<T>,
  parts: {
    readonly testID: string;
    readonly skeleton: ReactElement;
    readonly empty: ReactElement;
    readonly header?: ReactElement | null;
    readonly footer?: ReactElement | null;
    /** In place of the full error view when the first page is refused as a bad query (422). */
    readonly refused?: (error: ApiError) => ReactElement;
  },
): {
  state: PagedState<T>;
  data: readonly T[];
  header: ReactElement | null;
  placeholder: ReactElement | null;
  footer: ReactElement;
  onEndReached: () => void;
} {
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const { page, loading, error } = state;

  // A loader that has nothing yet is started by the list that shows it.
  useEffect(() => {
    if (page !== 0 || loading || error !== null) return;
    return afterFrame(loader.loadMore);
  }, [loader, page, loading, error]);

  const onEndReached = useCallback(() => {
    if (wantsMore(loader.getSnapshot())) loader.loadMore();
  }, [loader]);

  let placeholder: ReactElement | null = null;
  if (page === 0 && error !== null) {
    const refusal = ApiError.from(error);
    placeholder =
      parts.refused && refusal.status === 422 ? (
        parts.refused(refusal)
      ) : (
        <ErrorView error={error} onRetry={loader.loadMore} testID={`${parts.testID}.error`} />
      );
  } else if (page === 0) {
    placeholder = parts.skeleton;
  } else if (state.items.length === 0) {
    placeholder = parts.empty;
  }
  const loaded = page > 0 && state.items.length > 0;
  return {
    state,
    data: loaded ? state.items : noItems,
    header: parts.header ?? null,
    placeholder,
    footer: (
      <>
        {loaded ? (
          <PagedFooter state={state} loader={loader} testID={`${parts.testID}.footer`} />
        ) : null}
        {parts.footer}
      </>
    ),
    onEndReached,
  };
}

function insetStyle(insets: ListInsets) {
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
    paddingRight: insets.right ?? 0,
  };
}

/** Asks for the next page just after the frame in which it was built. */
export function AskForMore(props: { load: () => void; index: number }) {
  return <AfterBuild run={props.load} index={props.index} />;
}

/** Below the items: a compact error with its retry, a spinner while pages remain, or room. */
export function PagedFooter<T>(props: {
  state: PagedState<T>;
  loader: PagedLoader<T>;
  testID: string;
}) {
  const { state, loader, testID } = props;
  let content: ReactElement | null = null;
  if (state.error !== null) {
    content = (
      <ErrorView error={state.error} onRetry={loader.loadMore} compact testID={`${testID}.error`} />
    );
  } else if (state.hasMore) {
    content = (
      <View style={styles.centre}>
        <AppSpinner size={22} testID={`${testID}.spinner`} />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.footer}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 20 },
  centre: { alignItems: 'center' },
});
