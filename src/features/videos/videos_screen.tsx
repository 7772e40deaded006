import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { PagedLoader } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Facet } from '@/models/shared';
import type { Video } from '@/models/video';
import { ListingSearchField } from '@/views/listing_search_field';
import { PagedSliver } from '@/views/paged_sliver';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';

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

const archiveChoices = [
  { label: 'Архив', value: '1' },
  { label: 'Новые', value: '0' },
] as const;

/** "/video": the portal's videos with search, archive and rubric chips and endless cards. */
export function VideosScreen() {
  const params = useLocalSearchParams() as RouteQuery;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const api = videosApiOf(container);
  const queryClient = useQueryClient();
  const header = useSiteHeaderScroll();

  const [filters, setFilters] = useState<VideosFilters>(() => filtersFromQuery(params));
  const [field, setField] = useState(filters.q);
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const routeQuery = useRef(params);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const apply = (next: (current: VideosFilters) => VideosFilters) => {
    setFilters(next);
    setGeneration((n) => n + 1);
  };

  // The route's query counts only when it differs from the route's previous one.
  useEffect(() => {
    if (sameRouteQuery(routeQuery.current, params)) return;
    routeQuery.current = params;
    cancelTimer();
    const next = filtersFromQuery(params);
    setField(next.q);
    apply(() => next);
  }, [params]);

  useEffect(() => cancelTimer, []);

  const loader = useMemo(
    () => new PagedLoader<Video>((page) => api.page(loaderQuery(filters), page)),
    // A new loader for every applied change, even to equal filters (a reset).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, generation],
  );
  useEffect(
    () => () => {
      // The list may still draw from it in this frame.
      requestAnimationFrame(() => loader.dispose());
    },
    [loader],
  );
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);

  const onTyped = (text: string) => {
    setField(text);
    const trimmed = text.trim();
    cancelTimer();
    if (trimmed === filters.q) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      apply((current) => ({ ...current, q: trimmed }));
    }, searchDebounceMs);
  };

  const setArchive = (archive: string | null) => {
    if (archive === filters.archive) return;
    apply((current) => ({ ...current, archive: archive as VideosFilters['archive'] }));
  };
  const setCategory = (category: string | null) => {
    if (category === filters.category) return;
    apply((current) => ({ ...current, category }));
  };
  const reset = () => {
    cancelTimer();
    setField('');
    apply(() => noFilters);
  };
  const refresh = async () => {
    setRefreshing(true);
    void queryClient.invalidateQueries({ queryKey: videoKeys.rubrics() });
    await loader.refresh().catch(() => undefined);
    setRefreshing(false);
  };

  const rubrics = useQuery(
    videoRubricsProvider(api, { archive: filters.archive, q: filters.q || null }),
  );
  const [lastRubrics, setLastRubrics] = useState<readonly Facet[] | null>(null);
  // Kept so that the chips stay while another list loads or fails.
  if (rubrics.data && rubrics.data !== lastRubrics) setLastRubrics(rubrics.data);
  const knownRubrics = rubrics.data ?? lastRubrics;

  const firstPending = state.page === 0 && state.error === null;
  let rubricRow = null;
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

  const head = (
    <View>
      <View style={{ height: insets.top + toolbarHeight }} />
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Видео
        </Text>
        <Text style={[styles.intro, { color: colors.textMuted }]}>{videosIntro}</Text>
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
      </View>
    </View>
  );

  const empty = (
    <Text testID="videos.empty" style={[styles.empty, { color: colors.textMuted }]}>
      {isFiltered(filters) ? (
        <>
          {'Ничего не нашлось. '}
          <Text
            testID="videos.empty.reset"
            accessibilityRole="button"
            style={{ color: colors.accentText }}
            onPress={reset}
          >
            Показать все видео
          </Text>
        </>
      ) : (
        'Скоро здесь появятся видео.'
      )}
    </Text>
  );

  return (
    <View testID="videos.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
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
        footer={<View style={{ height: insets.bottom + 8 }} />}
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={header.onScrollEnd}
        onMomentumScrollEnd={header.onScrollEnd}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={insets.top + toolbarHeight}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
      />
      <SiteSliverHeader offset={header.offset} />
    </View>
  );
}

const renderCard = (video: Video) => <VideoCard video={video} />;
const videoKey = (video: Video) => video.slug;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 14 },
  title: fontOf('shantell', 800, 30, 34 / 30),
  intro: fontOf('jost', 400, 15, 1.45),
  count: fontOf('jost', 500, 14),
  empty: {
    ...fontOf('jost', 400, 15, 1.4),
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
});
