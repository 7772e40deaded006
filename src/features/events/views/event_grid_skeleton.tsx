import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { gridGap, rowAt, rowCount } from './event_grid_rules';

/**
 * Placeholder cards while the events load. The frames lie below and the shimmer of the shapes
 * above them, so the light runs over the shapes only.
 */
export function EventGridSkeleton(props: { count: number; testID?: string }) {
  const testID = props.testID ?? 'events.grid.skeleton';
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем анонсы"
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Cards count={props.count} framed testID={`${testID}.card`} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Shimmer>
            <Cards count={props.count} framed={false} />
          </Shimmer>
        </View>
      </View>
    </View>
  );
}

function Cards(props: { count: number; framed: boolean; testID?: string }) {
  const slots = Array.from({ length: props.count }, (_, i) => i);
  const rows = Array.from({ length: rowCount(props.count) }, (_, i) => rowAt(slots, i));
  return (
    <View style={styles.rows}>
      {rows.map(([first, second], i) => (
        <View key={first} style={styles.row} testID={props.testID && `${props.testID}Row.${i}`}>
          <Card framed={props.framed} testID={props.testID && `${props.testID}.${first}`} />
          {second === null ? (
            <View style={styles.cell} />
          ) : (
            <Card framed={props.framed} testID={props.testID && `${props.testID}.${second}`} />
          )}
        </View>
      ))}
    </View>
  );
}

function Card(props: { framed: boolean; testID?: string }) {
  const colors = useAppColors();
  const frame = props.framed
    ? { backgroundColor: colors.surface, borderColor: colors.divider }
    : { borderColor: 'transparent' };
  return (
    <View testID={props.testID} style={[styles.cell, styles.card, squircle(radii.sheet), frame]}>
      <View style={props.framed ? styles.invisible : null}>
        <SkeletonBox aspectRatio={3 / 4} width="100%" />
        <View style={styles.lines}>
          <SkeletonLine width="50%" height={12} />
          <SkeletonLine width="80%" height={16} />
          <SkeletonLine width="66%" height={12} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: gridGap },
  row: { flexDirection: 'row', gap: gridGap },
  cell: { flex: 1 },
  card: { borderWidth: 1, overflow: 'hidden' },
  invisible: { opacity: 0 },
  lines: { padding: 12, gap: 8 },
});
