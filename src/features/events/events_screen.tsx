/*
 * Shows the events of the selected city as a paged grid under type, tag and day filters. The
 * address is the only store of the filters: each render parses it, and a choice replaces it, which
 * brings the new values back through the router. From the city and the parsed query come the
 * grid's loader and the three queries that fill the filter controls. Nothing is asked until the
 * city state is ready; skeletons stand in until then. Once mounted, the screen releases the
 * answers held from start-up.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';
import { cityIn } from '@/core/city/city_phrase';
import { PagedLoader } from '@/core/paging';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { showCitySheet } from '@/features/home';
import type { Event } from '@/models/event';
import { ErrorView } from '@/views/error_view';
import { ListingEmpty, ListingEnd, ListingFrame, ListingHead } from '@/views/listing_frame';
import { useListLoader } from '@/views/use_list_loader';

import type { EventFilters } from './event_api';
import {
  eventDatesProvider,
  eventFacetPrefixes,
  eventTagCountsProvider,
  eventTypeCountsProvider,
} from './event_providers';
import { eventsApiOf } from './event_services';
import { eventFiltersKey, eventsLoader, releaseEventsFirst } from './events_first_asks';
import { eventsEmpty, eventsQueryFrom, eventsRoute, type EventsQuery } from './events_query';
import { ChoiceFilter } from './views/choice_filter';
import { EventTimeline, EventTimelineSkeleton } from './views/date_strip';
import { EventGridSliver } from './views/event_grid';
import { EventGridSkeleton } from './views/event_grid_skeleton';

/** The loader for one set of filters; a new one for new filters. */
function useEventsLoader(filters: EventFilters | null): PagedLoader<Event> | null {
  const api = eventsApiOf(useAppContainer());
  // The filters are a new object on each render, so their text form serves as the key that tells
  // whether they changed. It is null as long as the city is not ready.
  const key = filters ? eventFiltersKey(filters) : null;
  return useListLoader(() => (filters ? eventsLoader(api, filters) : null), api, key);
}

