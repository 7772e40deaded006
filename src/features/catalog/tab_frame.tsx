import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { Fmt } from '@/core/format';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { EmptyView } from '@/views/empty_view';
import type { ListScrollProps } from '@/views/list';

import { catalogPage, type CatalogQuery } from './catalog_api';
import type { CatalogLink, CatalogTab, TabQuery } from './catalog_link';
import { useHintCount, useKeyedLoader, useSearchField } from './tab_hooks';
import { InlineLink } from './views/catalog_controls';
import { AddPageButton } from './views/page_claim';
import { useTabRefresh } from './views/tab_refresh';

export interface CatalogTabProps {
  readonly link: CatalogLink;
  /** The room under the screen's header, first in the list. */
  readonly header: ReactElement;
  readonly scroll: ListScrollProps;
  readonly refreshOffset: number;
}

/** What sets one catalog tab apart: its filters, its list's records and the other tab's. */
export interface CatalogTabKind<F extends { readonly q: string }, T> {
  readonly tab: CatalogTab;
  /** The tab's part of its test ids. */
  readonly id: 'profiles' | 'venues';
  /** The filters of a link to the tab (or of none), and the field's text it brings. */
  readonly fromLink: (pending: TabQuery | null, now: F | null) => F;
  readonly linkText: (pending: TabQuery) => string;
  readonly reset: (filters: F) => F;
  readonly path: string;
  readonly read: (json: unknown) => T;
  /** Where the search's matches on the other tab are counted, and how they are named. */
  readonly other: { readonly path: string; readonly extra: CatalogQuery; readonly among: string };
  /** What a pull-to-refresh reloads besides the list. */
  readonly alsoReload: () => QueryKey;
  readonly texts: { readonly empty: string; readonly reset: string };
}

/**
 * A catalog tab's state: its filters from the links to it, the search field over them, the
 * list's loader of the tab's query (none while the query waits), the other tab's count, and
 * what every list of a tab takes beside its rows.
 */
export function useCatalogTab<F extends { readonly q: string }, T>(
  props: CatalogTabProps,
  kind: CatalogTabKind<F, T>,
  queryOf: (filters: F) => CatalogQuery | null,
) {
  const { link } = props;
  const api = useAppContainer().api;
  const queryClient = useQueryClient();
  const [filters, setFilters] = useState<F>(() => kind.fromLink(link.take(kind.tab), null));
  const search = useSearchField(filters.q, (q) => setFilters((f) => (f.q === q ? f : { ...f, q })));
  const setField = search.set;
  useEffect(
    () =>
      link.subscribe(() => {
        const pending = link.take(kind.tab);
        if (!pending) return;
        setField(kind.linkText(pending));
        setFilters((f) => kind.fromLink(pending, f));
      }),
    [link, setField, kind],
  );

  const fetch = useCallback(
    (q: CatalogQuery, page: number) => catalogPage(api, kind.path, kind.read, q, page),
    [api, kind],
  );
  const query = queryOf(filters);
  const loader = useKeyedLoader(query, fetch);
  const hint = useHintCount(api, kind.other.path, filters.q, kind.other.extra);
  const reset = () => {
    setField('');
    setFilters(kind.reset);
  };
  const refreshControl = useTabRefresh(async () => {
    if (loader) await loader.refresh();
    void queryClient.invalidateQueries({ queryKey: kind.alsoReload() });
  }, props.refreshOffset);

  const list = {
    ...props.scroll,
    testID: `catalog.${kind.id}.list`,
    empty: (
      <EmptyView
        testID={`catalog.${kind.id}.empty`}
        text={kind.texts.empty}
        action={
          <AppButton testID={`catalog.${kind.id}.reset`} mode="text" onPress={reset}>
            {kind.texts.reset}
          </AppButton>
        }
      />
    ),
    footer: <View style={{ height: 32 }} />,
    refreshControl,
  };
  return { filters, change: setFilters, search, query, loader, hint, list };
}

/** The parts of a tab that its views name. */
type TabNames = Pick<CatalogTabKind<never, unknown>, 'id' | 'other'>;

/** Above a tab's list: the screen's header, the tab's controls and what the tab adds below. */
export function TabHead(props: {
  kind: TabNames;
  header: ReactElement;
  controls: ReactNode;
  children: ReactNode;
}) {
  const { id } = props.kind;
  return (
    <View>
      {props.header}
      <View style={tabStyles.controls}>
        <AddPageButton venue={id === 'venues'} testID={`catalog.${id}.add`} />
        {props.controls}
      </View>
      {props.children}
    </View>
  );
}

/** "· 3 совпадения среди локаций": the other tab's matches of the search, when it has some. */
export function CrossHint(props: { kind: TabNames; count: number; onTap: () => void }) {
  const colors = useAppColors();
  if (props.count <= 0) return null;
  return (
    <>
      <Text style={[tabStyles.summaryText, { color: colors.textMuted }]}>·</Text>
      <InlineLink
        testID={`catalog.${props.kind.id}.cross`}
        arrow="after"
        text={`${Fmt.count(props.count, 'совпадение', 'совпадения', 'совпадений')} ${props.kind.other.among}`}
        onTap={props.onTap}
      />
    </>
  );
}

export const tabStyles = StyleSheet.create({
  controls: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
    minHeight: 20,
  },
  summaryText: fontOf('jost', 400, 14, 1.4),
  side: { paddingHorizontal: 16 },
});
