import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import { PagedLoader } from '@/core/paging';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { Video } from '@/models/video';

import { moreVideosPageSize, type VideosApi } from './video_api';
import { videosApiOf } from './video_services';
import {
  queryKeyOf,
  relatedButtonTexts,
  relatedFilters,
  relatedLook,
} from './related_videos_rules';
import { VideoCard } from './views/video_card';
import { VideoCardsSkeleton } from './views/video_card_skeleton';

export interface RelatedVideosProps {
  /** The section's heading; the person page says "Видео". */
  readonly title: string;
  /** What selects the videos, for example {"person": slug}. */
  readonly query: ApiQuery;
  readonly pageSize?: number;
  readonly testID?: string;
  /** The section's own box, so that an empty section takes no room at all. */
  readonly style?: StyleProp<ViewStyle>;
}

function makeLoader(api: VideosApi, query: ApiQuery, pageSize: number): PagedLoader<Video> {
  const filters = relatedFilters(query, pageSize);
  return new PagedLoader<Video>((page) => api.page(filters, page));
}

/**
 * A section of videos for a filter, four at a time with a button for more. An equal query keeps
 * what is loaded; a new one starts afresh, the old loader going after the frame.
 */
export function RelatedVideos(props: RelatedVideosProps) {
  const api = videosApiOf(useAppContainer());
  const pageSize = props.pageSize ?? moreVideosPageSize;
  const testID = props.testID ?? 'videos.related';
  const key = queryKeyOf(props.query);
  const loader = useMemo(
    () => makeLoader(api, props.query, pageSize),
    // The key says when the query really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, key, pageSize],
  );
  useEffect(() => {
    void loader.loadMore();
    return () => {
      // Views may still hold it in this frame.
      requestAnimationFrame(() => loader.dispose());
    };
  }, [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const colors = useAppColors();
  const text = useAppText();
  const look = relatedLook(state);
  if (look.kind === 'hidden') return null;

  return (
    <View testID={testID} style={props.style}>
      <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.text }]}>
        {props.title}
        {state.total > 0 ? (
          <Text testID={`${testID}.total`} style={[styles.total, { color: colors.textFaint }]}>
            {`  ${state.total}`}
          </Text>
        ) : null}
      </Text>
      <View style={styles.gap} />
      {look.kind === 'loading' ? (
        <VideoCardsSkeleton count={2} testID={`${testID}.skeleton`} />
      ) : (
        <View style={styles.cards}>
          {state.items.map((video) => (
            <VideoCard key={video.slug} video={video} testID={`${testID}.card.${video.slug}`} />
          ))}
        </View>
      )}
      {look.kind === 'cards' && look.button !== 'none' ? (
        <View style={styles.more}>
          <AppButton
            mode="outlined"
            testID={`${testID}.more`}
            disabled={look.button === 'loading'}
            loading={look.button === 'loading'}
            onPress={() => void loader.loadMore()}
          >
            {relatedButtonTexts[look.button]}
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  total: fontOf('jost', 400, 16),
  gap: { height: 16 },
  cards: { gap: 16 },
  more: { marginTop: 16, alignItems: 'center' },
});
