/*
 * Draws placeholders shaped like video cards while a list loads. VideoCardsSkeleton repeats
 * VideoCardSkeleton and wraps the column in a single element that screen readers announce as
 * progress.
 */
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

/** One card placeholder: the card's frame around a shimmering poster and two lines. */
export function VideoCardSkeleton(props: { testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        squircle(radii.sheet, { width: 1, color: colors.divider }),
      ]}
    >
      <Shimmer>
        <SkeletonBox width="100%" aspectRatio={16 / 9} />
        <View style={styles.lines}>
          <SkeletonLine width="75%" height={16} />
          <View style={styles.gap} />
          <SkeletonLine width="50%" height={12} />
        </View>
      </Shimmer>
    </View>
  );
}

/** `count` card placeholders in a column. */
export function VideoCardsSkeleton(props: { count: number; gap?: number; testID?: string }) {
  // Without this check a count of zero would still leave an empty element announcing that videos
  // are loading.
  if (props.count <= 0) return null;
  // Each placeholder appends its index, so the first is `videos.cards.skeleton.0` by default.
  const testID = props.testID ?? 'videos.cards.skeleton';
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем видео"
      style={{ gap: props.gap ?? 16 }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <VideoCardSkeleton key={i} testID={`${testID}.${i}`} />
      ))}
    </View>
  );
}

/**
 * The padding of 12 equals the inset videoCardSize gives a regular card, so keep the two equal to
 * avoid a shift when the content arrives.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  lines: { padding: 12 },
  gap: { height: 8 },
});