/** "/events": the selected city's coming events, narrowed by type, tag and day. */
export function EventsScreen() {
  const colors = useAppColors();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const params = useLocalSearchParams();
  // Values that fail their checks are already null here, so a malformed link opens the tab without
  // that filter.
  const query = eventsQueryFrom(params);
  const cityState = useCityState(container.city);
  const city = cityState.city;

  // Null means "not known yet" and holds back all requests. A ready state without a city is
  // different: it gives filters whose city is null, and those are asked for.
  const filters: EventFilters | null = cityState.ready
    ? { city: city?.slug ?? null, type: query.type, tag: query.tag, date: query.date }
    : null;
  const loader = useEventsLoader(filters);
  const api = eventsApiOf(container);
  // Hooks must run on every render, so the query is built from empty filters while there are none,
  // and "enabled" keeps that placeholder from being fetched.
  const types = useQuery({
    ...eventTypeCountsProvider(api, filters ?? {}),
    enabled: filters !== null,
  });
  const tags = useQuery({
    ...eventTagCountsProvider(api, filters ?? {}),
    enabled: filters !== null,
  });
  const dates = useQuery({ ...eventDatesProvider(api, filters ?? {}), enabled: filters !== null });
  // The grid and the cells above (this view's, so their effects ran first) hold their answers now.
  useEffect(() => releaseEventsFirst(), []);

  // Merges the change into the current query, so the other filters stay: with type "party" and a
  // day set, a change of the date to null leads to "/events?type=party". Replacing the route keeps
  // filter taps out of the back history.
  const set = (change: Partial<EventsQuery>) =>
    rootNavigator.replace(eventsRoute({ ...query, ...change }) as never);

  // Waits for the grid alone. The filter counts and dates are refetched alongside, and their
  // outcome does not hold up the end of the refresh.
  const refresh = async () => {
    if (!loader) return;
    // Query keys match by prefix, so this marks the entries of every filter set as stale, not just
    // those on screen.
    for (const key of eventFacetPrefixes) void queryClient.invalidateQueries({ queryKey: key });
    await loader.refresh();
  };

  const title = city ? `Анонсы ${cityIn(city)}` : 'Анонсы';

  const typeOptions = types.data ?? [];
  const tagOptions = tags.data ?? [];
  // A filter is shown when it has options or when a value is set. The second case matters for a
  // link whose type or tag has no events here: without the control the user could not see or clear
  // it.
  const chips =
    typeOptions.length > 0 || query.type || tagOptions.length > 0 || query.tag ? (
      <View style={styles.chips}>
        {typeOptions.length > 0 || query.type ? (
          <ChoiceFilter
            testID="events.filter.type"
            options={typeOptions}
            value={query.type}
            multiple
            allLabel="Все типы"
            searchHint="Найти тип"
            emptyText="Здесь пока нет анонсов"
            title="Типы событий"
            onChange={(type) => set({ type })}
          />
        ) : null}
        {tagOptions.length > 0 || query.tag ? (
          <ChoiceFilter
            testID="events.filter.tag"
            options={tagOptions}
            value={query.tag}
            multiple={false}
            allLabel="Все теги"
            searchHint="Найти тег: techno, rock…"
            emptyText="Здесь пока нет анонсов с тегами"
            title="Теги"
            onChange={(tag) => set({ tag })}
          />
        ) : null}
      </View>
    ) : null;

  // The skeleton is for the first load only; a refetch keeps the days already shown. With no days
  // the strip still appears if a date is selected, so that it can be deselected. The key leaves
  // the date out: picking a day keeps the mounted strip, while another city, type or tag starts a
  // new one.
  const strip =
    dates.data === undefined && dates.isFetching ? (
      <EventTimelineSkeleton />
    ) : dates.data?.today && (dates.data.days.length > 0 || query.date) ? (
      <EventTimeline
        key={[city?.slug ?? '', query.type ?? '', query.tag ?? ''].join(':')}
        days={dates.data.days}
        today={dates.data.today}
        selected={query.date}
        onChange={(date) => set({ date })}
      />
    ) : null;

  // The text and the button come from the same call, so the action offered fits the filter that
  // the text speaks of.
  const empty = eventsEmpty(query, city, cityState.single);
  const emptyView = (
    <ListingEmpty
      testID="events.empty"
      text={empty.text}
      room={40}
      action={
        empty.actionLabel
          ? {
              label: empty.actionLabel,
              testID: 'events.empty.action',
              // The last branch stands for "otherCity" alone: a null action comes with a null
              // label, and then there is no button to press.
              onPress: () => {
                if (empty.action === 'allDates') set({ date: null });
                else if (empty.action === 'allEvents') set({ type: null, tag: null });
                else void showCitySheet();
              },
            }
          : null
      }
    />
  );

  // A refused query is not mended by asking again: the filters stay, and one tap clears them.
  const refusedView = (error: ApiError) => (
    <View testID="events.refused" style={styles.refused}>
      <ErrorView error={error} testID="events.refused.error" />
      <Text
        testID="events.refused.clear"
        accessibilityRole="button"
        style={[styles.clear, { color: colors.accentText }]}
        onPress={() => set({ type: null, tag: null, date: null })}
      >
        Сбросить фильтры
      </Text>
    </View>
  );

  // The frame passes its scroll props to this function, and the grid takes them because it does
  // the scrolling. Without a loader a plain view shows the same title above skeletons, so the
  // heading keeps its place when the grid arrives.
  return (
    <ListingFrame testID="events.screen" onRefresh={refresh}>
      {(scroll) =>
        loader ? (
          <EventGridSliver
            loader={loader}
            empty={emptyView}
            refused={refusedView}
            header={
              <ListingHead title={title} gap={14}>
                {chips}
                {strip}
              </ListingHead>
            }
            footer={<ListingEnd room={16} />}
            {...scroll}
          />
        ) : (
          <View>
            <ListingHead title={title} gap={14}>
              <EventTimelineSkeleton />
            </ListingHead>
            <EventGridSkeleton count={6} />
          </View>
        )
      }
    </ListingFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  refused: { alignItems: 'center', paddingBottom: 32 },
  clear: { fontFamily: fontFamily.bodySemiBold, fontSize: 15, lineHeight: 21, padding: 8 },
});
