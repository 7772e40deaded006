/*
 * Draws the home tab's video section from one query, whose result holds a latest video and an
 * archive list. While the query has neither data nor an error, the section shows a skeleton laid
 * out like the finished content; afterwards it shows the real cards, or nothing at all. The two
 * labels and the 16-point gap are repeated in both branches, so a change to one layout belongs in
 * the other too.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { VideoCard } from '@/features/videos';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

import { openHomeLink } from './home_links';
import { HomePairs } from './home_pairs';
import { homeApiOf, homeVideosProvider } from './home_providers';
import { HomeSection } from './home_section';

/**
 * Prefix of the ids below: the archive card with slug "abc" becomes home.videos.archive.abc. The
 * slug is also the React key, so it has to be unique within the archive.
 */
const testID = 'home.videos';

/** The freshest video, then the archive picks in pairs; hidden without a latest video. */
export function HomeVideos() {
  const container = useAppContainer();
  const videos = useQuery(homeVideosProvider(homeApiOf(container)));
  // An error ends loading even without data, so a failed first load hides the section instead of
  // leaving its skeleton up. When a later refetch fails, the query keeps its earlier data and the
  // cards stay.
  const loading = videos.data === undefined && !videos.isError;
  const picks = videos.data;
  // Past this line either loading is true or a latest video exists. The repeated check in the JSX
  // narrows the type for VideoCard.
  if (!loading && !picks?.latest) return null;
  return (
    <HomeSection
      testID={testID}
      title="Видео"
      actionLabel="Все видео"
      onAction={() => void openHomeLink('/video')}
    >
      {loading || !picks?.latest ? (
        <View
          testID={`${testID}.skeleton`}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Загружаем видео"
        >
          <Label text="Свежее" fresh />
          <Shimmer>
            <PlaceholderCard />
          </Shimmer>
          <View style={styles.gap} />
          <Label text="Из архива" />
          <HomePairs
            loading
            views={[0, 1, 2, 3].map((i) => (
              <PlaceholderCard key={i} />
            ))}
          />
        </View>
      ) : (
        <View>
          <Label text="Свежее" fresh />
          <VideoCard video={picks.latest} featured testID={`${testID}.latest`} />
          {picks.archive.length > 0 ? (
            <>
              <View style={styles.gap} />
              <Label text="Из архива" />
              <HomePairs
                views={picks.archive.map((video) => (
                  <VideoCard
                    key={video.slug}
                    video={video}
                    compact
                    testID={`${testID}.archive.${video.slug}`}
                  />
                ))}
              />
            </>
          ) : null}
        </View>
      )}
    </HomeSection>
  );
}

/**
 * Upper-cases by Russian rules whatever the device's language; callers pass ordinary case.
 */
function Label(props: { text: string; fresh?: boolean }) {
  const colors = useAppColors();
  return (
    <Text style={[styles.label, { color: props.fresh ? colors.accentText : colors.textFaint }]}>
      {props.text.toLocaleUpperCase('ru')}
    </Text>
  );
}

/**
 * The radius of 24 is given twice, to the surface and to the box inside it, so the corners
 * coincide.
 */
function PlaceholderCard() {
  const colors = useAppColors();
  return (
    <View style={[{ backgroundColor: colors.surface }, squircle(24)]}>
      <SkeletonBox radius={24} aspectRatio={16 / 9} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...fontOf('jost', 600, 12, 1.35), letterSpacing: 0.3, marginBottom: 8 },
  gap: { height: 16 },
});
