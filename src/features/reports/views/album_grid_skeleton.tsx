/*
 * Shows cards made of a picture box over two text lines while albums load, passing on the gap
 * constant of the real grid so that both change together.
 */
import { StyleSheet, View } from 'react-native';

import { CardGridSkeleton } from '@/views/card_grid_skeleton';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

import { albumGap } from './album_grid';

/** Placeholder cards while albums load. */
export function AlbumGridSkeleton(props: { count: number; testID?: string }) {
  // With padding of 12 and 8 between the lines, the text part is 12 + 16 + 8 + 12 + 12 = 60 high.
  return (
    <CardGridSkeleton
      count={props.count}
      label="Загружаем отчёты"
      gap={albumGap}
      testID={props.testID ?? 'reports.grid.skeleton'}
      shape={
        <>
          <SkeletonBox aspectRatio={1.6} width="100%" />
          <View style={styles.lines}>
            <SkeletonLine width="75%" height={16} />
            <View style={styles.between} />
            <SkeletonLine width="50%" height={12} />
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  lines: { padding: 12 },
  between: { height: 8 },
});
