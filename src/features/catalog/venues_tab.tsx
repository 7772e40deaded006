import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { cityInCapital } from '@/core/city/city_phrase';
import { useCityState } from '@/core/city/city_controller';
import { Fmt } from '@/core/format';
import type { PagedLoader, PagedState } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { City } from '@/models/shared';
import { Venue } from '@/models/venue';
import { EmptyView } from '@/views/empty_view';
import { PagedSliver } from '@/views/paged_sliver';

import { catalogKeys, catalogPage, locationTypesProvider, type CatalogQuery } from './catalog_api';
import {
  freshVenues,
  resetVenues,
  searchBusy,
  venuesFrom,
  venuesQuery,
  venuesSummaryText,
  type VenuesFilters,
} from './catalog_query';
import type { CatalogTabProps } from './profiles_tab';
import { useHintCount, useKeyedLoader, useSearchField } from './tab_hooks';
import {
  CatalogChips,
  CatalogSearch,
  ChipsSkeleton,
  CheckRow,
  InlineLink,
} from './views/catalog_controls';
import { VenueListSkeleton } from './views/catalog_skeletons';
import { AddPageButton } from './views/page_claim';
import { useTabRefresh } from './views/tab_refresh';
import { VenueCard } from './views/venue_card';

const peopleHint = { per_page: 1 };

/** "Локации": the venues of the selected city or of all, with type chips; waits for the city. */
export function VenuesTab(props: CatalogTabProps) {
  const { link } = props;
  const container = useAppContainer();
  const api = container.api;
  const queryClient = useQueryClient();
  const cityState = useCityState(container.city);
  const types = useQuery(locationTypesProvider(api));
  const [filters, setFilters] = useState<VenuesFilters>(() => {
    const pending = link.take(1);
    return pending ? venuesFrom(pending) : freshVenues;
  });
  const search = useSearchField(filters.q, (q) => setFilters((f) => (f.q === q ? f : { ...f, q })));
  const setField = search.set;
  useEffect(
    () =>
      link.subscribe(() => {
        const pending = link.take(1);
        if (!pending) return;
        const next = venuesFrom(pending);
        setField(next.q);
        setFilters(next);
      }),
    [link, setField],
  );

  const city = cityState.city;
  const query = cityState.ready ? venuesQuery(filters, city?.slug ?? null) : null;
  const fetch = useCallback(
    (q: CatalogQuery, page: number) => catalogPage(api, '/api/locations', Venue.fromJson, q, page),
    [api],
  );
  const loader = useKeyedLoader(query, fetch);
  const hint = useHintCount(api, '/api/people', filters.q, peopleHint);

  const change = (action: (f: VenuesFilters) => VenuesFilters) => setFilters(action);
  const reset = () => {
    setField('');
    change(() => resetVenues);
  };
  const refreshControl = useTabRefresh(async () => {
    if (loader) await loader.refresh();
    void queryClient.invalidateQueries({ queryKey: catalogKeys.locationTypes() });
  }, props.refreshOffset);

  const typeRow = types.isPending ? (
    <ChipsSkeleton count={5} />
  ) : (
    <CatalogChips
      testID="catalog.venues.types"
      allLabel="Все"
      toggleable
      value={filters.type}
      items={(types.data ?? []).map((t) => ({ label: t.name, value: t.slug }))}
      onSelected={(type) => change((f) => ({ ...f, type }))}
    />
  );
  const head = (
    <View>
      {props.header}
      <View style={styles.controls}>
        <AddPageButton venue testID="catalog.venues.add" />
        <VenueSearch
          loader={loader}
          field={search.field}
          applied={filters.q}
          onChanged={search.typed}
        />
        {typeRow}
        {city ? (
          <CatalogChips
            testID="catalog.venues.city"
            toggleable={false}
            value={filters.city}
            items={[
              { label: cityInCapital(city), value: 'here' },
              { label: 'Все города', value: 'all' },
            ]}
            onSelected={(choice) =>
              change((f) => ({ ...f, city: choice === 'all' ? 'all' : 'here' }))
            }
          />
        ) : null}
        <CheckRow
          testID="catalog.venues.closed"
          label="Показать закрытые"
          value={filters.closed}
          onChanged={(closed) => change((f) => ({ ...f, closed }))}
        />
      </View>
      {loader ? (
        <VenuesSummary
          loader={loader}
          city={filters.city === 'here' ? city : null}
          hint={hint}
          onCross={() => link.open(0, { q: search.field.trim() })}
        />
      ) : (
        <View style={styles.summary} testID="catalog.venues.summary" />
      )}
    </View>
  );

  if (!loader) {
    return <PagedSliverWaiting header={head} />;
  }
  return (
    <PagedSliver
      {...props.scroll}
      testID="catalog.venues.list"
      loader={loader}
      header={head}
      itemBuilder={renderVenue}
      itemKey={venueKey}
      gap={12}
      insets={{ left: 16, right: 16 }}
      skeleton={<VenueListSkeleton count={6} />}
      empty={
        <EmptyView
          testID="catalog.venues.empty"
          text="Ничего не нашлось."
          action={
            <AppButton testID="catalog.venues.reset" mode="text" onPress={reset}>
              Показать все заведения
            </AppButton>
          }
        />
      }
      footer={<View style={{ height: 32 }} />}
      refreshControl={refreshControl}
    />
  );
}

const renderVenue = (venue: Venue) => <VenueCard venue={venue} />;
const venueKey = (venue: Venue) => venue.slug;

/** Before the city is settled: the controls and the list's skeleton, no request. */
function PagedSliverWaiting(props: { header: React.ReactElement }) {
  return (
    <View testID="catalog.venues.waiting" style={styles.fill}>
      {props.header}
      <View style={styles.side}>
        <VenueListSkeleton count={6} />
      </View>
    </View>
  );
}

function VenueSearch(props: {
  loader: PagedLoader<Venue> | null;
  field: string;
  applied: string;
  onChanged: (text: string) => void;
}) {
  const state = useLoaderState(props.loader);
  const firstPending = state === null || (state.page === 0 && state.error === null);
  return (
    <CatalogSearch
      testID="catalog.venues.search"
      text={props.field}
      hint="Название локации"
      onChanged={props.onChanged}
      busy={searchBusy(props.field, props.applied, firstPending)}
    />
  );
}

const noSubscription = () => () => undefined;
const noState = () => null;

function useLoaderState<T>(loader: PagedLoader<T> | null): PagedState<T> | null {
  return useSyncExternalStore(
    loader?.subscribe ?? noSubscription,
    loader?.getSnapshot ?? noState,
    loader?.getSnapshot ?? noState,
  );
}

function VenuesSummary(props: {
  loader: PagedLoader<Venue>;
  city: City | null;
  hint: number;
  onCross: () => void;
}) {
  const colors = useAppColors();
  const state = useLoaderState(props.loader);
  const muted = [styles.summaryText, { color: colors.textMuted }];
  return (
    <View style={styles.summary} testID="catalog.venues.summary">
      {state && state.page > 0 ? (
        <>
          <Text testID="catalog.venues.total" style={muted}>
            {venuesSummaryText(state.total, props.city)}
          </Text>
          {props.hint > 0 ? (
            <>
              <Text style={muted}>·</Text>
              <InlineLink
                testID="catalog.venues.cross"
                arrow="after"
                text={`${Fmt.count(props.hint, 'совпадение', 'совпадения', 'совпадений')} среди профилей`}
                onTap={props.onCross}
              />
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
