/*
 * Renders the photo reports list: a head with search, filter chips, city controls and a count,
 * above albums grouped by month or a skeleton. One ReportsListController lives as long as the
 * screen and owns the filters, the search text and the current loader. The screen subscribes
 * twice, to the controller for its state and to the loader inside that state for the paged albums.
 * Route changes flow into the controller through an effect, and taps and typing go to its methods.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';
import { cityInCapital } from '@/core/city/city_phrase';
import type { PagedState } from '@/core/paging';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { Album } from '@/models/album';
import { ListingEnd, ListingFrame, ListingHead } from '@/views/listing_frame';
import { ListingSearchField } from '@/views/listing_search_field';

import { reportApiOf } from './report_services';
import { ReportsListController } from './reports_list_controller';
import { countLine, everywhere, type ReportsRouteQuery } from './reports_query';
import { AlbumGridSkeleton } from './views/album_grid_skeleton';
import { AlbumsByMonth } from './views/albums_by_month';
import { CityChooser } from './views/city_chooser';
import { CityScopeChips, ReportsFilterChips } from './views/reports_filter_chips';

const intro =
  'Фотоотчёты с вечеринок, концертов и фестивалей. В архиве — отчёты старого Orvanta с 2003 года.';

/**
 * These three stand in for a loader while the controller has none. Hooks can't be skipped, so the
 * second subscription still needs functions to call; being module constants, they keep their
 * identity and cause no resubscription.
 */
const noLoader: PagedState<Album> | null = null;
const noSubscription = () => () => undefined;
const nothing = () => noLoader;

/** "/reports": the photo reports, searched, filtered and grouped by month. */
export function ReportsScreen(props: { query: ReportsRouteQuery }) {
  const container = useAppContainer();
  const api = reportApiOf(container);
  const colors = useAppColors();
  const route = props.query;
  const cityState = useCityState(container.city);
  // The initializer runs once, so the controller sees the route of the first render here; later
  // routes reach it through applyRoute below.
  const [list] = useState(() => new ReportsListController({ api, city: container.city }, route));
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const loader = state.loader;
  // When the controller swaps its loader, the subscribe function changes with it, and React drops
  // the old subscription and takes up the new one.
  const paged = useSyncExternalStore(
    loader?.subscribe ?? noSubscription,
    loader?.getSnapshot ?? nothing,
    loader?.getSnapshot ?? nothing,
  );
  const [chooser, setChooser] = useState(false);

  // Declared before the route effect because effects run in order: on mount the controller is
  // started first and then given the route.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  // The route is compared as text, since the caller may build a fresh object on each render, as
  // routeQueryOf does. With the object itself as a dependency, applyRoute would run after every
  // such render.
  const routeKey = JSON.stringify(route);
  useEffect(() => {
    list.applyRoute(JSON.parse(routeKey) as ReportsRouteQuery);
  }, [list, routeKey]);

  // Also true when there is a single city, which keeps that city's name out of the count line.
  const all = everywhere(state.filters.scope, cityState);

  // Built once and shown in both branches below, as the list's header or above the skeleton. The
  // count waits for the first loaded page; until then a gap of 19, the count's own line height,
  // holds its place so the content doesn't jump. The filter chips also treat a missing city as
  // everywhere, while the city chips need a chosen one and disappear when there is exactly one
  // city to pick.
  const top = (
    <ListingHead title="Отчёты" intro={intro} gap={12}>
      <ListingSearchField
        text={state.text}
        onChangeText={list.typed}
        hint="Название вечеринки или отчёта"
        busy={list.busy(paged)}
        testID="reports.search"
      />
      <View style={styles.chips}>
        <ReportsFilterChips
          state={state}
          list={list}
          matchVenues={(text) => api.matchVenues(text)}
          all={everywhere(state.filters.scope, cityState) || cityState.city === null}
        />
        {cityState.cities.length !== 1 ? (
          <>
            {cityState.city ? (
              <CityScopeChips
                label={cityInCapital(cityState.city)}
                scope={state.filters.scope}
                onScope={(scope) => list.setScope(scope)}
              />
            ) : null}
            <AppButton mode="text" testID="reports.city.choose" onPress={() => setChooser(true)}>
              {cityState.city ? 'сменить' : 'Выбрать город'}
            </AppButton>
          </>
        ) : null}
      </View>
      {paged && paged.page > 0 ? (
        <Text testID="reports.count" style={[styles.count, { color: colors.textMuted }]}>
          {countLine(paged.total, cityState.city, all, state.filters.year)}
        </Text>
      ) : (
        <View style={styles.countGap} />
      )}
    </ListingHead>
  );

  // The skeleton appears while there is no loader at all; once one exists, AlbumsByMonth takes
  // over and gets the scroll props that the frame hands to its child function.
  return (
    <ListingFrame
      testID="reports.screen"
      onRefresh={() => list.refresh()}
      over={
        chooser ? (
          <CityChooser
            cities={cityState.cities}
            selected={cityState.city}
            onChosen={(city) => void list.chooseCity(city)}
            onDismiss={() => setChooser(false)}
          />
        ) : null
      }
    >
      {(scroll) =>
        loader ? (
          <AlbumsByMonth
            loader={loader}
            onReset={list.reset}
            header={top}
            footer={<ListingEnd room={16} />}
            {...scroll}
          />
        ) : (
          <View>
            {top}
            <View style={styles.sides}>
              <AlbumGridSkeleton count={8} testID="reports.list.skeleton" />
            </View>
          </View>
        )
      }
    </ListingFrame>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 10,
  },
  count: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 19 },
  countGap: { height: 19 },
  sides: { paddingHorizontal: 16 },
});
