import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer, type AppContainer } from '@/core/app_container';
import type { Paged, PagedState } from '@/core/paging';

import { ErrorView } from './error_view';
import { RelatedEmpty, RelatedSection, type RelatedButton } from './related_section';
import { useQueryLoader } from './use_query_loader';

/** How a section shows its loader's state; the failure body only where the rules give it. */
export interface RelatedLookOf {
  readonly body: 'skeleton' | 'grid' | 'empty' | 'error';
  /** The total after the title; null while unknown or zero. */
  readonly total: number | null;
  readonly button: RelatedButton | null;
}

/** What sets one kind of related section apart: its call, its rules and its grid. */
export interface RelatedKind<T, A> {
  /** The section's test id unless its owner gives one. */
  readonly testID: string;
  readonly appApi: (container: AppContainer) => A;
  readonly fetch: (api: A, query: ApiQuery, pageSize: number, page: number) => Promise<Paged<T>>;
  /** The query written out: an equal text keeps what was loaded. */
  readonly signature: (query: ApiQuery, pageSize: number) => string;
  /** Null: the section takes no space. */
  readonly look: (state: PagedState<unknown>, hasEmptyText: boolean) => RelatedLookOf | null;
  readonly grid: (items: readonly T[], testID: string) => ReactNode;
  readonly skeleton: (testID: string) => ReactNode;
  readonly gap?: number;
}

/**
 * A page's section of things that match a query, a page at a time, more on a press: its grid,
 * its skeleton, its failure or its empty text under the heading with the count.
 */
export function RelatedPaged<T, A extends object>(props: {
  kind: RelatedKind<T, A>;
  title: string;
  query: ApiQuery;
  pageSize: number;
  /** Shown when nothing is found; without it the section then takes no space. */
  emptyText?: string | null;
  /** The app's calls unless given. */
  api?: A;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { kind, query, pageSize, emptyText = null } = props;
  const testID = props.testID ?? kind.testID;
  const appApi = kind.appApi(useAppContainer());
  const api = props.api ?? appApi;

  // A new query is a new loader: the old one's answers can no longer land.
  const [loader, state] = useQueryLoader<T>(
    (page) => kind.fetch(api, query, pageSize, page),
    api,
    kind.signature(query, pageSize),
  );
  const look = kind.look(state, emptyText !== null);
  if (look === null) return null;

  let body = null;
  if (look.body === 'grid') body = kind.grid(state.items, `${testID}.grid`);
  else if (look.body === 'skeleton') body = kind.skeleton(`${testID}.skeleton`);
  else if (look.body === 'error') {
    body = (
      <ErrorView error={state.error} onRetry={loader.loadMore} compact testID={`${testID}.error`} />
    );
  } else if (emptyText !== null) {
    body = <RelatedEmpty text={emptyText} testID={`${testID}.empty`} />;
  }

  return (
    <RelatedSection
      testID={testID}
      title={props.title}
      total={look.total}
      button={look.button}
      onMore={loader.loadMore}
      gap={kind.gap}
      style={props.style}
    >
      {body}
    </RelatedSection>
  );
}
