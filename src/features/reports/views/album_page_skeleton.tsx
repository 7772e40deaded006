/*
 * Draws a still outline of a loading album page: a short line, two boxes, a wrapping row of three
 * lines, then rows of paired tiles. One Shimmer wraps the whole column, and the component holds no
 * state and takes no measurements.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii } from '@/views/squircle';

/**
 * The numbers serve as React keys and as the row count: four rows of two tiles.
 */
const tileRows = [0, 1, 2, 3];

/** The album page while its album loads: the header's lines and the first mosaic rows. */
export function AlbumPageSkeleton(props: { testID?: string }) {
  const testID = props.testID ?? 'report.skeleton';
  // The outer view is read out as a single progress bar. The shapes inside are hidden twice
  // because accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем отчёт"
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Shimmer>
          <View style={styles.column}>
            <SkeletonLine width={224} height={16} />
            <View style={{ height: 14 }} />
            <SkeletonBox width="100%" height={36} radius={radii.medium} />
            <View style={{ height: 8 }} />
            <SkeletonBox width={200} height={36} radius={radii.medium} />
            <View style={{ height: 16 }} />
            <View style={styles.lines}>
              <SkeletonLine width={160} height={16} />
              <SkeletonLine width={112} height={16} />
              <SkeletonLine width={64} height={16} />
            </View>
            <View style={{ height: 24 }} />
            <View style={styles.tiles}>
              {tileRows.map((row) => (
                <View key={row} style={styles.tileRow}>
                  <View style={styles.tile}>
                    <SkeletonBox width="100%" aspectRatio={16 / 9} radius={radii.medium} />
                  </View>
                  <View style={styles.tile}>
                    <SkeletonBox width="100%" aspectRatio={16 / 9} radius={radii.medium} />
                  </View>
                </View>
              ))}
            </View>
          </View>
        </Shimmer>
      </View>
    </View>
  );
}

/**
 * Both tiles flex equally: a column 390 wide leaves 358 inside its padding, so each tile is (358 -
 * 6) / 2 = 176 wide and 99 high at 16:9.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8 },
  lines: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 10 },
  tiles: { gap: 6 },
  tileRow: { flexDirection: 'row', gap: 6 },
  tile: { flex: 1 },
});
