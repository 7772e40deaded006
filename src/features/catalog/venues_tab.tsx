/*
 * Lists venues page by page under a search field, type chips, a city choice and a check box for
 * closed venues. The controls edit the filters through change, and useCatalogTab gives back the
 * loader for the query built from them. While the city is not ready there is no query, and without
 * a loader the tab draws its controls above a skeleton. The search field and the summary subscribe
 * to the loader themselves through useLoaderState, so both follow its pages and errors.
 */
import { useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { cityInCapital } from '@/core/city/city_phrase';
import { useCityState } from '@/core/city/city_controller';
import type { PagedLoader, PagedState } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import type { City } from '@/models/shared';
import { Venue } from '@/models/venue';
import { PagedSliver } from '@/views/paged_sliver';

import { catalogKeys, locationTypesProvider } from './catalog_api';
import {
  freshVenues,
  resetVenues,
  searchBusy,
  venuesFrom,
  venuesQuery,
  venuesSummaryText,
  type VenuesFilters,
} from './catalog_query';
import {
  CrossHint,
  TabHead,
  tabStyles,
  useCatalogTab,
  type CatalogTabKind,
  type CatalogTabProps,
} from './tab_frame';
import { CatalogChips, CatalogSearch, ChipsSkeleton, CheckRow } from './views/catalog_controls';
import { VenueListSkeleton } from './views/catalog_skeletons';
import { VenueCard } from './views/venue_card';

/**
 * Describes the tab to useCatalogTab, TabHead and CrossHint, which are all given this one object.
 * The request to the other tab's endpoint asks for one item a page, as the hint here is shown as a
 * count and not as people.
 */
const venuesTab: CatalogTabKind<VenuesFilters, Venue> = {
  tab: 1,
  id: 'venues',
  // A pending link decides the starting filters; without one they are freshVenues.
  fromLink: (pending) => (pending ? venuesFrom(pending) : freshVenues),
  linkText: (pending) => venuesFrom(pending).q,
  reset: () => resetVenues,
  path: '/api/locations',
  read: Venue.fromJson,
  other: { path: '/api/people', extra: { per_page: 1 }, among: 'среди профилей' },
  alsoReload: catalogKeys.locationTypes,
  texts: { empty: 'Ничего не нашлось.', reset: 'Показать все заведения' },
};

/** "Локации": the venues of the selected city or of all, with type chips; waits for the city. */
export function VenuesTab(props: CatalogTabProps) {
  // All hooks run before the early return for a missing loader, so their order stays the same when
  // the loader appears.
  const { link } = props;
  const container = useAppContainer();
  const cityState = useCityState(container.city);
  const types = useQuery(locationTypesProvider(container.api));
  const city = cityState.city;
  // Two cases of a missing city differ here: while the city state is not ready there is no query
  // at all, but a ready state without a city gives a query with a null slug.
  const { filters, change, search, loader, hint, list } = useCatalogTab(props, venuesTab, (f) =>
    cityState.ready ? venuesQuery(f, city?.slug ?? null) : null,
  );

  // A failed request for the types is no longer pending and has no data, so the row shrinks to the
  // "Все" chip and the rest of the tab stays usable.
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
  // The city chips need a selected city, as its name is the label of the first one. Their callback
  // may pass null by its type, so everything except 'all' is stored as 'here' and null can't get
  // into the filters.
  const controls = (
    <>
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
    </>
  );
  // The summary gets the city only while the filter is 'here'; with 'all' it gets null even if a
  // city is selected. The cross link carries the trimmed text from the field and not filters.q, so
  // it takes what is typed at that moment.
  const head = (
    <TabHead kind={venuesTab} header={props.header} controls={controls}>
      {loader ? (
        <VenuesSummary
          loader={loader}
          city={filters.city === 'here' ? city : null}
          hint={hint}
          onCross={() => link.open(0, { q: search.field.trim() })}
        />
      ) : (
        <View style={tabStyles.summary} testID="catalog.venues.summary" />
      )}
    </TabHead>
  );

  if (!loader) {
    return <PagedSliverWaiting header={head} />;
  }
  return (
    <PagedSliver
      {...list}
      loader={loader}
      header={head}
      itemBuilder={renderVenue}
      itemKey={venueKey}
      gap={12}
      insets={{ left: 16, right: 16 }}
      skeleton={<VenueListSkeleton count={6} />}
    />
  );
}

/**
 * Slugs are the list's keys, so they must be unique across all loaded pages.
 */
const renderVenue = (venue: Venue) => <VenueCard venue={venue} />;
const venueKey = (venue: Venue) => venue.slug;

/** Before the city is settled: the controls and the list's skeleton, no request. */
function PagedSliverWaiting(props: { header: React.ReactElement }) {
  return (
    <View testID="catalog.venues.waiting" style={styles.fill}>
      {props.header}
      <View style={tabStyles.side}>
        <VenueListSkeleton count={6} />
      </View>
    </View>
  );
}

/**
 * Subscribes to the loader by itself, so the busy mark can change without the whole tab rendering
 * again.
 */
function VenueSearch(props: {
  loader: PagedLoader<Venue> | null;
  field: string;
  applied: string;
  onChanged: (text: string) => void;
}) {
  const state = useLoaderState(props.loader);
  // Page 0 means that no page has arrived yet. No state, or page 0 without an error, counts as
  // pending; page 0 with an error does not, so a failed first request doesn't count as still
  // running.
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

/**
 * Used when there is no loader: subscribing gives back an unsubscribe that does nothing, and the
 * snapshot is null. They live outside the hook because useSyncExternalStore subscribes again
 * whenever it is given a new subscribe function.
 */
const noSubscription = () => () => undefined;
const noState = () => null;

/**
 * The loader's methods are passed on without their object, so they must work without a "this" from
 * the call. getSnapshot must also return the same object until the state changes, or React would
 * keep rendering. When the loader is replaced, subscribe changes with it and React moves the
 * subscription to the new one.
 */
function useLoaderState<T>(loader: PagedLoader<T> | null): PagedState<T> | null {
  return useSyncExternalStore(
    loader?.subscribe ?? noSubscription,
    loader?.getSnapshot ?? noState,
    loader?.getSnapshot ?? noState,
  );
}

/**
 * The outer view is drawn even before the first page, so the summary's place stays the same; the
 * total and the cross hint wait for page 1, as there is no total to show earlier.
 */
function VenuesSummary(props: {
  loader: PagedLoader<Venue>;
  city: City | null;
  hint: number;
  onCross: () => void;
}) {
  const colors = useAppColors();
  const state = useLoaderState(props.loader);
  return (
    <View style={tabStyles.summary} testID="catalog.venues.summary">
      {state && state.page > 0 ? (
        <>
          <Text
            testID="catalog.venues.total"
            style={[tabStyles.summaryText, { color: colors.textMuted }]}
          >
            {venuesSummaryText(state.total, props.city)}
          </Text>
          <CrossHint kind={venuesTab} count={props.hint} onTap={props.onCross} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
