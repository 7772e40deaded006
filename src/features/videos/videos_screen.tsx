/*
 * Shows the list of videos with a search field, archive and rubric chips, and cards loaded page by
 * page. The filters start from the route's query; later route changes, typing, chips and the reset
 * all go through apply, which stores the new filters and raises a generation number. That number
 * makes the list start over with a new loader. The rubric chips come from a separate query that
 * follows the archive and search filters. The loader's snapshot feeds the count and the busy mark,
 * and the paged list draws the cards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { PagedLoader } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Facet } from '@/models/shared';
import type { Video } from '@/models/video';
import { ListingEmpty, ListingEnd, ListingFrame, ListingHead } from '@/views/listing_frame';
import { ListingSearchField } from '@/views/listing_search_field';
import { PagedSliver } from '@/views/paged_sliver';
import { useListLoader } from '@/views/use_list_loader';

import { videoKeys, videoRubricsProvider } from './video_providers';
import { videosApiOf } from './video_services';
import {
  filtersFromQuery,
  isFiltered,
  loaderQuery,
  noFilters,
  sameRouteQuery,
  searchBusy,
  searchDebounceMs,
  videosIntro,
  type RouteQuery,
  type VideosFilters,
} from './videos_query';
import { VideoCard } from './views/video_card';
import { VideoCardsSkeleton } from './views/video_card_skeleton';
import { VideoChipsSkeleton, VideoFilterChips } from './views/video_filter_chips';

/**
 * There is no entry for "all": the chips take that label separately, and null stands for it as the
 * selection.
 */
const archiveChoices = [
  { label: 'Архив', value: '1' },
  { label: 'Новые', value: '0' },
] as const;

