import { StyleSheet, View } from 'react-native';

import { CardGridSkeleton } from '@/views/card_grid_skeleton';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

import { gridGap } from './event_grid_rules';

/** Placeholder cards while the events load. */
export function EventGridSkeleton(props: { count: number; testID?: string }) {
  return (
    <CardGridSkeleton
      count={props.count}
      label="Загружаем анонсы"
      gap={gridGap}
      testID={props.testID ?? 'events.grid.skeleton'}
      shape={
        <>
          <SkeletonBox aspectRatio={3 / 4} width="100%" />
          <View style={styles.lines}>
            <SkeletonLine width="50%" height={12} />
            <SkeletonLine width="80%" height={16} />
            <SkeletonLine width="66%" height={12} />
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  lines: { padding: 12, gap: 8 },
});
