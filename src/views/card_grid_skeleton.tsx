import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import { Shimmer } from './shimmer';
import { radii, squircle } from './squircle';

/**
 * Placeholder cards two to a row while a grid loads. The frames stand still below; the shapes
 * are laid out a second time above them and shimmer, so the light runs over the shapes only.
 */
export function CardGridSkeleton(props: {
  count: number;
  /** What assistive technology hears while the grid loads. */
  label: string;
  gap: number;
  /** The shapes inside one card. */
  shape: ReactNode;
  testID: string;
}) {
  const { testID } = props;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={props.label}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Cards {...props} framed testID={`${testID}.card`} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Shimmer>
            <Cards {...props} framed={false} testID={undefined} />
          </Shimmer>
        </View>
      </View>
    </View>
  );
}

function Cards(props: {
  count: number;
  gap: number;
  shape: ReactNode;
  framed: boolean;
  testID: string | undefined;
}) {
  const rows = Array.from({ length: Math.ceil(Math.max(0, props.count) / 2) }, (_, i) => [
    2 * i,
    2 * i + 1 < props.count ? 2 * i + 1 : null,
  ]);
  const { testID } = props;
  return (
    <View style={{ gap: props.gap }}>
      {rows.map(([first, second], i) => (
        <View
          key={first}
          style={[styles.row, { gap: props.gap }]}
          testID={testID && `${testID}Row.${i}`}
        >
          <Card {...props} testID={testID && `${testID}.${first}`} />
          {second === null ? (
            <View style={styles.cell} />
          ) : (
            <Card {...props} testID={testID && `${testID}.${second}`} />
          )}
        </View>
      ))}
    </View>
  );
}

function Card(props: { framed: boolean; shape: ReactNode; testID: string | undefined }) {
  const colors = useAppColors();
  const frame = props.framed
    ? { backgroundColor: colors.surface, borderColor: colors.divider }
    : { borderColor: 'transparent' };
  return (
    <View testID={props.testID} style={[styles.cell, styles.card, squircle(radii.sheet), frame]}>
      <View style={props.framed ? styles.invisible : null}>{props.shape}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  card: { borderWidth: 1, overflow: 'hidden' },
  invisible: { opacity: 0 },
});