/** "/video": the portal's videos with search, archive and rubric chips and endless cards. */
export function VideosScreen() {
  const params = useLocalSearchParams() as RouteQuery;
  const colors = useAppColors();
  const container = useAppContainer();
  const api = videosApiOf(container);
  const queryClient = useQueryClient();

  // The route is read here only on the first render; later changes of the address arrive through
  // the effect below.
  const [filters, setFilters] = useState<VideosFilters>(() => filtersFromQuery(params));
  // Holds the text exactly as typed, while the filters hold the trimmed text already applied. The
  // busy mark compares the two.
  const [field, setField] = useState(filters.q);
  const [generation, setGeneration] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The last route query acted upon, kept in a ref because changing it needs no render.
  const routeQuery = useRef(params);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Takes a function so that a delayed search builds on the filters current when it fires. A chip
  // tapped during the 350 ms wait is therefore kept and not overwritten by older filters.
  const apply = (next: (current: VideosFilters) => VideosFilters) => {
    setFilters(next);
    setGeneration((n) => n + 1);
  };

  // The route's query counts only when it differs from the route's previous one.
  useEffect(() => {
    // Compares contents, not object identity, so a new params object with the same query does not
    // undo filters the user has chosen since.
    if (sameRouteQuery(routeQuery.current, params)) return;
    routeQuery.current = params;
    // A search still waiting would otherwise fire after this and replace the route's text.
    cancelTimer();
    const next = filtersFromQuery(params);
    setField(next.q);
    apply(() => next);
  }, [params]);

  // Stops a waiting search on unmount. The function from the first render is good enough because
  // it touches only the ref.
  useEffect(() => cancelTimer, []);

  // A new loader for every applied change, even to equal filters (a reset).
  const loader = useListLoader(
    () => new PagedLoader<Video>((page) => api.page(loaderQuery(filters), page)),
    api,
    generation,
  );
  // The methods are passed on their own, so they must work detached from the loader. A new loader
  // brings a new subscription.
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);

  // Waits for a pause in typing before applying the text. With "a" applied, typing "ab" starts the
  // timer; going back to "a" in time cancels it and nothing is loaded.
  const onTyped = (text: string) => {
    setField(text);
    const trimmed = text.trim();
    cancelTimer();
    // Must come after the cancel, or the abandoned text would still be applied.
    if (trimmed === filters.q) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      apply((current) => ({ ...current, q: trimmed }));
    }, searchDebounceMs);
  };

  const setArchive = (archive: string | null) => {
    // Choosing the current value again would start a new loader for the same list.
    if (archive === filters.archive) return;
    apply((current) => ({ ...current, archive: archive as VideosFilters['archive'] }));
  };
  const setCategory = (category: string | null) => {
    if (category === filters.category) return;
    apply((current) => ({ ...current, category }));
  };
  // Applies even when the filters are already empty, so it always starts a fresh load. The field
  // is cleared by hand because it is separate from the filters.
  const reset = () => {
    cancelTimer();
    setField('');
    apply(() => noFilters);
  };
  // The rubrics reload in the background; the returned promise waits for the list alone, so slow
  // rubrics do not prolong the refresh.
  const refresh = async () => {
    void queryClient.invalidateQueries({ queryKey: videoKeys.rubrics() });
    await loader.refresh();
  };

  // The chosen rubric is left out of the key, so picking another one keeps the same chips and
  // counts without a new request.
  const rubrics = useQuery(
    videoRubricsProvider(api, { archive: filters.archive, q: filters.q || null }),
  );
  const [lastRubrics, setLastRubrics] = useState<readonly Facet[] | null>(null);
  // Kept so that the chips stay while another list loads or fails.
  if (rubrics.data && rubrics.data !== lastRubrics) setLastRubrics(rubrics.data);
  // With a new archive or search filter there is no data under the new key at first, and the
  // previous chips fill in.
  const knownRubrics = rubrics.data ?? lastRubrics;

  // No page has arrived and none has failed. A first page that fails ends the busy mark.
  const firstPending = state.page === 0 && state.error === null;
  let rubricRow = null;
  // The skeleton appears only when no rubrics have been seen yet. If that first request fails or
  // returns none, the row is left out.
  if (!knownRubrics && rubrics.isFetching) {
    rubricRow = <VideoChipsSkeleton />;
  } else if (knownRubrics && knownRubrics.length > 0) {
    rubricRow = (
      <VideoFilterChips
        testID="videos.rubrics"
        caption="Рубрика"
        allLabel="Все рубрики"
        choices={knownRubrics.map((r) => ({ label: `${r.name} · ${r.count}`, value: r.slug }))}
        selected={filters.category}
        onSelected={setCategory}
      />
    );
  }

  // The total is known only after the first page, so the count line waits for it.
  const head = (
    <ListingHead title="Видео" intro={videosIntro} introStyle={styles.intro} gap={14}>
      <ListingSearchField
        testID="videos.search"
        text={field}
        onChangeText={onTyped}
        hint="Название видео"
        busy={searchBusy(field, filters.q, firstPending)}
      />
      <VideoFilterChips
        testID="videos.archive"
        caption="Какие видео"
        allLabel="Все"
        choices={archiveChoices}
        selected={filters.archive}
        onSelected={setArchive}
      />
      {rubricRow}
      {state.page > 0 ? (
        <Text testID="videos.count" style={[styles.count, { color: colors.textMuted }]}>
          {`${state.total} видео`}
        </Text>
      ) : null}
    </ListingHead>
  );

  // An empty result under filters offers a way back to all videos; without filters there is
  // nothing to reset.
  const empty = isFiltered(filters) ? (
    <ListingEmpty
      testID="videos.empty"
      text="Ничего не нашлось."
      room={48}
      action={{ label: 'Показать все видео', testID: 'videos.empty.reset', onPress: reset }}
    />
  ) : (
    <ListingEmpty testID="videos.empty" text="Скоро здесь появятся видео." room={48} />
  );

  // The frame's scroll props are spread last, so they win over a prop of the same name given above
  // them.
  return (
    <ListingFrame testID="videos.screen" onRefresh={refresh}>
      {(scroll) => (
        <PagedSliver
          testID="videos.list"
          loader={loader}
          header={head}
          itemBuilder={renderCard}
          itemKey={videoKey}
          gap={16}
          insets={{ left: 16, right: 16 }}
          skeleton={<VideoCardsSkeleton count={3} />}
          empty={empty}
          footer={<ListingEnd room={8} />}
          {...scroll}
        />
      )}
    </ListingFrame>
  );
}

/**
 * Kept outside the component, like the key function below, so that the list receives the same
 * function on every render.
 */
const renderCard = (video: Video) => <VideoCard video={video} />;
const videoKey = (video: Video) => video.slug;

const styles = StyleSheet.create({
  // The videos' intro runs a little looser than the other listings'.
  intro: fontOf('jost', 400, 15, 1.45),
  count: fontOf('jost', 500, 14),
});
