import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { pairs } from './album_card_rules';
import { albumGap } from './album_grid';

/**
 * Placeholder cards while albums load. The frames stand still below; the shapes are laid out a
 * second time above them and shimmer, so the light runs over the shapes only.
 */
export function AlbumGridSkeleton(props: { count: number; testID?: string }) {
  const testID = props.testID ?? 'reports.grid.skeleton';
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем отчёты"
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
  const slots = Array.from({ length: Math.max(0, props.count) }, (_, i) => i);
  return (
    <View style={styles.rows}>
      {pairs(slots).map(([first, second], i) => (
        <View key={first} style={styles.row} testID={props.testID && `${props.testID}Row.${i}`}>
          <Card framed={props.framed} testID={props.testID && `${props.testID}.${first}`} />
          {second === undefined ? (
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
        <SkeletonBox aspectRatio={1.6} width="100%" />
        <View style={styles.lines}>
          <SkeletonLine width="75%" height={16} />
          <View style={styles.between} />
          <SkeletonLine width="50%" height={12} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: albumGap },
  row: { flexDirection: 'row', gap: albumGap },
  cell: { flex: 1 },
  card: { borderWidth: 1, overflow: 'hidden' },
  invisible: { opacity: 0 },
  lines: { padding: 12 },
  between: { height: 8 },
});
