/*
 * Lays out views two to a row in equal columns, under one shimmer while loading.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/views/shimmer';

/** Views in rows of two, 12 apart; a last odd row keeps its right cell empty. */
export function HomePairs(props: { views: readonly ReactElement[]; loading?: boolean }) {
  const rows: ReactElement[][] = [];
  props.views.forEach((view, i) => {
    // An even index opens a row and the next one fills it: three views give rows [0, 1] and [2].
    if (i % 2 === 0) rows.push([view]);
    else rows[rows.length - 1].push(view);
  });
  const block = (
    <View style={styles.rows}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          <View style={styles.cell}>{row[0]}</View>
          <View style={styles.cell}>{row[1] ?? null}</View>
        </View>
      ))}
    </View>
  );
  // Flipping `loading` changes the root element's type, so React mounts the views anew.
  return props.loading ? <Shimmer>{block}</Shimmer> : block;
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  cell: { flex: 1 },
});
