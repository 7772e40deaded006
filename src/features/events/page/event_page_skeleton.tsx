/*
 * Draws grey shapes in place of the event page's body while it loads. They follow the page's order
 * from top to bottom: a 3:4 media block, a short line and two title lines, a wide box, a row of
 * pills and some lines of text. A single Shimmer wraps them all, and nothing here takes props or
 * keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

/** The page body's placeholder while nothing can be shown yet. */
export function EventPageSkeleton() {
  // The outer view speaks for the whole placeholder as one progress bar, and the shapes inside are
  // hidden from screen readers. The pills can use their widths as keys because these differ; the
  // text lines repeat "100%" and so need the index.
  return (
    <View
      testID="event.skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем событие"
    >
      <Shimmer>
        <View style={styles.column} importantForAccessibility="no-hide-descendants">
          <SkeletonBox width="100%" aspectRatio={3 / 4} radius={24} />
          <View style={styles.gap32} />
          <SkeletonBox width={128} height={16} radius={4} />
          <View style={styles.gap12} />
          <SkeletonBox width="92%" height={36} radius={12.8} />
          <View style={styles.gap12} />
          <SkeletonBox width="66%" height={36} radius={12.8} />
          <View style={styles.gap32} />
          <SkeletonBox width="100%" height={112} radius={24} />
          <View style={styles.gap32} />
          <SkeletonBox width={80} height={12} radius={4} />
          <View style={styles.gap8} />
          <View style={styles.wrap}>
            {[128, 112, 136, 96].map((width) => (
              <SkeletonBox key={width} width={width} height={36} radius={18} />
            ))}
          </View>
          <View style={styles.gap32} />
          <View style={styles.lines}>
            {(['100%', '100%', '83%', '66%'] as const).map((width, i) => (
              <SkeletonLine key={i} width={width} height={16} />
            ))}
          </View>
        </View>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap32: { height: 32 },
  gap12: { height: 12 },
  gap8: { height: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  lines: { width: '100%', gap: 10 },
});
